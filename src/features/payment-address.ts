/** Which payment addresses from the server may be handed to another app: https, or Alipay's own schemes. */
const PAYMENT_APP_SCHEMES = new Set(['alipays:', 'alipay:']);

export function isAllowedPaymentAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || PAYMENT_APP_SCHEMES.has(url.protocol);
}
