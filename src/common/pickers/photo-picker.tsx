/**
 * Gets one photo from the gallery or the camera, confirms a gallery pick on a full-screen page,
 * crops to a fixed ratio when asked, and previews a photo full-screen.
 */
import type { BuildContext } from '../../toolkit';
import { appFileStore } from '../../platform/file-store';
import { browserImageCodec, type ImageCodec } from '../../platform/image-codec';
import { BrowserPhotoSource, type ImagePickRequest, type ImageSource, type PhotoSource } from '../../platform/photo-source';
import { goto } from '../extentions/build-context-extentions';
import { loadedOrSaidFailed } from './code-on-first-use';
import { FileUploadBean } from '../http/file-upload-bean';

/** How the source is chosen: the gallery, the camera, or ask the user. */
export type PickPhotoMode = 'gallery' | 'camera' | 'ask';

export const PickPhotoMode = {
  gallery: 'gallery',
  camera: 'camera',
  ask: 'ask',
  all: ['gallery', 'camera', 'ask'],
} as const;

/** Asks the user for a source; none when the user backs out. */
export type ImageSourceSelector = (context: BuildContext) => Promise<ImageSource | undefined>;

export interface PickImageOptions {
  /** `ask` when not given. */
  readonly pickPhotoMode?: PickPhotoMode;
  /** Width divided by height; the photo is cropped to it when given. */
  readonly cropRatio?: number;
  /** Needed in `ask` mode. */
  readonly imageSourceSelector?: ImageSourceSelector;
}

/** Every request to the platform's picker: full quality, at most 2000 × 2000, the rear camera. */
export function pickRequest(source: ImageSource): ImagePickRequest {
  return { source, imageQuality: 100, maxWidth: 2000, maxHeight: 2000, preferredCamera: 'rear' };
}

/** Opens the cropper on a stored picture; the cropped file's path, or none when cancelled. */
export type ImageCropper = (context: BuildContext, path: string, ratio: number) => Promise<string | undefined>;

export interface PhotoPickerOptions {
  readonly photoSource?: PhotoSource;
  readonly codec?: ImageCodec;
  /** The crop page when not given. */
  readonly cropper?: ImageCropper;
}

export class PhotoPicker {
  readonly #photoSource: PhotoSource;
  readonly #cropper: ImageCropper;

  constructor({ photoSource = new BrowserPhotoSource(), codec = browserImageCodec, cropper }: PhotoPickerOptions = {}) {
    this.#photoSource = photoSource;
    // The photo pages (and the cropper's library) load the first time one is opened.
    this.#cropper =
      cropper ??
      (async (context, path, ratio) => {
        const page = await loadedOrSaidFailed(context, 'A photo page', () => import('./image-crop-page'));
        return page && goto<string>(context, <page.ImageCropPage path={path} ratio={ratio} codec={codec} />);
      });
  }

  /** The path of the picked (and possibly cropped) picture, or none when the user backed out anywhere. */
  async pickImage(context: BuildContext, { pickPhotoMode = 'ask', cropRatio, imageSourceSelector }: PickImageOptions = {}): Promise<string | undefined> {
    const source = await this.#chooseSource(context, pickPhotoMode, imageSourceSelector);
    if (!source) return undefined;
    const picked = source === 'camera' ? await this.#photoSource.pickImage(pickRequest('camera')) : await this.#pickFromGallery(context);
    if (picked === undefined || cropRatio === undefined) return picked;
    const cropped = await this.cropImage(context, picked, cropRatio);
    // Only the cropped picture is handed on; the picked one is no longer needed.
    appFileStore.delete(picked);
    return cropped;
  }

  /** The cropped file's path, or none when cancelled or when there is no picture at the path. */
  async cropImage(context: BuildContext, path: string, ratio: number): Promise<string | undefined> {
    if (path === '' || !appFileStore.exists(path)) return undefined;
    return this.#cropper(context, path, ratio);
  }

  /** Shows the photo full-screen; completes with what the preview closes with. */
  async previewPhoto(context: BuildContext, bean: FileUploadBean): Promise<FileUploadBean | undefined> {
    const page = await loadedOrSaidFailed(context, 'A photo page', () => import('./photo-preview-page'));
    return page && goto<FileUploadBean>(context, <page.PhotoPreviewPage bean={bean} />);
  }

  async #chooseSource(context: BuildContext, mode: PickPhotoMode, selector: ImageSourceSelector | undefined): Promise<ImageSource | undefined> {
    if (mode === 'gallery') return 'gallery';
    if (mode === 'camera') return 'camera';
    if (!selector) throw new TypeError('pickImage: the ask mode needs an imageSourceSelector');
    return selector(context);
  }

  /** Until a picked photo is confirmed: "重新选择" opens the gallery again, backing out gives none. */
  async #pickFromGallery(context: BuildContext): Promise<string | undefined> {
    for (;;) {
      const picked = await this.#photoSource.pickImage(pickRequest('gallery'));
      if (picked === undefined) return undefined;
      const page = await loadedOrSaidFailed(context, 'A photo page', () => import('./confirm-picked-photo-page'));
      if (!page) {
        appFileStore.delete(picked);
        return undefined;
      }
      const confirmed = await goto<string>(context, <page.ConfirmPickedPhotoPage bean={new FileUploadBean({ localPath: picked })} />);
      if (confirmed !== undefined) return picked;
      appFileStore.delete(picked);
    }
  }
}
