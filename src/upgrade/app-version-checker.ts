import type { BuildContext } from '../toolkit';
import type { AppInfo } from './app-info';

/** How one version check asks, offers and downloads. */
export interface AppVersionChecker {
  /** Asks whether a newer version exists. */
  checkIfHasNewVersion(context: BuildContext): Promise<AppInfo>;
  /** Offers the upgrade; true when the user accepted it. */
  onHasNewVersion(context: BuildContext, info: AppInfo): Promise<boolean>;
  /** Downloads the installation file inside the app; its local path, or "" when there is none. */
  onRequireDownloadApp(context: BuildContext, info: AppInfo): Promise<string>;
}

/** The check function of one platform. */
export type AppVersionCheck = (context: BuildContext) => Promise<AppInfo>;
