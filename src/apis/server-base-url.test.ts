import { afterEach, describe, expect, it } from 'vitest';
import { isAllowedDownloadUrl } from '../upgrade/download-address';
import { isAllowedPaymentAddress } from '../features/payment-address';
import { setProductionEnvironment } from '../settings/production-environment';
import { serverBaseUrl } from './server-base-url';

const devOrigin = new URL(serverBaseUrl(false)).origin;

describe('addresses from the server', () => {
  afterEach(() => setProductionEnvironment(false));

  it.each([
    ['https://cdn.example.com/app.apk', true, true],
    [`${devOrigin}/downloads/app.apk`, true, false],
    ['http://127.0.0.1:1/app.apk', false, false],
    ['http://evil.example.com/app.apk', false, false],
    ['alipays://platformapi/startapp', false, false],
    ['javascript:alert(1)', false, false],
    ['not an address', false, false],
  ])('%s: allowed in development %s, in production %s', (address, inDevelopment, inProduction) => {
    const download = isAllowedDownloadUrl(address);
    const payment = isAllowedPaymentAddress(address);
    expect(download).toBe(inDevelopment);
    if (!address.startsWith('alipays:')) expect(payment).toBe(inDevelopment);
    setProductionEnvironment(true);
    expect(isAllowedDownloadUrl(address)).toBe(inProduction);
  });

  it("lets Alipay's own scheme through for payments only", () => {
    expect(isAllowedPaymentAddress('alipays://platformapi/startapp?x=1')).toBe(true);
    expect(isAllowedDownloadUrl('alipays://platformapi/startapp?x=1')).toBe(false);
  });
});
