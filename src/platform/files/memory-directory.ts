/**
 * Directories held in memory, for tests: files can be inspected, replaced and cut at any byte,
 * and the next operation of a kind can be made to fail (a write after a given number of bytes)
 * or, for a read, to come back short.
 */
import { FileLockedError, pathParts, type AppDirectories, type AppDirectory, type FileLock, type RandomAccessFile } from './app-directory';

export type FaultyOperation = 'open' | 'read' | 'write' | 'truncate' | 'rename' | 'deleteFile' | 'deleteDirectory';

export interface Fault {
  readonly operation: FaultyOperation;
  /** Only operations on this name (the source name for a rename); any name when not given. */
  readonly name?: string;
  /**
   * For a write: how many of its bytes reach the file before it fails (0 when not given). For a
   * read: how many bytes it returns, as if the file had been cut by someone else; it does not fail.
   */
  readonly keepBytes?: number;
}

export class InjectedFault extends Error {
  constructor(operation: FaultyOperation, name: string) {
    super(`Injected fault: ${operation} ${name}`);
    this.name = 'InjectedFault';
  }
}

class FileContent {
  bytes = new Uint8Array(0);
  size = 0;

  view(): Uint8Array {
    return this.bytes.subarray(0, this.size);
  }

  writeAt(position: number, data: Uint8Array): void {
    const end = position + data.length;
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.max(end, this.bytes.length * 2, 256));
      grown.set(this.view());
      this.bytes = grown;
    }
    // A write past the end leaves zeros in the gap, like a sparse file.
    if (position > this.size) this.bytes.fill(0, this.size, position);
    this.bytes.set(data, position);
    this.size = Math.max(this.size, end);
  }

  truncate(length: number): void {
    if (length < this.size) {
      this.size = length;
    } else if (length > this.size) {
      this.writeAt(length, new Uint8Array(0));
    }
  }
}

/** The files of every MemoryDirectory of one memory file system, by full path. */
class MemoryVolume {
  readonly files = new Map<string, FileContent>();
  readonly locks = new Set<string>();
  readonly faults: Fault[] = [];

  takeFault(operation: FaultyOperation, name: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.operation === operation && (f.name === undefined || f.name === name));
    if (index < 0) return undefined;
    return this.faults.splice(index, 1)[0];
  }
}

class MemoryFile implements RandomAccessFile {
  #closed = false;

  constructor(
    private readonly volume: MemoryVolume,
    private readonly fullPath: string,
    private readonly name: string,
  ) {}

  #content(): FileContent {
    if (this.#closed) throw new Error(`${this.fullPath} is closed`);
    const content = this.volume.files.get(this.fullPath);
    if (!content) throw new Error(`${this.fullPath} no longer exists`);
    return content;
  }

  async length(): Promise<number> {
    return this.#content().size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const content = this.#content();
    const fault = this.volume.takeFault('read', this.name);
    const end = Math.min(content.size, position + length, fault ? position + (fault.keepBytes ?? 0) : Infinity);
    return content.view().slice(position, Math.max(position, end));
  }

  readAll(): Promise<Uint8Array> {
    return this.read(0, this.#content().size);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const content = this.#content();
    const fault = this.volume.takeFault('write', this.name);
    if (fault) {
      const kept = Math.min(bytes.length, fault.keepBytes ?? 0);
      if (kept > 0) content.writeAt(position, bytes.subarray(0, kept));
      throw new InjectedFault('write', this.name);
    }
    content.writeAt(position, bytes);
  }

  async truncate(length: number): Promise<void> {
    const content = this.#content();
    if (this.volume.takeFault('truncate', this.name)) throw new InjectedFault('truncate', this.name);
    content.truncate(length);
  }

  async close(): Promise<void> {
    this.#closed = true;
  }
}

export class MemoryDirectory implements AppDirectory {
  readonly #volume: MemoryVolume;

  constructor(
    readonly path: string = '/memory',
    volume: MemoryVolume = new MemoryVolume(),
  ) {
    this.#volume = volume;
  }

