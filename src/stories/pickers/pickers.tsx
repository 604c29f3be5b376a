/**
 * The app's one object for asking the user to pick something: a photo, a car, a city, a
 * navigation app (handing a route to it), the user's sex, a date, or a date with a granularity.
 * Each pick completes with the value, or none when the user backs out; only the route hand-off
 * answers with a text instead. Start-up makes one and offers it to every screen.
 */
import type { BuildContext } from '../../toolkit';
import type { LatLng } from '../../amap/lat-lng';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import type { UserSex } from '../../apis/beans/user-sex';
import { hideKeyboard } from '../../common/extentions/build-context-extentions';
import { CommonPickers } from '../../common/pickers/common-pickers';
import { CodeOnFirstUse } from '../../common/pickers/code-on-first-use';
import { PAGE_LOAD_FAILED_TEXT } from '../../common/widgets/request-failed-widget';
import type { PhotoPickerOptions, PickImageOptions } from '../../common/pickers/photo-picker';
import { asBottomOption } from '../../kovra/dialogs/bottom-option';
import { apisChannel, type NativeChannel } from '../../platform/native-channel';
import type { ImageSource } from '../../platform/photo-source';
import type { CityInfo } from './cities';
import type { PickDateYmdOptions } from './date-time-picker';
import type { MapPicker, MapProvider } from '../../features/map-picker';
import { openPage } from '../../features/open-page';
import { openOnce } from '../../features/opening-once';
import type { YmdDatePickResult } from './ymd-date-pick-result';

/** The opener of the date dialogs: one at a time. */
export const DATE_PICKER_OPENER = 'datePicker';

const TAKE_PHOTO = '拍照';
const FROM_GALLERY = '从相册中选择照片';

/** The default source chooser: "拍照" gives the camera, "从相册中选择照片" the gallery, "取消" none. */
export async function pickImageSource(context: BuildContext): Promise<ImageSource | undefined> {
  // The sheet's code comes with the photo picker's, on the first pick.
  const { showBottomOptions } = await import('../../kovra/dialogs/dialog-extentions');
  const option = await showBottomOptions(context, '选择照片', [asBottomOption(TAKE_PHOTO), asBottomOption(FROM_GALLERY)]);
  if (!option) return undefined;
  return option.title === TAKE_PHOTO ? 'camera' : 'gallery';
}

export interface PickerOptions extends PhotoPickerOptions {
  /** The channel the route hand-off goes over; "com.zelvo/apis/" when not given. */
  readonly nativeChannel?: NativeChannel;
  /** The browser takes the branch of every platform other than iOS. */
  readonly isIOS?: boolean;
}

export class Picker extends CommonPickers {
  /** The navigation-app picker, its code loaded with the first use. */
  readonly #mapPicker: CodeOnFirstUse<MapPicker>;

  constructor({ nativeChannel = apisChannel, isIOS = false, ...photoOptions }: PickerOptions = {}) {
    super(photoOptions);
    this.#mapPicker = new CodeOnFirstUse('The navigation-app picker', () =>
      import('../../features/map-picker').then(({ MapPicker }) => new MapPicker({ channel: nativeChannel, isIOS })),
    );
  }

  /** The app's picker, found without subscribing to changes. */
  static of(context: BuildContext): Picker {
    return context.read(Picker);
  }

  /** Closes the keyboard, then picks a photo; without a chooser of its own, the user is asked for the source. */
  async pickImage(context: BuildContext, { pickPhotoMode, cropRatio, imageSourceSelector }: PickImageOptions = {}): Promise<string | undefined> {
    hideKeyboard();
    const photoPicker = await this.photoPicker(context);
    return photoPicker?.pickImage(context, { pickPhotoMode, cropRatio, imageSourceSelector: imageSourceSelector ?? pickImageSource });
  }

  /** The car the user taps on the car list, or none. */
  pickCar(context: BuildContext): Promise<BindCarInfoBean | undefined> {
    return openPage(context, 'carHomepage', { select: true });
  }

  // The pickers' pages load the first time one is opened; the city picker shows at once, loading
  // its table and code in its own page. A second tap while one opens does nothing.

  pickCity(context: BuildContext, { showHotCities = true }: { showHotCities?: boolean } = {}): Promise<CityInfo | undefined> {
    return openPage(context, 'cityPicker', { showHotCities });
  }

  async pickMapProvider(context: BuildContext): Promise<MapProvider | undefined> {
    return (await this.#mapPicker.get(context))?.pickMapProvider(context);
  }

  /** None when the route was handed to the chosen app; else a text saying why not. */
  async navigate(context: BuildContext, start: LatLng | undefined, destination: LatLng): Promise<string | undefined> {
    const mapPicker = await this.#mapPicker.get(context);
    return mapPicker ? mapPicker.navigate(context, start, destination) : PAGE_LOAD_FAILED_TEXT;
  }

  pickUserSex(context: BuildContext, current: UserSex | undefined): Promise<UserSex | undefined> {
    return openOnce(context, 'sexPicker', async () => (await import('./sex-picker')).SexPicker.pickUserSex(context, current));
  }

  pickDate(context: BuildContext, initialDate?: Date): Promise<Date | undefined> {
    return openOnce(context, DATE_PICKER_OPENER, async () => (await import('./date-time-picker')).DateTimePicker.pickDate(context, initialDate));
  }

  pickDateYmd(context: BuildContext, options: PickDateYmdOptions = {}): Promise<YmdDatePickResult | undefined> {
    return openOnce(context, DATE_PICKER_OPENER, async () => (await import('./date-time-picker')).DateTimePicker.pickDateYmd(context, options));
  }
}
