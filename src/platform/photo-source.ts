/**
 * Where photos come from: the camera or the gallery. A picked picture is scaled down to fit the
 * requested maximum, put in the app's file store and handed back as its path there.
 *
 * The browser asks through a file input (with camera capture for the camera); the phone shells
 * will ask through the Camera plugin; tests script a fake.
 */
import { appFileStore, type FileStore } from './file-store';
import { browserImageCodec, type ImageCodec } from './image-codec';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickRequest {
  readonly source: ImageSource;
  /** 0 to 100; 100 leaves a picture that needs no scaling as it is. */
  readonly imageQuality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferredCamera: 'rear' | 'front';
}

export interface PhotoSource {
  /** The path of the picked picture in the app's file store, or none when the user backed out. */
  pickImage(request: ImagePickRequest): Promise<string | undefined>;
}

let pathCounter = 0;

/** A new path in the file store for a picture of that kind ("picked", "cropped"...). */
export function newPhotoPath(kind: string, extension: string): string {
  pathCounter++;
  return `photos/${kind}-${Date.now()}-${pathCounter}.${extension}`;
}

export function extensionOf(type: string): string {
  switch (type) {
    case 'image/png':
      return 'png';
    case 'image/webp':
      return 'webp';
    case 'image/gif':
      return 'gif';
    default:
      return 'jpg';
  }
}

export interface BrowserPhotoSourceOptions {
  readonly store?: FileStore;
  readonly codec?: ImageCodec;
}

/**
 * Picks through a hidden file input of images: `capture` asks the phone's browser for its camera
 * (the rear one unless the front is preferred), without it the browser offers the gallery.
 */
export class BrowserPhotoSource implements PhotoSource {
  readonly #store: FileStore;
  readonly #codec: ImageCodec;

  constructor({ store = appFileStore, codec = browserImageCodec }: BrowserPhotoSourceOptions = {}) {
    this.#store = store;
    this.#codec = codec;
  }

  async pickImage(request: ImagePickRequest): Promise<string | undefined> {
    const file = await chooseFile(request);
    if (!file) return undefined;
    const picture = await this.#codec.fitWithin(file, { width: request.maxWidth, height: request.maxHeight }, request.imageQuality);
    const path = newPhotoPath('picked', extensionOf(picture.type || file.type));
    this.#store.write(path, picture);
    return path;
  }
}

/** Opens the browser's file chooser for one image; none when it is closed without a choice. */
function chooseFile(request: ImagePickRequest): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.photoSource = request.source;
    if (request.source === 'camera') input.setAttribute('capture', request.preferredCamera === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
