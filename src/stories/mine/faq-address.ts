/** The address of the operator's FAQ page. */
import { serverBaseUrl } from '../../apis/server-base-url';

/** "/charge/faqList" on the operator's web host (the production server's host, as the build sets it). */
export function faqUrl(): string {
  return new URL('/charge/faqList', serverBaseUrl(true)).href;
}
