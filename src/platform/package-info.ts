/** The installed app's version name and build number, fixed when the app is built. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly isIOS: boolean;
}

export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '0',
    // The web build takes the branch of every platform other than iOS.
    isIOS: false,
  };
}
