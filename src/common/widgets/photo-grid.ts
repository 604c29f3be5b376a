/**
 * How the photo grid takes in what a slot reports: the entry of the reported record is replaced
 * in place (or dropped when the record is now empty), a new record goes before the empty slot,
 * and there is one empty slot at the end until the grid is full.
 */
import type { FileUploadBean } from '../http/file-upload-bean';
import type { UploadFileStatus } from './upload-file-status';
import { isEmptyPhoto, UploadingPhotoEntity } from './uploading-photo-entity';

export function applySlotReport(
  entries: readonly UploadingPhotoEntity[],
  photo: FileUploadBean,
  status: UploadFileStatus,
  maxCount: number,
): UploadingPhotoEntity[] {
  const entry = new UploadingPhotoEntity(photo, status);
  const next = [...entries];
  const index = next.findIndex((existing) => existing.equals(entry));
  if (index < 0) {
    if (next.length === 0) next.push(entry);
    else next.splice(next.length - 1, 0, entry);
  } else {
    next.splice(index, 1);
    if (!isEmptyPhoto(photo)) next.splice(index, 0, entry);
  }
  if (next.length > maxCount) {
    next.pop();
  } else if (next.length < maxCount && (next.length === 0 || !isEmptyPhoto(next[next.length - 1].photo))) {
    next.push(new UploadingPhotoEntity());
  }
  return next;
}

/** The records of the picked photos, in grid order; none when there are none. */
export function pendingPhotos(entries: readonly UploadingPhotoEntity[]): FileUploadBean[] | undefined {
  const photos = entries.filter((entry) => entry.status === 'pending').map((entry) => entry.photo);
  return photos.length > 0 ? photos : undefined;
}
