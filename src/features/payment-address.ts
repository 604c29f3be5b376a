import { isCurrentServerAddress } from '../apis/server-base-url';

/**
 * Which payment addresses from the server may be handed to another app: https, Alipay's own
 * schemes, or the selected server's own cashier.
 */
const PAYMENT_APP_SCHEMES = new Set(['alipays:', 'alipay:']);

export function isAllowedPaymentAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || PAYMENT_APP_SCHEMES.has(url.protocol) || isCurrentServerAddress(url);
}
