/*
 * Covers the in-memory file store directly and through `LocalFile`, which resolves its path in the
 * store it is given. Each test makes its own store, so nothing reaches the shared app store.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, LocalFile, MemoryFileStore } from './file-store';

describe('MemoryFileStore and LocalFile', () => {
  it('keeps bytes and Blobs by path, reads them back, deletes and clears', async () => {
    const store = new MemoryFileStore();
    const bytes = Uint8Array.from([1, 2, 3]);
    store.write('photos/a.jpg', bytes);
    // Without that copy the read below would give 9, 2, 3.
    bytes[0] = 9; // the store keeps its own copy
    store.write('b.png', new Blob([Uint8Array.from([4, 5])]));
    expect(await store.read('photos/a.jpg')).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await new LocalFile('b.png', store).readAsBytes()).toEqual(Uint8Array.from([4, 5]));
    store.delete('b.png');
    expect(store.exists('b.png')).toBe(false);
    store.clear();
    expect(store.exists('photos/a.jpg')).toBe(false);
  });

  it('reading a missing file rejects with FileNotFoundError', async () => {
    await expect(new LocalFile('nope.jpg', new MemoryFileStore()).readAsBytes()).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // With no slash, `lastIndexOf` gives -1 and the slice starts at 0; for "dir/" it starts at 4,
  // past the end.
  it.each([
    ['a/b/c/photo.jpg', 'photo.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['dir/', ''],
  ])('the name of %s is %j', (path, name) => {
    expect(new LocalFile(path).name).toBe(name);
  });
});
