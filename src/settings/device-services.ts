/**
 * The device services the settings and the account keep their state in. Installed once at
 * start-up (the browser's, see browser-device-services) or by a test (memory fakes).
 */
import type { AppDirectories } from '../platform/files/app-directory';
import type { CredentialStore } from '../platform/credential-store';
import type { HttpOverride } from '../platform/http-override';
import type { Preferences } from '../platform/preferences';

export interface DeviceServices {
  readonly directories: AppDirectories;
  readonly preferences: Preferences;
  readonly credentials: CredentialStore;
  readonly httpOverride: HttpOverride;
}

let installed: DeviceServices | undefined;

export function installDeviceServices(services: DeviceServices): void {
  installed = services;
}

export function deviceServices(): DeviceServices {
  if (!installed) throw new Error('The device services are not installed');
  return installed;
}
