import { isCurrentServerAddress } from '../apis/server-base-url';

/** Which addresses an installation file may be downloaded from: https, or the selected server itself. */
export function isAllowedDownloadUrl(address: string | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || isCurrentServerAddress(url);
}
