import type { AppDirectories } from '../platform/files/app-directory';
import { appFileStore } from '../platform/file-store';
import { IMAGE_CACHE_DIRECTORY } from '../common/platform/platform-apis';

/**
 * Deletes the image cache and everything in the temporary directory (picked photos waiting for
 * upload included); failures are printed.
 */
export async function clearCachesAtLogout(directories: AppDirectories): Promise<void> {
  const jobs = [
    directories.documents().then((documents) => documents.deleteDirectory(IMAGE_CACHE_DIRECTORY)),
    directories.temporary().then((temporary) => temporary.clear()),
    Promise.resolve().then(() => appFileStore.clear()),
  ];
  for (const outcome of await Promise.allSettled(jobs)) {
    if (outcome.status === 'rejected') console.error('Could not clear a cache', outcome.reason);
  }
}
