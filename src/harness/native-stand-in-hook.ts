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
 */
import { installBrowserNativeSide, type BrowserNativeSide } from '../platform/native-channel-browser';
import { mapViewsForTests, type MapViewTestHandle } from '../platform/map-view-browser';
import { browserLocationService, type BrowserLocationService } from '../platform/location';

export interface MapStandIn {
  current(): MapViewTestHandle | undefined;
  readonly location: BrowserLocationService;
}

declare global {
  interface Window {
    __nativeStandIn?: BrowserNativeSide;
    __mapStandIn?: MapStandIn;
  }
}

window.__nativeStandIn = installBrowserNativeSide();
window.__mapStandIn = { current: () => mapViewsForTests.current(), location: browserLocationService() };
