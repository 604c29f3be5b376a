/**
 * The app's checker: runs the platform's check, offers the upgrade in `KovraAppUpgradeDialog` and
 * downloads the installation file in `AppDownloadWidget`.
 */
import { dialogRoute, type BuildContext } from '../../toolkit';
import type { AppInfo } from '../../upgrade/app-info';
import type { AppVersionCheck, AppVersionChecker } from '../../upgrade/app-version-checker';
import { upgradeServices, type UpgradeServices } from '../../upgrade/upgrade-services';
import type { AppDownloadServices } from './app-download-model';
import { AppDownloadWidget } from './app-download-widget';
import { KovraAppUpgradeDialog } from './kovra-app-upgrade-dialog';
import { upgradeAppDestination } from './upgrade-app-dest-path';
import { getUpgradeChecker } from './upgrade-checks';
import { UpgradeSettings } from './upgrade-settings';

/** Where the in-app download goes, with the services that fetch it. */
export function appDownloadServices(services: UpgradeServices = upgradeServices()): AppDownloadServices {
  return {
    downloads: services.downloads,
    destination: async () => {
      const [temporary, packageInfo] = await Promise.all([services.temporaryDirectory(), services.packageInfo()]);
      return upgradeAppDestination(temporary, UpgradeSettings.packageName, packageInfo.isIOS);
    },
  };
}

/** The path the in-app download writes to. */
export async function upgradeAppDestPath(services: UpgradeServices = upgradeServices()): Promise<string> {
  return (await appDownloadServices(services).destination()).path;
}

/**
 * The new-version dialog; true when "立即更新" was tapped. Unless the upgrade is forced, a tap
 * outside or the system back closes it, which counts as false.
 */
export async function showUpgradeDialog(context: BuildContext, info: AppInfo): Promise<boolean> {
  const forced = info.isForced;
  const route = dialogRoute<boolean>(
    (dialog) => <KovraAppUpgradeDialog info={info} onAnswer={(accepted) => dialog.navigator.removeRoute(route, accepted)} />,
    { barrierDismissible: !forced, name: 'upgrade', label: '发现新版本' },
  );
  if (forced) route.addWillPopGuard(() => false);
  return (await context.navigator.push(route)) === true;
}

/** The download dialog; the downloaded file's path, or "" when it closed without one. */
export async function showAppDownloadDialog(context: BuildContext, downloadUrl: string | undefined, services: AppDownloadServices): Promise<string> {
  const route = dialogRoute<string>(
    (dialog) => <AppDownloadWidget downloadUrl={downloadUrl} services={services} onFinished={(path) => dialog.navigator.removeRoute(route, path)} />,
    { barrierDismissible: false, name: 'app-download', label: '正在下载新版本' },
  );
  return (await context.navigator.push(route)) ?? '';
}

export class KovraUpgradeChecker implements AppVersionChecker {
  constructor(
    private readonly check: AppVersionCheck,
    private readonly services: UpgradeServices = upgradeServices(),
  ) {}

  async checkIfHasNewVersion(context: BuildContext): Promise<AppInfo> {
    return (await this.check(context)).copyWith({ upgradeByBrowser: false });
  }

  onHasNewVersion(context: BuildContext, info: AppInfo): Promise<boolean> {
    return showUpgradeDialog(context, info);
  }

  onRequireDownloadApp(context: BuildContext, info: AppInfo): Promise<string> {
    return showAppDownloadDialog(context, info.downloadURL, appDownloadServices(this.services));
  }
}

/** The checker the home page hands to each check: a new one every time, over the platform's check. */
export function createAppVersionChecker(): KovraUpgradeChecker {
  return new KovraUpgradeChecker(getUpgradeChecker());
}
