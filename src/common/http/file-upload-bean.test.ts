/*
 * Exercises upload records against an in-memory file store: when the local file counts as present,
 * when two records are equal, and how they print. The first case works on its own records. The six
 * declared after it are shared by the later cases, which only read them, so those cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/file-store';
import { FileUploadBean } from './file-upload-bean';

describe('FileUploadBean', () => {
  it('hasLocalCache: only with a path whose file is there, never after clear', () => {
    const store = new MemoryFileStore();
    store.write('photos/a.jpg', Uint8Array.from([1]));
    const bean = new FileUploadBean({ localPath: 'photos/a.jpg' });
    expect(bean.hasLocalCache(store)).toBe(true);
    expect(new FileUploadBean({ localPath: 'photos/b.jpg' }).hasLocalCache(store)).toBe(false);
    expect(new FileUploadBean({ localPath: '' }).hasLocalCache(store)).toBe(false);
    expect(new FileUploadBean({ visitUrl: 'https://f/a.jpg' }).hasLocalCache(store)).toBe(false);
    // The file is still in the store and localPath keeps its value, so the false below comes from
    // the cleared flag alone.
    bean.clear();
    expect(bean.cleared).toBe(true);
    expect(bean.localPath).toBe('photos/a.jpg');
    expect(bean.hasLocalCache(store)).toBe(false);
  });

  const picked = new FileUploadBean({ localPath: 'photos/a.jpg' });
  const uploaded = new FileUploadBean({ localPath: 'photos/a.jpg', visitUrl: 'https://f/1.jpg' });
  const remote = new FileUploadBean({ visitUrl: 'https://f/1.jpg' });
  const sameRemote = new FileUploadBean({ visitUrl: 'https://f/1.jpg' });
  const other = new FileUploadBean({ localPath: 'photos/b.jpg', visitUrl: 'https://f/1.jpg' });
  const empty = new FileUploadBean();

  it.each<[string, FileUploadBean, unknown, boolean]>([
    ['the same local path, only one uploaded', picked, uploaded, true],
    ['the same address, no local paths', remote, sameRemote, true],
    ['the same address, different local paths', uploaded, other, false],
    ['a local path against an address alone', uploaded, remote, false],
    ['two empty records', empty, new FileUploadBean(), false],
    ['a record and itself', empty, empty, true],
    ['another kind of object', remote, { visitUrl: 'https://f/1.jpg' }, false],
  ])('%s: equal %s, symmetric, equal records hash alike', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (b instanceof FileUploadBean) {
      expect(b.equals(a)).toBe(equal);
      // Hashes are compared for equal pairs only, since unequal records may share one: two empty
      // records are unequal, yet both hash to 0.
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    }
  });

  it('hash is that of the local path, 0 without one', () => {
    expect(remote.hashCode()).toBe(0);
    expect(picked.hashCode()).toBe(uploaded.hashCode());
    // The check above would also pass if both hashes were 0, the value for a record without a
    // path.
    expect(picked.hashCode()).not.toBe(0);
  });

  it('JSON and text forms', () => {
    // The local path stays out of the JSON, and an unset member becomes null instead of being
    // dropped.
    expect(uploaded.toJson()).toEqual({ baseUrl: null, visitUrl: 'https://f/1.jpg' });
    expect(uploaded.toString()).toBe('ApiFileUploadBean{\nbaseUrl: null, \nvisitUrl: https://f/1.jpg, \nlocalPath: photos/a.jpg}');
  });
});
