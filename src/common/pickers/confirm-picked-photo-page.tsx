/** A full-screen look at a photo picked from the gallery: "重新选择" gives none, "确定" its path. */
import { useBuildContext } from '../../toolkit';
import { pop } from '../extentions/build-context-extentions';
import type { FileUploadBean } from '../http/file-upload-bean';
import { S } from '../l10n/s';
import { PhotoView } from './photo-view';
import './photo-page.css';

/**
 * The route's result carries the answer. PhotoPicker's gallery loop takes undefined as a refusal,
 * deletes the picked file and opens the gallery again, so the bean must have a localPath for a
 * confirmation to count.
 */
export function ConfirmPickedPhotoPage({ bean }: { readonly bean: FileUploadBean }) {
  const context = useBuildContext();
  // Without an S above this context, a new one supplies the button texts.
  const s = S.maybeOf(context) ?? new S();
  return (
    <div className="photo-page" data-testid="confirm-picked-photo">
      <PhotoView bean={bean} />
      <div className="photo-page-actions">
        <button type="button" className="photo-page-button" onClick={() => pop(context)}>
          {s.choose_other_photo}
        </button>
        <button type="button" className="photo-page-button" onClick={() => pop(context, bean.localPath)}>
          {s.confirm}
        </button>
      </div>
    </div>
  );
}