  #full(name: string): string {
    return [this.path, ...pathParts(name)].join('/');
  }

  // ----- fault injection and inspection -----

  /** Makes the next matching operation fail (once). */
  injectFault(fault: Fault): void {
    this.#volume.faults.push(fault);
  }

  /** A copy of a file's bytes, or undefined when it does not exist. */
  bytesOf(name: string): Uint8Array | undefined {
    return this.#volume.files.get(this.#full(name))?.view().slice();
  }

  /** Creates or replaces a file with the given bytes. */
  setBytes(name: string, bytes: Uint8Array): void {
    const content = new FileContent();
    content.writeAt(0, bytes);
    this.#volume.files.set(this.#full(name), content);
  }

  /** Cuts a file to its first `length` bytes. */
  cut(name: string, length: number): void {
    const content = this.#volume.files.get(this.#full(name));
    if (!content) throw new Error(`No file ${name}`);
    content.truncate(length);
  }

  /** The names of the files below the directory, sorted. */
  fileNames(): string[] {
    const prefix = `${this.path}/`;
    return [...this.#volume.files.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length)).sort();
  }

  /** A directory below this one, in the same volume. */
  subdirectory(name: string): MemoryDirectory {
    return new MemoryDirectory(this.#full(name), this.#volume);
  }

  // ----- AppDirectory -----

  async exists(name: string): Promise<boolean> {
    return this.#volume.files.has(this.#full(name));
  }

  async open(name: string): Promise<RandomAccessFile> {
    const full = this.#full(name);
    if (this.#volume.takeFault('open', name)) throw new InjectedFault('open', name);
    if (!this.#volume.files.has(full)) this.#volume.files.set(full, new FileContent());
    return new MemoryFile(this.#volume, full, name);
  }

  async openExisting(name: string): Promise<RandomAccessFile | undefined> {
    return (await this.exists(name)) ? this.open(name) : undefined;
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.#volume.takeFault('rename', from)) throw new InjectedFault('rename', from);
    const content = this.#volume.files.get(this.#full(from));
    if (!content) throw new Error(`No file ${from}`);
    this.#volume.files.delete(this.#full(from));
    this.#volume.files.set(this.#full(to), content);
  }

  async deleteFile(name: string): Promise<void> {
    if (this.#volume.takeFault('deleteFile', name)) throw new InjectedFault('deleteFile', name);
    this.#volume.files.delete(this.#full(name));
  }

  async deleteDirectory(name: string): Promise<void> {
    if (this.#volume.takeFault('deleteDirectory', name)) throw new InjectedFault('deleteDirectory', name);
    this.#deleteBelow(`${this.#full(name)}/`);
  }

  async clear(): Promise<void> {
    if (this.#volume.takeFault('deleteDirectory', '')) throw new InjectedFault('deleteDirectory', '');
    this.#deleteBelow(`${this.path}/`);
  }

  #deleteBelow(prefix: string): void {
    for (const path of [...this.#volume.files.keys()]) if (path.startsWith(prefix)) this.#volume.files.delete(path);
  }

  async lock(name: string): Promise<FileLock> {
    const full = this.#full(name);
    if (this.#volume.locks.has(full)) throw new FileLockedError(name);
    this.#volume.locks.add(full);
    let held = true;
    return {
      release: async () => {
        if (held) this.#volume.locks.delete(full);
        held = false;
      },
    };
  }
}

/** Documents and temporary directories in one memory volume. */
export class MemoryDirectories implements AppDirectories {
  readonly root = new MemoryDirectory('/memory');
  readonly documentsDirectory = this.root.subdirectory('documents');
  readonly temporaryDirectory = this.root.subdirectory('tmp');

  async documents(): Promise<MemoryDirectory> {
    return this.documentsDirectory;
  }

  async temporary(): Promise<MemoryDirectory> {
    return this.temporaryDirectory;
  }
}
