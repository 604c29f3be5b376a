/**
 * The browser's stand-in for the phone's native side of the app's channels.
 *
 * "com.zelvo/apis/": WeChat is not installed (the installed-app test answers false, a WeChat
 * login or payment answers the native error text); vibration and the beep go through the
 * browser; the navigation hand-off opens the chosen map service's web page; the privacy
 * consent is only noted.
 * "app_upgrade": no app market is installed; downloads and installations are only recorded.
 *
 * Every call is recorded, any method can be scripted to answer something else or to fail, and
 * calls in (a WeChat login or payment result) can be fired at the app. The storage permission
 * of the upgrade is answered here too.
 */
import { APIS_CHANNEL_NAME, MissingNativeImplementationError, UPGRADE_CHANNEL_NAME, apisChannel, upgradeChannel, type MethodChannel } from './native-channel';
import type { StoragePermission } from './storage-permission';
import { BrowserUrlLauncher, type UrlLauncher } from './url-launcher';

export interface RecordedNativeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** What the native side answers when WeChat is not on the device. */
export const WECHAT_NOT_INSTALLED = '未安装微信';

type MethodTable = Readonly<Record<string, (args: unknown) => unknown>>;

type Script = { readonly kind: 'answer'; readonly value: unknown } | { readonly kind: 'fail'; readonly message: string };

/** Native errors as a platform reports them: a code and a message. */
export class NativePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativePlatformError';
  }
}

let audioContext: AudioContext | undefined;

/** A short tone of 1 kHz through Web Audio. */
function playBeep(): void {
  if (typeof AudioContext === 'undefined') throw new NativePlatformError('unavailable', 'Web Audio is not available');
  audioContext ??= new AudioContext();
  const context = audioContext;
  void context.resume().catch(() => undefined);
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.value = 1000;
  gain.gain.setValueAtTime(0.2, context.currentTime);
  gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + 0.15);
  oscillator.connect(gain).connect(context.destination);
  oscillator.start();
  oscillator.stop(context.currentTime + 0.15);
}

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** The "com.zelvo/apis/" methods of a browser; the vibration's and the map services' code loads with the first call. */
export function browserApisMethods(launcher: UrlLauncher): MethodTable {
  return {
    privacyAccepted: () => null,
    wxLogin: () => WECHAT_NOT_INSTALLED,
    wxMiniPay: () => WECHAT_NOT_INSTALLED,
    isAppInstalled: () => false,
    vibrate: async () => {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate();
      return null;
    },
    beep: () => {
      playBeep();
      return null;
    },
    navigate: async (args) => {
      const { from, to, provider } = record(args);
      const { mapWebAddress, routePointOf } = await import('./map-web-address');
      const destination = routePointOf(to);
      if (!destination) return '目的地缺少经纬度';
      const address = typeof provider === 'string' ? mapWebAddress(provider, routePointOf(from), destination) : undefined;
      if (!address) return '不支持该地图应用';
      return (await launcher.launchExternal(address)) ? null : '无法打开地图';
    },
  };
}

/** The "app_upgrade" methods of a browser: no market; the rest is recorded only. */
export const browserUpgradeMethods: MethodTable = {
  gotoAppMarketToInstallApp: () => false,
  downloadInstallApp: () => null,
  installApp: () => null,
};

const scriptKey = (channel: string, method: string) => `${channel}\u0000${method}`;

export class BrowserNativeSide implements StoragePermission {
  readonly calls: RecordedNativeCall[] = [];
  /** The answer to the storage permission request. */
  storagePermissionGranted = true;
  readonly #scripts = new Map<string, Script>();
  readonly #channels = new Map<string, MethodChannel>();

  constructor(private readonly tables: Readonly<Record<string, MethodTable>>) {}

  /** Becomes the native side of the channels it has methods for. */
  install(channels: readonly MethodChannel[]): this {
    for (const channel of channels) {
      this.#channels.set(channel.name, channel);
      channel.setImplementation({ invoke: (method, args) => this.#invoke(channel.name, method, args) });
    }
    return this;
  }

  /** From now on the method answers the value. */
  answer(channel: string, method: string, value: unknown): void {
    this.#scripts.set(scriptKey(channel, method), { kind: 'answer', value });
  }

  /** From now on the method fails with a platform error carrying the message. */
  fail(channel: string, method: string, message = `${method} failed`): void {
    this.#scripts.set(scriptKey(channel, method), { kind: 'fail', message });
  }

  /** Back to the browser's own answers; the record of calls is emptied too. */
  reset(): void {
    this.#scripts.clear();
    this.calls.length = 0;
    this.storagePermissionGranted = true;
  }

  /** The calls made on one channel, oldest first. */
  callsOf(channel: string): RecordedNativeCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  /** A call in from the native side: the app's answer. */
  fireInbound(channel: string, method: string, args?: unknown): Promise<unknown> {
    const target = this.#channels.get(channel);
    if (!target) return Promise.reject(new MissingNativeImplementationError(channel, method));
    return target.handleInboundCall(method, args);
  }

  async request(): Promise<boolean> {
    this.calls.push({ channel: 'permission', method: 'storage', args: null });
    return this.storagePermissionGranted;
  }

  async #invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: args ?? null });
    const script = this.#scripts.get(scriptKey(channel, method));
    if (script?.kind === 'answer') return script.value;
    if (script?.kind === 'fail') throw new NativePlatformError('error', script.message);
    const handler = this.tables[channel]?.[method];
    if (!handler) throw new MissingNativeImplementationError(channel, method);
    return handler(args);
  }
}

let installed: BrowserNativeSide | undefined;

/** The browser's native side of both channels, installed once. */
export function installBrowserNativeSide(launcher: UrlLauncher = new BrowserUrlLauncher()): BrowserNativeSide {
  installed ??= new BrowserNativeSide({
    [APIS_CHANNEL_NAME]: browserApisMethods(launcher),
    [UPGRADE_CHANNEL_NAME]: browserUpgradeMethods,
  }).install([apisChannel, upgradeChannel]);
  return installed;
}

/** The installed browser native side, if any. */
export function browserNativeSide(): BrowserNativeSide | undefined {
  return installed;
}
