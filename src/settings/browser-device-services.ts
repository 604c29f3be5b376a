/*
 * Brings together the browser's directories, preferences, credential store and proxy override
 * behind the one interface that the settings take their services from; each call puts together a
 * new set.
 */
import { WebCryptoCredentialStore } from '../platform/credential-store';
import { OpfsDirectories } from '../platform/files/opfs-directory';
import { BrowserHttpOverride } from '../platform/http-override';
import { capacitorPreferences } from '../platform/preferences';
import type { DeviceServices } from '../platform/device-services';

/** The browser's device services. */
export function browserDeviceServices(): DeviceServices {
  return {
    directories: new OpfsDirectories(),
    preferences: capacitorPreferences(),
    credentials: new WebCryptoCredentialStore(),
    httpOverride: new BrowserHttpOverride(),
  };
}
