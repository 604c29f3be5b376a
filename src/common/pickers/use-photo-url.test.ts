/*
 * Checks the order in which photoLocation chooses a source, by adding and removing a local file
 * behind one record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appFileStore } from '../../platform/file-store';
import { FileUploadBean } from '../http/file-upload-bean';
import { photoLocation } from './use-photo-url';

// The store is shared by the whole module, so a file left behind would reach the next case.
afterEach(() => appFileStore.clear());

describe('where a photo is shown from', () => {
  it('takes the local file while it is there, else the server copy, else nothing', () => {
    appFileStore.write('photos/a.jpg', new Uint8Array([1]));
    const both = new FileUploadBean({ localPath: 'photos/a.jpg', visitUrl: 'https://example.test/a.jpg' });
    expect(photoLocation(both)).toEqual({ kind: 'local', path: 'photos/a.jpg' });

    appFileStore.delete('photos/a.jpg');
    expect(photoLocation(both)).toEqual({ kind: 'remote', url: 'https://example.test/a.jpg' });

    appFileStore.write('photos/a.jpg', new Uint8Array([1]));
    // The file exists again, yet after clear the record no longer answers with it, while its
    // visitUrl still serves.
    both.clear();
    expect(photoLocation(both)).toEqual({ kind: 'remote', url: 'https://example.test/a.jpg' });

    expect(photoLocation(new FileUploadBean({ localPath: 'photos/gone.jpg' }))).toEqual({ kind: 'none' });
  });
});
