/**
 * Directories on Node's file system, for tests and tools. Never part of the browser build.
 *
 * The lock is a lock file opened for writing and an exclusive hold within this process: Node
 * has no portable advisory lock, and tools run one instance at a time.
 */
import { mkdir, open, rename, rm, readdir, stat, type FileHandle } from 'node:fs/promises';
import { join, dirname } from 'node:path';
import { FileLockedError, pathParts, type AppDirectories, type AppDirectory, type FileLock, type RandomAccessFile } from './app-directory';

/**
 * Full paths of the locks now held, shared by every NodeDirectory in the process, so two instances
 * over the same path still exclude each other.
 */
const heldLocks = new Set<string>();

function isNotFound(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

class NodeFile implements RandomAccessFile {
  constructor(private readonly handle: FileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    // One read may return fewer bytes than asked for, so it repeats until the buffer is full or a
    // read of 0 bytes marks the end. Asked for 8 bytes at 10 in a 14-byte file, it fills 4, then
    // gets 0 and returns a 4-byte view.
    while (filled < length) {
      const { bytesRead } = await this.handle.read(buffer, filled, length - filled, position + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.length());
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    let written = 0;
    // A write may also take only part of the bytes; each round goes on at the file position and
    // buffer offset reached so far.
    while (written < bytes.length) {
      const result = await this.handle.write(bytes, written, bytes.length - written, position + written);
      written += result.bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

export class NodeDirectory implements AppDirectory {
  constructor(readonly path: string) {}

  #full(name: string): string {
    return join(this.path, ...pathParts(name));
  }

  async exists(name: string): Promise<boolean> {
    try {
      // A directory of that name counts as absent.
      return (await stat(this.#full(name))).isFile();
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async openExisting(name: string): Promise<RandomAccessFile | undefined> {
    try {
      // 'r+' neither creates nor empties the file, so a missing one surfaces as ENOENT.
      return new NodeFile(await open(this.#full(name), 'r+'));
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async open(name: string): Promise<RandomAccessFile> {
    const full = this.#full(name);
    const existing = await this.openExisting(name);
    if (existing) return existing;
    await mkdir(dirname(full), { recursive: true });
    // 'wx' would fail had someone created it meanwhile; 'a+' would force every write to the end.
    const created = await open(full, 'a');
    // This handle only brought the file into being; 'a' keeps whatever content another opener may
    // have put there meanwhile.
    await created.close();
    return new NodeFile(await open(full, 'r+'));
  }

  async rename(from: string, to: string): Promise<void> {
    // Unlike `open`, this makes no parents: the directory of `to` must exist already.
    await rename(this.#full(from), this.#full(to));
  }

  async deleteFile(name: string): Promise<void> {
    await rm(this.#full(name), { force: true });
  }

  async deleteDirectory(name: string): Promise<void> {
    await rm(this.#full(name), { recursive: true, force: true });
  }

  async clear(): Promise<void> {
    let names: string[];
    try {
      names = await readdir(this.path);
    } catch (error) {
      // A directory not yet created is already empty.
      if (isNotFound(error)) return;
      throw error;
    }
    await Promise.all(names.map((name) => rm(join(this.path, name), { recursive: true, force: true })));
  }

  async lock(name: string): Promise<FileLock> {
    const full = this.#full(name);
    // No await stands between this check and the add, so two overlapping calls cannot both get
    // through.
    if (heldLocks.has(full)) throw new FileLockedError(name);
    heldLocks.add(full);
    let handle: FileHandle;
    try {
      handle = await open(full, 'w').catch(async (error: unknown) => {
        // ENOENT here means the parent directory is missing; it is made and the open tried once
        // more.
        if (!isNotFound(error)) throw error;
        await mkdir(dirname(full), { recursive: true });
        return open(full, 'w');
      });
    } catch (error) {
      // Without this, a failed open would leave the name locked for the life of the process.
      heldLocks.delete(full);
      throw error;
    }
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        // Cleared before the await, so a second release neither closes the handle twice nor drops
        // a hold taken since by another caller. The lock file itself stays on disk.
        held = false;
        heldLocks.delete(full);
        await handle.close();
      },
    };
  }
}

/** Documents and temporary directories under one root folder. */
export class NodeDirectories implements AppDirectories {
  constructor(readonly root: string) {}

  /**
   * Each call gives a new object; nothing is created on disk until a file is opened or a lock
   * taken.
   */
  async documents(): Promise<NodeDirectory> {
    return new NodeDirectory(join(this.root, 'documents'));
  }

  async temporary(): Promise<NodeDirectory> {
    return new NodeDirectory(join(this.root, 'tmp'));
  }
}
