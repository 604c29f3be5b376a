/**
 * The app's local files as the photo parts and the upload see them: a store of contents by
 * path. The browser has no file paths of its own, so a picked or cropped picture is put in the
 * store under a path the app makes ("photos/1700000000000.jpg") and passed around by that path;
 * the upload reads it back from there. Contents are kept as Blobs, so a picked file is not
 * copied until it is read.
 *
 *   appFileStore.write('photos/a.jpg', pickedFile);
 *   const file = new LocalFile('photos/a.jpg');
 *   file.exists();              // true
 *   await file.readAsBytes();   // the picture
 */

/** No file under that path. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export interface FileStore {
  /** Whether a file is stored under the path at this moment. */
  exists(path: string): boolean;
  /** The file's whole content; rejects with `FileNotFoundError` when there is none. */
  read(path: string): Promise<Uint8Array>;
  /** Stores the content under the path, replacing any file there. */
  write(path: string, content: Blob | Uint8Array): void;
  /** Removes the file; nothing when there is none. */
  delete(path: string): void;
  /** Removes every file (at logout, with the temporary files). */
  clear(): void;
}

/** Files held in memory for the run of the app. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const blob = this.files.get(path);
    if (blob === undefined) throw new FileNotFoundError(path);
    return new Uint8Array(await blob.arrayBuffer());
  }

  write(path: string, content: Blob | Uint8Array): void {
    this.files.set(path, content instanceof Blob ? content : new Blob([content.slice()]));
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  clear(): void {
    this.files.clear();
  }
}

/** The app's one file store. */
export const appFileStore: FileStore = new MemoryFileStore();

/** A file of a store, named by its path. */
export class LocalFile {
  constructor(
    readonly path: string,
    readonly store: FileStore = appFileStore,
  ) {}

  /** The part of the path after its last "/" (the whole path when it has none). */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  exists(): boolean {
    return this.store.exists(this.path);
  }

  /** Rejects with `FileNotFoundError` when the file is not there. */
  readAsBytes(): Promise<Uint8Array> {
    return this.store.read(this.path);
  }
}
