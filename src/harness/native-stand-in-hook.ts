/**
 * The browser native side under test control, on the harness page only: browser tests reach it
 * as `window.__nativeStandIn` to script answers, read the recorded calls and fire calls in.
 *
 *   __nativeStandIn.answer('app_upgrade', 'gotoAppMarketToInstallApp', true);
 *   __nativeStandIn.callsOf('app_upgrade');
 *   __nativeStandIn.fireInbound('com.zelvo/apis/', 'onWechatPayFinished', 0);
 *   __nativeStandIn.storagePermissionGranted = false;
 */
import { installBrowserNativeSide, type BrowserNativeSide } from '../platform/native-channel-browser';

declare global {
  interface Window {
    __nativeStandIn?: BrowserNativeSide;
  }
}

window.__nativeStandIn = installBrowserNativeSide();
