/** The version line of the about page. */
import type { PackageInfo } from '../../platform/package-info';

/** "Android版V" or "iOS版V", the version name, and "-dev" against the development server. */
export function versionDescription(info: Pick<PackageInfo, 'version' | 'isIOS'>, production: boolean): string {
  return `${info.isIOS ? 'iOS版V' : 'Android版V'}${info.version ?? ''}${production ? '' : '-dev'}`;
}
