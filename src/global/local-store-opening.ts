/**
 * Step 2 of start-up, light enough to run before the rest of the app's code has loaded: the
 * device services and the local store in the documents directory. The store "box" that the
 * settings read next starts opening at once (its lock and files take a while on a cold start);
 * the settings' own open finds it under way. The login token's read begins with it.
 */
import { initLocalStore, openBox } from '../common/store/local-store';
import { browserDeviceServices } from '../settings/browser-device-services';
import { installDeviceServices, type DeviceServices } from '../platform/device-services';
import { beginTokenRead } from './early-token-read';

/** Installs the device services and initialises the local store in the documents directory. */
export async function openLocalStore(services: DeviceServices = browserDeviceServices()): Promise<void> {
  installDeviceServices(services);
  // Needed with the signed-in account, a few steps on: its database opens while the store does.
  beginTokenRead(services.credentials);
  initLocalStore(await services.directories.documents());
  // A failed open is reported, and tried again, by the settings' own.
  openBox('box').catch(() => undefined);
}
