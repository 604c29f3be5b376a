/** The device services the native features reach; the browser's by default, fakes in tests. */
import { capacitorDeviceId, type DeviceIdSource } from '../platform/device-id';
import type { AppDirectories } from '../platform/files/app-directory';
import { apisChannel, type MethodChannel } from '../platform/native-channel';
import { loadPackageInfo, type PackageInfo } from '../platform/package-info';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import { deviceServices } from '../platform/device-services';

export interface FeaturePlatform {
  /** The channel "com.zelvo/apis/". */
  readonly channel: MethodChannel;
  readonly deviceIds: DeviceIdSource;
  readonly urlLauncher: UrlLauncher;
  /**
   * A method rather than a field, so the directories are looked up at each use.
   */
  directories(): AppDirectories;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * Each call makes a new launcher, while the channel and the device id source are shared module
 * objects. `Features` keeps the first platform it builds.
 */
export function browserFeaturePlatform(): FeaturePlatform {
  return {
    channel: apisChannel,
    deviceIds: capacitorDeviceId,
    urlLauncher: new BrowserUrlLauncher(),
    // The arrow function puts off `deviceServices()` until directories are asked for, so building
    // the platform does not need them yet.
    directories: () => deviceServices().directories,
    packageInfo: loadPackageInfo,
  };
}
