/**
 * The navigation-app picker and the hand-off of a route to the chosen app over the native
 * channel. The result is none when the route was handed over, else a text saying why not; a
 * refusal or a failure of the hand-off is shown to the user in an alert.
 */
import type { BuildContext } from '../toolkit';
import type { LatLng } from '../amap/lat-lng';
import { textHash } from '../common/code-table';
import { showAlert } from '../common/extentions/build-context-extentions';
import type { BottomOption } from '../kovra/dialogs/bottom-option';
import type { NativeChannel } from '../platform/native-channel';

/** A navigation app: the name on the options sheet and the code the native side knows it by. */
export class MapProvider implements BottomOption {
  static readonly apple = new MapProvider('苹果地图', 'apple');
  static readonly tencent = new MapProvider('腾讯地图', 'tencent');
  static readonly amap = new MapProvider('高德地图', 'amap');
  static readonly baidu = new MapProvider('百度地图', 'baidu');

  static #all: MapProvider[] | undefined;

  /** One shared, changeable list, made on first use. */
  static get all(): MapProvider[] {
    MapProvider.#all ??= [MapProvider.apple, MapProvider.tencent, MapProvider.amap, MapProvider.baidu];
    return MapProvider.#all;
  }

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  get title(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof MapProvider && other.constructor === this.constructor && other.name === this.name;
  }

  hashCode(): number {
    return textHash(this.name);
  }

  toString(): string {
    return `MapProvider{name: ${this.name}, code: ${this.code}}`;
  }
}

export const NO_COORDINATES = '经纬度数据不能为空';
export const USER_CANCELLED = '用户已取消';
/** Shown when the hand-off itself failed (no native side, a platform error, an answer of no known form). */
export const HAND_OFF_FAILED = '无法打开导航应用，请稍后再试';

/** What became of handing a route to the native side. */
export type RouteHandOff = { readonly kind: 'accepted' } | { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'failed'; readonly error: unknown };

/** Calls "navigate" on the channel: none back means accepted, a text is the native side's refusal. */
export async function handOffRoute(channel: NativeChannel, start: LatLng | undefined, destination: LatLng, provider: MapProvider): Promise<RouteHandOff> {
  try {
    const answer = await channel.invoke('navigate', { from: start?.toJson() ?? null, to: destination.toJson(), provider: provider.code });
    if (answer === null || answer === undefined) return { kind: 'accepted' };
    if (typeof answer === 'string') return { kind: 'refused', message: answer };
    return { kind: 'failed', error: new TypeError(`navigate answered ${JSON.stringify(answer)}`) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

export interface MapPickerOptions {
  readonly channel: NativeChannel;
  /** On iOS the sheet offers 苹果地图 too. */
  readonly isIOS: boolean;
}

export class MapPicker {
  readonly #channel: NativeChannel;
  readonly #isIOS: boolean;

  constructor({ channel, isIOS }: MapPickerOptions) {
    this.#channel = channel;
    this.#isIOS = isIOS;
  }

  /** The tapped navigation app, or none. Off iOS, 苹果地图 leaves the shared list for good. */
  async pickMapProvider(context: BuildContext): Promise<MapProvider | undefined> {
    const all = MapProvider.all;
    if (!this.#isIOS) {
      const apple = all.findIndex((provider) => provider.equals(MapProvider.apple));
      if (apple >= 0) all.splice(apple, 1);
    }
    // The sheet's code loads with the first pick.
    const { showBottomOptions } = await import('../kovra/dialogs/dialog-extentions');
    return showBottomOptions<MapProvider>(context, '选择导航应用', all);
  }

  /**
   * Hands the route to a navigation app the user chooses. None when it was handed over; else why
   * not. A destination without coordinates and a cancelled choice show nothing; a refusal or a
   * failed hand-off is shown in an alert, awaited, and returned.
   */
  async navigate(context: BuildContext, start: LatLng | undefined, destination: LatLng): Promise<string | undefined> {
    if (destination.latitude === undefined || destination.longitude === undefined) return NO_COORDINATES;
    const provider = await this.pickMapProvider(context);
    if (!provider) return USER_CANCELLED;
    const handOff = await handOffRoute(this.#channel, start, destination, provider);
    if (handOff.kind === 'accepted') return undefined;
    let message: string;
    if (handOff.kind === 'refused') {
      message = handOff.message;
    } else {
      console.error('navigate: the route could not be handed over', handOff.error);
      message = HAND_OFF_FAILED;
    }
    await showAlert(context, { message });
    return message;
  }
}
