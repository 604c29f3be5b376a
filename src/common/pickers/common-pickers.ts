/**
 * The common library's picker base: photo picking, cropping and preview. The app's `Picker`
 * builds on it with its own source chooser and its date, city, navigation-app and sex pickers.
 */
import type { BuildContext } from '../../toolkit';
import type { FileUploadBean } from '../http/file-upload-bean';
import { PhotoPicker, type PhotoPickerOptions } from './photo-picker';

export class CommonPickers {
  readonly photoPicker: PhotoPicker;

  constructor(options: PhotoPickerOptions = {}) {
    this.photoPicker = new PhotoPicker(options);
  }

  cropImage(context: BuildContext, path: string, ratio: number): Promise<string | undefined> {
    return this.photoPicker.cropImage(context, path, ratio);
  }

  previewPhoto(context: BuildContext, bean: FileUploadBean): Promise<FileUploadBean | undefined> {
    return this.photoPicker.previewPhoto(context, bean);
  }
}
