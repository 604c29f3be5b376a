/*
 * Exercises the slot list rules with a limit of five, without rendering any component. Photo
 * records are changed in place before a report, while applySlotReport returns a new array, so a
 * test that reports several times must carry each result into the next call. Results are compared
 * as short strings.
 */
import { describe, expect, it } from 'vitest';
import { FileUploadBean } from '../http/file-upload-bean';
import { applySlotReport, pendingPhotos } from './photo-grid';
import { isEmptyPhoto, UploadingPhotoEntity } from './uploading-photo-entity';

/** Picks a photo into the grid's empty slot, as a slot does: its record gets the path, then it reports. */
function pickInto(entries: UploadingPhotoEntity[], path: string): UploadingPhotoEntity[] {
  // Needs the empty slot to be last: on a full grid this would overwrite the fifth photo's path.
  const slot = entries[entries.length - 1];
  slot.photo.localPath = path;
  return applySlotReport(entries, slot.photo, 'pending', 5);
}

/**
 * The lookup has to come before clear(), and throws if the path is absent. The record being empty,
 * not the 'none' status, makes applySlotReport drop the entry.
 */
function remove(entries: UploadingPhotoEntity[], path: string): UploadingPhotoEntity[] {
  const photo = entries.find((entry) => entry.photo.localPath === path)!.photo;
  photo.clear();
  return applySlotReport(entries, photo, 'none', 5);
}

const paths = (entries: UploadingPhotoEntity[]) => entries.map((entry) => (isEmptyPhoto(entry.photo) ? 'empty' : `${entry.photo.localPath}:${entry.status}`));

describe('photo grid', () => {
  it('starts with one empty slot and no photos', () => {
    const grid = [new UploadingPhotoEntity()];
    expect(paths(grid)).toEqual(['empty']);
    expect(pendingPhotos(grid)).toBeUndefined();
  });

  it('keeps an empty slot at the end until five photos are there', () => {
    let grid = [new UploadingPhotoEntity()];
    grid = pickInto(grid, 'a');
    expect(paths(grid)).toEqual(['a:pending', 'empty']);
    grid = pickInto(grid, 'b');
    expect(paths(grid)).toEqual(['a:pending', 'b:pending', 'empty']);
    // The fifth pick replaces the empty slot, so the length stays 5 and no new slot is appended.
    for (const path of ['c', 'd', 'e']) grid = pickInto(grid, path);
    expect(paths(grid)).toEqual(['a:pending', 'b:pending', 'c:pending', 'd:pending', 'e:pending']);
    expect(pendingPhotos(grid)?.map((photo) => photo.localPath)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('drops a deleted photo and brings the empty slot back to a full grid', () => {
    let grid = [new UploadingPhotoEntity()];
    for (const path of ['a', 'b', 'c', 'd', 'e']) grid = pickInto(grid, path);
    // Four photos remain and the last is not empty, so a slot is added; removing 'a' next leaves
    // one already there, so none is added.
    grid = remove(grid, 'c');
    expect(paths(grid)).toEqual(['a:pending', 'b:pending', 'd:pending', 'e:pending', 'empty']);
    expect(pendingPhotos(grid)?.map((photo) => photo.localPath)).toEqual(['a', 'b', 'd', 'e']);
    grid = remove(grid, 'a');
    expect(paths(grid)).toEqual(['b:pending', 'd:pending', 'e:pending', 'empty']);
  });

  it('puts a record it does not hold before the empty slot, and never more than five', () => {
    let grid = [new UploadingPhotoEntity(new FileUploadBean({ localPath: 'a' }), 'pending'), new UploadingPhotoEntity()];
    // The unknown record goes in at index 1, just ahead of the empty slot.
    grid = applySlotReport(grid, new FileUploadBean({ visitUrl: 'http://x/b.jpg' }), 'pending', 5);
    expect(grid.map((entry) => entry.photo.localPath ?? entry.photo.visitUrl ?? 'empty')).toEqual(['a', 'http://x/b.jpg', 'empty']);
    let full = ['a', 'b', 'c', 'd', 'e'].map((path) => new UploadingPhotoEntity(new FileUploadBean({ localPath: path }), 'pending'));
    // Inserting makes six entries, and the pop brings them back to five.
    full = applySlotReport(full, new FileUploadBean({ localPath: 'f' }), 'pending', 5);
    expect(full).toHaveLength(5);
  });

  it('tells empty records', () => {
    const cleared = new FileUploadBean({ localPath: 'a' });
    cleared.clear();
    expect([undefined, new FileUploadBean(), new FileUploadBean({ localPath: '', visitUrl: '' }), cleared].map(isEmptyPhoto)).toEqual([true, true, true, true]);
    // A remote address alone makes a record count as filled.
    expect(isEmptyPhoto(new FileUploadBean({ visitUrl: 'http://x/a.jpg' }))).toBe(false);
  });
});
