import { isDevelopmentServerAddress } from '../apis/server-base-url';

/**
 * Which addresses an installation file may be downloaded from: https only, or the development
 * server itself while the development environment is selected.
 */
export function isAllowedDownloadUrl(address: string | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || isDevelopmentServerAddress(url);
}
