/**
 * The app's own directories on the device (documents, temporary), one interface over the
 * browser's origin-private file system, Node's fs and memory.
 *
 * Names are relative to the directory and may hold "/" to reach into subdirectories; missing
 * parents are created when a file is opened.
 */

/** A file opened for reading and writing at any position. */
export interface RandomAccessFile {
  /** The file's size in bytes. */
  length(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer when the file ends first. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** The whole file, read in one go. */
  readAll(): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, growing the file as needed. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export class FileLockedError extends Error {
  constructor(name: string) {
    super(`${name} is locked by another instance`);
    this.name = 'FileLockedError';
  }
}

export interface AppDirectory {
  /** Where the directory is, for messages. */
  readonly path: string;
  /** True when a file of that name exists. */
  exists(name: string): Promise<boolean>;
  /** Opens a file for reading and writing, creating it (and its parents) when absent. */
  open(name: string): Promise<RandomAccessFile>;
  /** Opens a file that exists; none when there is none (nothing is created). */
  openExisting(name: string): Promise<RandomAccessFile | undefined>;
  /** Moves a file to a new name, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing when there is none. */
  deleteFile(name: string): Promise<void>;
  /** Deletes a subdirectory with everything in it; nothing when there is none. */
  deleteDirectory(name: string): Promise<void>;
  /** Deletes everything inside the directory; the directory itself stays. */
  clear(): Promise<void>;
  /**
   * Takes the exclusive lock of that name for this directory; rejects with a `FileLockedError`
   * when another holder has it.
   */
  lock(name: string): Promise<FileLock>;
}

/** The documents directory (kept across starts) and the temporary directory of the app. */
export interface AppDirectories {
  documents(): Promise<AppDirectory>;
  temporary(): Promise<AppDirectory>;
}

/** The parts of a relative name, without empty parts and "."; ".." is refused. */
export function pathParts(name: string): string[] {
  const parts = name.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new RangeError(`A name may not leave its directory: ${name}`);
  return parts;
}
