/**
 * Directories in the browser's origin-private file system. Locks are Web Locks named after the
 * directory and the lock's name, so a second tab cannot open what the first holds.
 *
 * Writes go through a writable stream that keeps the existing data; the browser commits each
 * one when the stream closes, so a write either lands whole or not at all.
 */
import { FileLockedError, pathParts, type AppDirectories, type AppDirectory, type FileLock, type RandomAccessFile } from './app-directory';

/** Members that not every browser's typings declare. */
interface MovableHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface IterableDirectoryHandle {
  keys(): AsyncIterable<string>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

class OpfsFile implements RandomAccessFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async length(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  }

  async readAll(): Promise<Uint8Array> {
    return new Uint8Array(await (await this.handle.getFile()).arrayBuffer());
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await stream.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async truncate(length: number): Promise<void> {
    const stream = await this.handle.createWritable({ keepExistingData: true });
    try {
      await stream.truncate(length);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    // Nothing stays open between operations.
  }
}

export class OpfsDirectory implements AppDirectory {
  constructor(
    readonly path: string,
    private readonly root: () => Promise<FileSystemDirectoryHandle>,
  ) {}

  #handle: Promise<FileSystemDirectoryHandle> | undefined;

  /** The directory's own handle, looked up once (a failed lookup is tried again); what it holds may change, it stays. */
  #directory(): Promise<FileSystemDirectoryHandle> {
    this.#handle ??= this.root().catch((error: unknown) => {
      this.#handle = undefined;
      throw error;
    });
    return this.#handle;
  }

  /** The directory holding `name` and the file's own name. */
  async #parent(name: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; leaf: string }> {
    const parts = pathParts(name);
    const leaf = parts.pop();
    if (leaf === undefined) throw new RangeError(`Not a file name: "${name}"`);
    let dir = await this.#directory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return { dir, leaf };
  }

  async #fileHandle(name: string): Promise<FileSystemFileHandle | undefined> {
    try {
      const { dir, leaf } = await this.#parent(name, false);
      return await dir.getFileHandle(leaf);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.#fileHandle(name)) !== undefined;
  }

  async openExisting(name: string): Promise<RandomAccessFile | undefined> {
    const handle = await this.#fileHandle(name);
    return handle && new OpfsFile(handle);
  }

  async open(name: string): Promise<RandomAccessFile> {
    const { dir, leaf } = await this.#parent(name, true);
    return new OpfsFile(await dir.getFileHandle(leaf, { create: true }));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.#fileHandle(from);
    if (!source) throw new DOMException(`No file ${from}`, 'NotFoundError');
    const target = await this.#parent(to, true);
    const movable = source as FileSystemFileHandle & MovableHandle;
    if (movable.move) {
      try {
        // Current browsers replace the target in one step.
        await movable.move(target.dir, target.leaf);
        return;
      } catch (error) {
        if (!(error instanceof DOMException) || error.name !== 'InvalidModificationError') throw error;
      }
      // Older ones refuse to replace it.
      await this.deleteFile(to);
      await movable.move(target.dir, target.leaf);
      return;
    }
    const copy = await target.dir.getFileHandle(target.leaf, { create: true });
    const stream = await copy.createWritable();
    await stream.write(await source.getFile());
    await stream.close();
    await this.deleteFile(from);
  }

  async deleteFile(name: string): Promise<void> {
    try {
      const { dir, leaf } = await this.#parent(name, false);
      await dir.removeEntry(leaf);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async deleteDirectory(name: string): Promise<void> {
    try {
      const { dir, leaf } = await this.#parent(name, false);
      await dir.removeEntry(leaf, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async clear(): Promise<void> {
    const root = await this.#directory();
    const names: string[] = [];
    for await (const name of (root as unknown as IterableDirectoryHandle).keys()) names.push(name);
    for (const name of names) await root.removeEntry(name, { recursive: true });
  }

  lock(name: string): Promise<FileLock> {
    // The directory is looked up while the lock is asked for: what follows a lock needs it.
    this.#directory().catch(() => undefined);
    return new Promise<FileLock>((resolve, reject) => {
      const lockName = `${this.path}/${pathParts(name).join('/')}`;
      let release!: () => void;
      const released = new Promise<void>((done) => {
        release = done;
      });
      navigator.locks
        .request(lockName, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new FileLockedError(name));
            return undefined;
          }
          resolve({ release: async () => release() });
          // The lock is held until this promise settles.
          return released;
        })
        .catch(reject);
    });
  }
}

async function namedDirectory(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

/** The documents and temporary directories as two folders of the origin-private file system. */
export class OpfsDirectories implements AppDirectories {
  #documents = new OpfsDirectory('opfs:/documents', () => namedDirectory('documents'));
  #temporary = new OpfsDirectory('opfs:/tmp', () => namedDirectory('tmp'));

  async documents(): Promise<AppDirectory> {
    return this.#documents;
  }

  async temporary(): Promise<AppDirectory> {
    return this.#temporary;
  }
}
