/** A full-screen preview of a photo; the close button gives the record back. */
import { useBuildContext } from '../../toolkit';
import { pop } from '../extentions/build-context-extentions';
import type { FileUploadBean } from '../http/file-upload-bean';
import { PhotoView } from './photo-view';
import './photo-page.css';

/**
 * Hands back the same record it was given, which completes the goto in PhotoPicker.previewPhoto.
 * When the record has no picture PhotoView draws nothing, but the close button is still there.
 */
export function PhotoPreviewPage({ bean }: { readonly bean: FileUploadBean }) {
  const context = useBuildContext();
  return (
    <div className="photo-page" data-testid="photo-preview">
      <PhotoView bean={bean} />
      <div className="photo-page-actions">
        <button
          type="button"
          className="photo-page-close"
          aria-label="关闭"
          onClick={() => {
            // When the navigator has nothing to pop, the click does nothing.
            if (context.navigator.canPop()) pop(context, bean);
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="white" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
