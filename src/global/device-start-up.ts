/**
 * The device-state steps of start-up, in their order:
 *
 *   await openLocalStore();                         // the documents directory and the local store
 *   await AppSettings.readAppSettings();            // settings from the store, preferences, credentials
 *   startHttpProxyOverride();                       // started, not awaited
 *   const account = await restoreCurrentAccount(apis); // the stored account, attached to the server object
 */
import type { Apis } from '../apis/apis';
import { initLocalStore } from '../common/store/local-store';
import { AppSettings } from '../settings/app-settings';
import { browserDeviceServices } from '../settings/browser-device-services';
import { installDeviceServices, type DeviceServices } from '../platform/device-services';
import { setHttpProxyAtStart } from '../settings/http-proxy-start';
import { CurrentAccount } from './current-account';

/** Installs the device services and initialises the local store in the documents directory. */
export async function openLocalStore(services: DeviceServices = browserDeviceServices()): Promise<void> {
  installDeviceServices(services);
  initLocalStore(await services.directories.documents());
}

/** Starts installing the HTTP proxy override when it is wanted; start-up goes on at once. */
export function startHttpProxyOverride(settings: AppSettings = AppSettings.settings): void {
  void setHttpProxyAtStart(settings);
}

/** Restores the signed-in account and gives it to the server object for the common parameters and login expiry. */
export async function restoreCurrentAccount(apis: Apis): Promise<CurrentAccount> {
  const account = await CurrentAccount.restore();
  apis.account = account;
  return account;
}
