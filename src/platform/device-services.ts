/**
 * The device services the settings and the account keep their state in. Installed once at
 * start-up (the browser's, see browser-device-services) or by a test (memory fakes).
 */
import type { AppDirectories } from './files/app-directory';
import type { CredentialStore } from './credential-store';
import type { HttpOverride } from './http-override';
import type { Preferences } from './preferences';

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
