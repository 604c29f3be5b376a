/**
 * The app's one object for asking the user to pick something: a photo, a car, a city, a
 * navigation app (handing a route to it), the user's sex, a date, or a date with a granularity.
 * Each pick completes with the value, or none when the user backs out; only the route hand-off
 * answers with a text instead. Start-up makes one and offers it to every screen.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit';
import type { LatLng } from '../../amap/lat-lng';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import type { UserSex } from '../../apis/beans/user-sex';
import { goto, hideKeyboard } from '../../common/extentions/build-context-extentions';
import { CommonPickers } from '../../common/pickers/common-pickers';
import type { PhotoPickerOptions, PickImageOptions } from '../../common/pickers/photo-picker';
import { asBottomOption } from '../../kovra/dialogs/bottom-option';
import { showBottomOptions } from '../../kovra/dialogs/dialog-extentions';
import { apisChannel, type NativeChannel } from '../../platform/native-channel';
import type { ImageSource } from '../../platform/photo-source';
import type { CityInfo } from './cities';
import type { PickDateYmdOptions } from './date-time-picker';
import { MapPicker, type MapProvider } from '../../features/map-picker';
import type { YmdDatePickResult } from './ymd-date-pick-result';

/** Builds the page of the user's bound cars; with `select` on, a tap on a car closes it with that car. */
export type CarHomepageBuilder = (select: boolean) => ReactNode;

let carHomepage: CarHomepageBuilder | undefined;

/** Makes the car list the page that `pickCar` opens. */
export function registerCarHomepage(build: CarHomepageBuilder | undefined): void {
  carHomepage = build;
}

const TAKE_PHOTO = '拍照';
const FROM_GALLERY = '从相册中选择照片';

/** The default source chooser: "拍照" gives the camera, "从相册中选择照片" the gallery, "取消" none. */
export async function pickImageSource(context: BuildContext): Promise<ImageSource | undefined> {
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
  readonly #mapPicker: MapPicker;

  constructor({ nativeChannel = apisChannel, isIOS = false, ...photoOptions }: PickerOptions = {}) {
    super(photoOptions);
    this.#mapPicker = new MapPicker({ channel: nativeChannel, isIOS });
  }

  /** The app's picker, found without subscribing to changes. */
  static of(context: BuildContext): Picker {
    return context.read(Picker);
  }

  /** Closes the keyboard, then picks a photo; without a chooser of its own, the user is asked for the source. */
  pickImage(context: BuildContext, { pickPhotoMode, cropRatio, imageSourceSelector }: PickImageOptions = {}): Promise<string | undefined> {
    hideKeyboard();
    return this.photoPicker.pickImage(context, { pickPhotoMode, cropRatio, imageSourceSelector: imageSourceSelector ?? pickImageSource });
  }

  /** The car the user taps on the car list, or none. */
  async pickCar(context: BuildContext): Promise<BindCarInfoBean | undefined> {
    if (!carHomepage) {
      console.warn('pickCar: no car list is registered');
      return undefined;
    }
    return goto<BindCarInfoBean>(context, carHomepage(true));
  }

  // The pickers' pages load the first time one is opened.

  async pickCity(context: BuildContext, options: { showHotCities?: boolean } = {}): Promise<CityInfo | undefined> {
    const { CityPicker } = await import('./city-picker');
    return CityPicker.pickCity(context, options);
  }

  pickMapProvider(context: BuildContext): Promise<MapProvider | undefined> {
    return this.#mapPicker.pickMapProvider(context);
  }

  /** None when the route was handed to the chosen app; else a text saying why not. */
  navigate(context: BuildContext, start: LatLng | undefined, destination: LatLng): Promise<string | undefined> {
    return this.#mapPicker.navigate(context, start, destination);
  }

  async pickUserSex(context: BuildContext, current: UserSex | undefined): Promise<UserSex | undefined> {
    const { SexPicker } = await import('./sex-picker');
    return SexPicker.pickUserSex(context, current);
  }

  async pickDate(context: BuildContext, initialDate?: Date): Promise<Date | undefined> {
    const { DateTimePicker } = await import('./date-time-picker');
    return DateTimePicker.pickDate(context, initialDate);
  }

  async pickDateYmd(context: BuildContext, options: PickDateYmdOptions = {}): Promise<YmdDatePickResult | undefined> {
    const { DateTimePicker } = await import('./date-time-picker');
    return DateTimePicker.pickDateYmd(context, options);
  }
}
