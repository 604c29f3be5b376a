/** The check function of the running platform: the store on iOS, the operator server elsewhere (the browser too). */
import type { AppVersionCheck } from '../../upgrade/app-version-checker';
import { upgradeServices } from '../../upgrade/upgrade-services';
import { FetchTransport } from '../../platform/fetch-transport';
import { kovraVersionChecker } from './android-version-checker';
import { checkIfHasNewVersionFromAppStore, storeLookupOver } from './app-store-checker';

/** The store check against the installed version. */
export const appStoreVersionCheck: AppVersionCheck = async () =>
  checkIfHasNewVersionFromAppStore((await upgradeServices().packageInfo()).version, storeLookupOver(new FetchTransport()));

export function getUpgradeChecker(): AppVersionCheck {
  return async (context) => ((await upgradeServices().packageInfo()).isIOS ? appStoreVersionCheck(context) : kovraVersionChecker(context));
}
