/**
 * The browser native side under test control, on the harness page only: browser tests reach it
 * as `window.__nativeStandIn` to script answers, read the recorded calls and fire calls in, and
 * the live map view as `window.__mapStandIn`.
 *
 *   __nativeStandIn.answer('app_upgrade', 'gotoAppMarketToInstallApp', true);
 *   __nativeStandIn.callsOf('app_upgrade');
 *   __nativeStandIn.fireInbound('com.zelvo/apis/', 'onWechatPayFinished', 0);
 *   __nativeStandIn.storagePermissionGranted = false;
 *   __mapStandIn.current()?.moveCamera(39.9, 116.4);   // a gesture; the camera-stop event follows
 *   __mapStandIn.current()?.tapMarker(0);
 *   __mapStandIn.current()?.visibleRegion();
 *   __mapStandIn.location.settingsRequests;            // the app's system settings were asked for
 *
 * WeChat as a phone with the app installed, `window.__wechatStandIn`:
 *
 *   __wechatStandIn.install();                 // the WeChat button shows; a login starts
 *   __wechatStandIn.deliverLoginCode('wx-1');  // the authorisation comes back with a code
 */
import { APIS_CHANNEL_NAME } from '../platform/native-channel';
import { installBrowserNativeSide, type BrowserNativeSide } from '../platform/native-channel-browser';
import { mapViewsForTests, type MapViewTestHandle } from '../platform/map-view-browser';
import { browserLocationService, type BrowserLocationService } from '../platform/location';

export interface MapStandIn {
  current(): MapViewTestHandle | undefined;
  readonly location: BrowserLocationService;
}

export interface WechatStandIn {
  /** From now on WeChat counts as installed and a WeChat login starts without an error. */
  install(): void;
  /** The native side reports a finished WeChat authorisation with the code. */
  deliverLoginCode(code: string): Promise<unknown>;
}

declare global {
  interface Window {
    __nativeStandIn?: BrowserNativeSide;
    __wechatStandIn?: WechatStandIn;
    __mapStandIn?: MapStandIn;
  }
}

const nativeSide = installBrowserNativeSide();
window.__nativeStandIn = nativeSide;
window.__mapStandIn = { current: () => mapViewsForTests.current(), location: browserLocationService() };
window.__wechatStandIn = {
  install() {
    nativeSide.answer(APIS_CHANNEL_NAME, 'isAppInstalled', true);
    nativeSide.answer(APIS_CHANNEL_NAME, 'wxLogin', null);
  },
  deliverLoginCode: (code) => nativeSide.fireInbound(APIS_CHANNEL_NAME, 'onWechatLoginSuccess', code),
};
