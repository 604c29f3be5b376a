/**
 * Fills every registry of the app: the pages the home shell builds, the pages the shared flows
 * open, the account hooks and the picker's cars page. The app's entry and the harness entry call
 * `registerAppPages` once before start-up; no screen registers itself as a side effect of being
 * imported. Pages other than the first tab load on demand (`lazyPage`, `lazyOpener`).
 *
 * Registrations replace what came before, so each subsystem's real pages, registered below,
 * replace the placeholders.
 */
import { createElement } from 'react';
import { registerHotCitiesReloader, registerLoginPageOpener } from '../global/account-hooks';
import { CityPickerModel } from './pickers/city-picker-model';
import { openLoginPageOnce } from '../features/login-gate';
import { registerPlaceholderPages } from './placeholders/placeholder-openers';
import { registerPageOpener } from '../features/page-openers';
import { registerShellPage } from './home/shell-pages';
import { lazyOpener, lazyPage } from './lazy-pages';
import { registerCarHomepage } from './pickers/pickers';
import { ChargeHomepage } from './station-map/charge-homepage';
import { nearestCityName } from './station-map/nearest-city';
import { registerBrowserMapView } from '../platform/map-view-browser';
import { encodeBridgeJson } from '../amap/bridge-json';
import { browserLocationService } from '../platform/location';

let registered = false;

export function registerAppPages(): void {
  if (registered) return;
  registered = true;

  // Placeholder pages for the page flows and the picker's cars page, until the real ones exist.
  registerPlaceholderPages();

  // Account hooks: an expired login takes the one road to the login page; a login reloads the
  // city picker's hot cities.
  registerLoginPageOpener((context) => void openLoginPageOnce(context));
  registerHotCitiesReloader((context) => CityPickerModel.initHotCities(context));

  // Station map and discovery.
  registerShellPage('stationDetailPage', lazyPage(() => import('./station/station-detail-page'), 'StationDetailPage'));
  // The station tab shows its frame at once; the map itself loads when its view is made.
  registerShellPage('chargeHomepage', ChargeHomepage);
  registerBrowserMapView({
    tileUrl: typeof __MAP_TILE_URL__ === 'string' ? __MAP_TILE_URL__ : '',
    encode: encodeBridgeJson,
    location: browserLocationService(),
    nearestCity: async (latitude, longitude) => nearestCityName(latitude, longitude),
  });

  // Sign-in.
  registerPageOpener('login', lazyOpener(() => import('./login/login-page'), 'openLoginPage'));

  // Charging road.
  registerPageOpener('scanCharge', lazyOpener(() => import('./charging/scan-charge-page'), 'openScanChargePage'));
  registerPageOpener('orderStatus', lazyOpener(() => import('./charging/charging-openers'), 'openOrderStatusPage'));
  registerPageOpener('scanQr', lazyOpener(() => import('./charging/scan-qr-page'), 'openScanQrPage'));
  registerShellPage('orderHomepage', lazyPage(() => import('./charging/order-homepage'), 'OrderHomepage'));

  // Personal centre.
  registerShellPage('minePage', lazyPage(() => import('./mine/mine-page'), 'MinePage'));
  registerShellPage('exploreHomepage', lazyPage(() => import('./explore/explore-homepage'), 'ExploreHomepage'));
  const CarHomepage = lazyPage(() => import('./car/car-homepage'), 'CarHomepage');
  registerCarHomepage((select) => createElement(CarHomepage, { select }));

  // Wallet and history.

  // Station owner and operations.

  // Enterprise accounts.
}
