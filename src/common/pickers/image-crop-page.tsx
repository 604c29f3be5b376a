/**
 * The image cropper: a rectangular frame of a fixed ratio over the picture, which the user moves
 * and zooms under it. "完成" writes the framed part as JPEG at quality 90 to a new file and closes
 * with its path; the back button (or the system back) closes with none. The ratio is locked and
 * no presets are offered, as on every platform other than iOS.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useBuildContext } from '../../toolkit';
import { appFileStore } from '../../platform/file-store';
import { browserImageCodec, type ImageCodec } from '../../platform/image-codec';
import { newPhotoPath } from '../../platform/photo-source';
import { pop, showToast } from '../extentions/build-context-extentions';
import { FileUploadBean } from '../http/file-upload-bean';
import { usePhotoUrl } from './use-photo-url';
import './image-crop-page.css';

export const CROP_JPEG_QUALITY = 90;

export interface ImageCropPageProps {
  /** The picture's path in the app's file store. */
  readonly path: string;
  /** Width divided by height of the frame. */
  readonly ratio: number;
  readonly codec?: ImageCodec;
}

/** Writes the part of the stored picture as a new JPEG file; its path. */
export async function cropToNewFile(path: string, area: Area, codec: ImageCodec): Promise<string> {
  const bytes = await appFileStore.read(path);
  const cropped = await codec.cropToJpeg(new Blob([bytes.slice()]), area, CROP_JPEG_QUALITY);
  const target = newPhotoPath('cropped', 'jpg');
  appFileStore.write(target, cropped);
  return target;
}

export function ImageCropPage({ path, ratio, codec = browserImageCodec }: ImageCropPageProps) {
  const context = useBuildContext();
  const [bean] = useState(() => new FileUploadBean({ localPath: path }));
  const url = usePhotoUrl(bean);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // The frame's part of the picture, known once the cropper has laid the picture out.
  const area = useRef<Area>(undefined);
  const [ready, setReady] = useState(false);

  const confirm = async () => {
    if (!area.current || busy) return;
    setBusy(true);
    try {
      pop(context, await cropToNewFile(path, area.current, codec));
    } catch (error) {
      console.error('The picture could not be cropped', error);
      setBusy(false);
      showToast(context, '裁剪失败');
    }
  };

  return (
    <div className="image-crop-page" data-testid="image-crop">
      <header className="image-crop-bar">
        <button type="button" className="image-crop-action" aria-label="返回" onClick={() => pop(context)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5 L8 12 L15 19" fill="none" stroke="white" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="image-crop-title">裁剪图片</h1>
        <button type="button" className="image-crop-action" aria-label="完成" disabled={busy || !ready} onClick={() => void confirm()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5 L10 17.5 L19 7" fill="none" stroke="white" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <div className="image-crop-area">
        {url !== undefined && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={ratio}
            cropShape="rect"
            objectFit="contain"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              area.current = pixels;
              setReady(true);
            }}
          />
        )}
      </div>
    </div>
  );
}
