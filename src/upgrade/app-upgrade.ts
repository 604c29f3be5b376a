/**
 * The check and offer of a new version, and its installation: the store page on iOS; on other
 * platforms an app market, or else the download (inside the app for a forced upgrade, by the
 * native side otherwise). Owns the channel "app_upgrade" and the two app-wide flags.
 */
import type { BuildContext } from '../toolkit';
import type { AppInfo } from './app-info';
import type { AppVersionChecker } from './app-version-checker';
import { isAllowedDownloadUrl } from './download-address';
import { upgradeServices } from './upgrade-services';

function printFailure(what: string, error: unknown): void {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export class AppUpgrade {
  /** The new-version dialog is open. */
  static upgradeDialogShowing = false;
  /** The user accepted an upgrade that is still under way; no check runs meanwhile. */
  static upgradeInstalling = false;

  private constructor() {}

  /** Both flags back to their launch values (tests). */
  static resetFlags(): void {
    AppUpgrade.upgradeDialogShowing = false;
    AppUpgrade.upgradeInstalling = false;
  }

  /**
   * Asks the checker and, when there is a new version and no dialog open, offers it and installs
   * it when accepted. A failed check is dropped (printed); never rejects.
   */
  static async checkUpdate(context: BuildContext, marketList: readonly string[] | undefined, checker: AppVersionChecker): Promise<void> {
    let info: AppInfo;
    try {
      info = await checker.checkIfHasNewVersion(context);
    } catch (error) {
      printFailure('The version check failed', error);
      return;
    }
    // Kept on purpose: the system writes this trace.
    console.log(`appInfo: ${info.toString()}`);
    await AppUpgrade.#offer(context, info, checker, marketList);
  }

  static async #offer(context: BuildContext, info: AppInfo, checker: AppVersionChecker, marketList: readonly string[] | undefined): Promise<void> {
    if (!info.hasNewVersion || AppUpgrade.upgradeDialogShowing) return;
    AppUpgrade.upgradeDialogShowing = true;
    let accepted = false;
    try {
      accepted = (await checker.onHasNewVersion(context, info)) === true;
    } catch (error) {
      printFailure('The upgrade dialog failed', error);
    } finally {
      AppUpgrade.upgradeDialogShowing = false;
    }
    AppUpgrade.upgradeInstalling = accepted;
    if (accepted) await AppUpgrade.#install(context, info, checker, marketList);
  }

  static async #install(context: BuildContext, info: AppInfo, checker: AppVersionChecker, marketList: readonly string[] | undefined): Promise<void> {
    const services = upgradeServices();
    let granted = false;
    try {
      granted = await services.storagePermission.request();
    } catch (error) {
      printFailure('The storage permission could not be asked', error);
    }
    if (!granted) {
      // Nothing more happens and nothing is shown; the flag stays set, so the upgrade (forced or
      // not) is not offered again in this run.
      return;
    }

    if ((await services.packageInfo()).isIOS) {
      try {
        const storePage = info.downloadURL;
        if (storePage && (await services.urlLauncher.canLaunch(storePage))) await services.urlLauncher.launchExternal(storePage);
      } catch (error) {
        printFailure('The store page could not be opened', error);
      }
      AppUpgrade.upgradeInstalling = false;
      return;
    }

    let marketOpened: boolean;
    try {
      marketOpened = await AppUpgrade.gotoAppMarketToInstallApp(marketList);
    } catch (error) {
      printFailure('gotoAppMarketToInstallApp', error);
      AppUpgrade.upgradeInstalling = false;
      return;
    }
    if (marketOpened) {
      AppUpgrade.upgradeInstalling = false;
    } else if (info.isForced) {
      let path = '';
      try {
        path = await checker.onRequireDownloadApp(context, info);
      } catch (error) {
        printFailure('The download dialog failed', error);
      }
      AppUpgrade.upgradeInstalling = false;
      await AppUpgrade.installAppDirectly(path);
    } else {
      await AppUpgrade.#downloadInstallApp(info.downloadURL);
    }
  }

  /** Hands the user to an installed app market; false, without asking, for no list or an empty one. */
  static async gotoAppMarketToInstallApp(marketList: readonly string[] | undefined): Promise<boolean> {
    if (!marketList || marketList.length === 0) return false;
    const answer = await upgradeServices().channel.invoke('gotoAppMarketToInstallApp', [...marketList]);
    return answer !== false;
  }

  /** Asks the native side to install a downloaded file; an empty path installs nothing. */
  static async installAppDirectly(appLocalPath: string): Promise<void> {
    // Kept on purpose: the system writes this trace.
    console.log(`_installAppDirectly appLocalPath = ${appLocalPath}`);
    if (appLocalPath === '') {
      console.error('installApp: no downloaded file to install');
      return;
    }
    try {
      await upgradeServices().channel.invoke('installApp', { appLocalPath });
    } catch (error) {
      printFailure('installApp', error);
    }
  }

  /** Asks the native side to download and install by itself; the upgrade stays under way. */
  static async #downloadInstallApp(downloadUrl: string | undefined): Promise<void> {
    // Kept on purpose: the system writes this trace.
    console.log(`_downloadInstallApp downloadUrl = ${downloadUrl ?? 'null'}`);
    if (!isAllowedDownloadUrl(downloadUrl)) {
      console.error(`downloadInstallApp: refused download address ${downloadUrl ?? 'null'}`);
      AppUpgrade.upgradeInstalling = false;
      return;
    }
    try {
      await upgradeServices().channel.invoke('downloadInstallApp', { downloadUrl });
    } catch (error) {
      printFailure('downloadInstallApp', error);
      AppUpgrade.upgradeInstalling = false;
    }
  }
}
