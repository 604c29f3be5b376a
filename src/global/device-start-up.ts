/**
 * The device-state steps of start-up, in their order:
 *
 *   await openLocalStore();                         // the documents directory and the local store
 *   await AppSettings.readAppSettings();            // settings from the store, preferences, credentials
 *   startHttpProxyOverride();                       // started, not awaited
 *   const account = await restoreCurrentAccount(apis); // the stored account, attached to the server object
 */
import type { Apis } from '../apis/apis';
import { CurrentAccount } from './current-account';

export { openLocalStore } from './local-store-opening';
export { startHttpProxyOverride } from '../settings/http-proxy-start';

/** Restores the signed-in account and gives it to the server object for the common parameters and login expiry. */
export async function restoreCurrentAccount(apis: Apis): Promise<CurrentAccount> {
  const account = await CurrentAccount.restore();
  apis.account = account;
  return account;
}
