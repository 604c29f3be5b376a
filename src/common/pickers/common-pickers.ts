/**
 * The common library's picker base: photo picking, cropping and preview. The app's `Picker`
 * builds on it with its own source chooser and its date, city, navigation-app and sex pickers.
 * The photo picker's code loads the first time a photo is asked for; a failed load says so, and
 * the next ask tries again.
 */
import type { BuildContext } from '../../toolkit';
import type { FileUploadBean } from '../http/file-upload-bean';
import { CodeOnFirstUse } from './code-on-first-use';
import type { PhotoPicker, PhotoPickerOptions } from './photo-picker';

export class CommonPickers {
  readonly #photoPicker: CodeOnFirstUse<PhotoPicker>;

  constructor(photoOptions: PhotoPickerOptions = {}) {
    this.#photoPicker = new CodeOnFirstUse('The photo picker', () => import('./photo-picker').then(({ PhotoPicker }) => new PhotoPicker(photoOptions)));
  }

  /** The photo picker, or none (the user told) when its code did not load. */
  protected photoPicker(context: BuildContext): Promise<PhotoPicker | undefined> {
    return this.#photoPicker.get(context);
  }

  async cropImage(context: BuildContext, path: string, ratio: number): Promise<string | undefined> {
    return (await this.photoPicker(context))?.cropImage(context, path, ratio);
  }

  async previewPhoto(context: BuildContext, bean: FileUploadBean): Promise<FileUploadBean | undefined> {
    return (await this.photoPicker(context))?.previewPhoto(context, bean);
  }
}
