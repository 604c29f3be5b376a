import { FileUploadBean } from '../http/file-upload-bean';
import { UploadFileStatus } from './upload-file-status';

/** One entry of the photo grid: a photo record and the state of its slot. */
export class UploadingPhotoEntity {
  constructor(
    readonly photo: FileUploadBean = new FileUploadBean(),
    readonly status: UploadFileStatus = UploadFileStatus.none,
  ) {}

  /** Entries are equal when their photo records are. */
  equals(other: unknown): boolean {
    return other instanceof UploadingPhotoEntity && this.photo.equals(other.photo);
  }
}

/** No record, a cleared one, or one with neither a server address nor a local path. */
export function isEmptyPhoto(photo: FileUploadBean | undefined): boolean {
  if (!photo || photo.cleared) return true;
  return !photo.visitUrl && !photo.localPath;
}
