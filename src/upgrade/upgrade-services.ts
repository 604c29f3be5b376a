/** The device services the upgrade reaches; the browser's by default, fakes in tests. */
import { FetchDownloadClient, type DownloadClient } from '../platform/app-download';
import type { AppDirectory } from '../platform/files/app-directory';
import { upgradeChannel, type NativeChannel } from '../platform/native-channel';
import { browserNativeSide } from '../platform/native-channel-browser';
import { loadPackageInfo, type PackageInfo } from '../platform/package-info';
import { FixedStoragePermission, type StoragePermission } from '../platform/storage-permission';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import { deviceServices } from '../platform/device-services';

/**
 * AppUpgrade's install step fetches this object once for the permission, platform and launcher,
 * but again for each channel call, so replacing it midway would mix two sets.
 */
export interface UpgradeServices {
  /** The channel "app_upgrade". */
  readonly channel: NativeChannel;
  /**
   * Requested first on every platform; a refusal ends the install step.
   */
  readonly storagePermission: StoragePermission;
  readonly urlLauncher: UrlLauncher;
  readonly downloads: DownloadClient;
  temporaryDirectory(): Promise<AppDirectory>;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * Builds a new set on each call; upgradeServices() is what keeps one.
 */
export function browserUpgradeServices(): UpgradeServices {
  return {
    channel: upgradeChannel,
    // The browser asks no storage permission; its native stand-in answers for it.
    storagePermission: { request: () => (browserNativeSide() ?? new FixedStoragePermission(true)).request() },
    urlLauncher: new BrowserUrlLauncher(),
    downloads: new FetchDownloadClient(),
    // Looked up at each call, so creating this object does not yet need the device services.
    temporaryDirectory: () => deviceServices().directories.temporary(),
    packageInfo: loadPackageInfo,
  };
}

let installed: UpgradeServices | undefined;

export function upgradeServices(): UpgradeServices {
  // The browser set is built on first use only, so services installed beforehand prevent it from
  // being built.
  installed ??= browserUpgradeServices();
  return installed;
}

/** Replaces the device services (tests). */
export function installUpgradeServices(services: UpgradeServices): void {
  // Stays in force until the next call.
  installed = services;
}
