import { pageOrigin } from '../platform/page-origin';
import { isProductionEnvironment } from '../settings/production-environment';

function pageOriginBase(): string {
  // The app and its server share an origin (the local stand-in serves both, or the dev proxy forwards).
  return `${pageOrigin()}/zelvoadmin/`;
}

/**
 * Base addresses of the two environments (build settings); each ends in "zelvoadmin/". A setting
 * left empty means the page's own origin.
 */
export function serverBaseUrl(production: boolean): string {
  const configured = production ? __PROD_BASE_URL__ : __DEV_BASE_URL__;
  return configured || pageOriginBase();
}

/**
 * Whether an address lies on the server of the selected environment. Other addresses from the
 * server are trusted only over https; the selected server itself may speak what it was set up
 * with (the local stand-in speaks plain http).
 */
export function isCurrentServerAddress(url: URL): boolean {
  try {
    return url.origin === new URL(serverBaseUrl(isProductionEnvironment())).origin;
  } catch {
    return false;
  }
}
