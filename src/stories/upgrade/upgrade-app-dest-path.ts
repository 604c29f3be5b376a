/** Where the in-app download puts the installation file. */
import type { AppDirectory } from '../../platform/files/app-directory';

export interface DownloadDestination {
  readonly directory: AppDirectory;
  /** The file's name inside the directory. */
  readonly name: string;
  /** The whole path, as the native installer receives it. */
  readonly path: string;
}

/** The temporary directory, the separator, the package name, "." and "apk" (or "ipa" on iOS). */
export function upgradeAppDestination(temporary: AppDirectory, packageName: string, isIOS: boolean): DownloadDestination {
  const name = `${packageName}.${isIOS ? 'ipa' : 'apk'}`;
  return { directory: temporary, name, path: `${temporary.path}/${name}` };
}
