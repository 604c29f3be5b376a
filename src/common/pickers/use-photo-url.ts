import { useEffect, useState } from 'react';
import { appFileStore } from '../../platform/file-store';
import type { FileUploadBean } from '../http/file-upload-bean';

/** Where a photo record's picture is shown from. */
export type PhotoLocation =
  | { readonly kind: 'local'; readonly path: string }
  | { readonly kind: 'remote'; readonly url: string }
  | { readonly kind: 'none' };

/** The local file while the record has one, else the server's copy, else nothing. */
export function photoLocation(bean: FileUploadBean): PhotoLocation {
  if (bean.hasLocalCache() && bean.localPath) return { kind: 'local', path: bean.localPath };
  if (bean.visitUrl) return { kind: 'remote', url: bean.visitUrl };
  return { kind: 'none' };
}

/**
 * An address the page can draw the photo from: an object address of the local file's content,
 * or the server address; none while the local file is being read or when there is no picture.
 */
export function usePhotoUrl(bean: FileUploadBean): string | undefined {
  const location = photoLocation(bean);
  const localPath = location.kind === 'local' ? location.path : undefined;
  const [local, setLocal] = useState<{ readonly path: string; readonly url: string }>();

  useEffect(() => {
    if (localPath === undefined) return;
    let url: string | undefined;
    let live = true;
    appFileStore.read(localPath).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes.slice()]));
        setLocal({ path: localPath, url });
      },
      (error: unknown) => console.error(`The photo ${localPath} could not be read`, error),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [localPath]);

  if (location.kind === 'remote') return location.url;
  if (localPath !== undefined && local?.path === localPath) return local.url;
  return undefined;
}
