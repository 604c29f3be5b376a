/**
 * The common library's picker base: photo picking, cropping and preview. The app's `Picker`
 * builds on it with its own source chooser and its date, city, navigation-app and sex pickers.
 * The photo picker's code loads the first time a photo is asked for; a failed load says so, and
 * the next ask tries again.
 */
import type { BuildContext } from '../../toolkit';
import type { FileUploadBean } from '../http/file-upload-bean';
import { showToast } from '../extentions/build-context-extentions';
import { PAGE_LOAD_FAILED_TEXT } from '../widgets/request-failed-widget';
import type { PhotoPicker, PhotoPickerOptions } from './photo-picker';

export class CommonPickers {
  #photoPicker: Promise<PhotoPicker> | undefined;

  constructor(private readonly photoOptions: PhotoPickerOptions = {}) {}

  /** The photo picker, or none (the user told) when its code did not load. */
  protected async photoPicker(context: BuildContext): Promise<PhotoPicker | undefined> {
    this.#photoPicker ??= import('./photo-picker').then(({ PhotoPicker }) => new PhotoPicker(this.photoOptions));
    try {
      return await this.#photoPicker;
    } catch (error) {
      this.#photoPicker = undefined;
      console.warn('The photo picker failed to load', error);
      showToast(context, PAGE_LOAD_FAILED_TEXT);
      return undefined;
    }
  }

  async cropImage(context: BuildContext, path: string, ratio: number): Promise<string | undefined> {
    return (await this.photoPicker(context))?.cropImage(context, path, ratio);
  }

  async previewPhoto(context: BuildContext, bean: FileUploadBean): Promise<FileUploadBean | undefined> {
    return (await this.photoPicker(context))?.previewPhoto(context, bean);
  }
}
