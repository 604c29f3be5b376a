/** The Android check: the operator server names its newest build. */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { KovraAppVersionBean } from '../../apis/beans/kovra-app-version-bean';
import { loadPackageInfo, type PackageInfo } from '../../platform/package-info';
import { AppInfo } from '../../upgrade/app-info';
import type { AppVersionCheck } from '../../upgrade/app-version-checker';
import { isNewerBuildNumber } from './build-number-order';
import { UpgradeSettings } from './upgrade-settings';

/**
 * Has its own type and name so that a caller or a log can tell a record without a build number
 * from other failures.
 */
export class MissingVersionCodeError extends Error {
  constructor() {
    super('The version reply names no build number');
    this.name = 'MissingVersionCodeError';
  }
}

/** The server's record as an answer; throws when it names no build number. */
export function appInfoFromVersionBean(bean: KovraAppVersionBean, installedBuildNumber: string, defaultDownloadUrl: string): AppInfo {
  const serverCode = bean.currentVersionCode;
  // Without a server build there is nothing to compare, so the conversion stops before an answer
  // exists. Missing notes, address or force flag are tolerated and get defaults below.
  if (serverCode === undefined) throw new MissingVersionCodeError();
  return new AppInfo({
    hasNewVersion: isNewerBuildNumber(installedBuildNumber, serverCode),
    versionName: bean.apkServerVersion,
    versionCode: serverCode,
    releaseNote: (bean.updateInfoList ?? []).join('\n'),
    downloadURL: bean.apkfileUrl ?? defaultDownloadUrl,
    forceUpgrade: bean.forceToUpdate ?? false,
    upgradeByBrowser: false,
  });
}

/** The check against the server of the selected environment. */
export function androidVersionCheck(packageInfo: () => Promise<PackageInfo> = loadPackageInfo, defaultDownloadUrl: string = UpgradeSettings.defaultDownloadUrl): AppVersionCheck {
  return async (context: BuildContext) => {
    const result = await Apis.of(context).updatesCheckAndroidVersion();
    // An unsuccessful result, or a success without data, becomes the empty answer, which reports
    // no new version. A record without a build number is different: its error rejects the returned
    // promise.
    if (!result.success || !result.data) return AppInfo.empty();
    // The package info is loaded only once a usable record is there, so a failed reply never asks
    // for it.
    return appInfoFromVersionBean(result.data, (await packageInfo()).buildNumber, defaultDownloadUrl);
  };
}

/** The app's Android check. */
export const kovraVersionChecker: AppVersionCheck = androidVersionCheck();
