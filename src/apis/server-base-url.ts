import { isProductionEnvironment } from '../settings/production-environment';

/** Base addresses of the two environments (build settings); each ends in "zelvoadmin/". */
export function serverBaseUrl(production: boolean): string {
  if (production) return __PROD_BASE_URL__;
  if (__DEV_BASE_URL__) return __DEV_BASE_URL__;
  // The local stand-in answers on the page's own origin (directly or through the dev proxy).
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
  return `${origin}/zelvoadmin/`;
}

/**
 * Whether an address lies on the development server while the development environment is
 * selected. Addresses from the server are otherwise trusted only over https; the development
 * server (the local stand-in) may speak plain http.
 */
export function isDevelopmentServerAddress(url: URL): boolean {
  if (isProductionEnvironment()) return false;
  try {
    return url.origin === new URL(serverBaseUrl(false)).origin;
  } catch {
    return false;
  }
}
