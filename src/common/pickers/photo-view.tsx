import type { FileUploadBean } from '../http/file-upload-bean';
import { photoLocation, usePhotoUrl } from './use-photo-url';
import { ZoomableImage } from './zoomable-image';

/** A record's photo, zoomable, from the local file when it is there and else from the server. */
export function PhotoView({ bean }: { readonly bean: FileUploadBean }) {
  const url = usePhotoUrl(bean);
  // A record with neither a local file nor a server address has no picture: the page stays black.
  if (photoLocation(bean).kind === 'none') return null;
  return <ZoomableImage src={url} />;
}
