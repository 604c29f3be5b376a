/**
 * The device-state steps of start-up, in their order:
 *
 *   await openLocalStore();                         // the documents directory and the local store
 *   await AppSettings.readAppSettings();            // settings from the store, preferences, credentials
 *   startHttpProxyOverride();                       // started, not awaited
 *   const account = await restoreCurrentAccount(apis); // the stored account, attached to the server object
 */
import type { Apis } from '../apis/apis';
import { setCurrentAccount } from '../global';
import { CurrentAccount } from './current-account';
import type { StoredAccount } from './stored-account';

export { openLocalStore } from './local-store-opening';
export { startHttpProxyOverride } from '../settings/http-proxy-start';

/**
 * Restores the signed-in account from what the device holds (`stored` when start-up has read it
 * already), makes it the app's, and gives it to the server object for the common parameters and
 * login expiry.
 */
export async function restoreCurrentAccount(apis: Apis, stored?: StoredAccount): Promise<CurrentAccount> {
  const account = stored ? CurrentAccount.fromStored(stored) : await CurrentAccount.restore();
  setCurrentAccount(account);
  apis.account = account;
  return account;
}
