/*
 * Runs sample addresses through the download and payment checks, which must agree on web addresses
 * and differ on the Alipay scheme.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isAllowedDownloadUrl } from '../upgrade/download-address';
import { isAllowedPaymentAddress } from '../features/payment-address';
import { setProductionEnvironment } from '../settings/production-environment';
import { serverBaseUrl } from './server-base-url';

/**
 * Taken from the development base address, so the sample address follows the build setting, or the
 * page's origin when none is set.
 */
const serverOrigin = new URL(serverBaseUrl(false)).origin;

describe('addresses from the server', () => {
  // The environment is shared state, so it is put back to development after each test.
  afterEach(() => setProductionEnvironment(false));

  it.each([
    ['https://cdn.example.com/app.apk', true],
    [`${serverOrigin}/downloads/app.apk`, true],
    ['http://127.0.0.1:1/app.apk', false],
    ['http://evil.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is allowed for downloads and payments: %s', (address, allowed) => {
    expect(isAllowedDownloadUrl(address)).toBe(allowed);
    expect(isAllowedPaymentAddress(address)).toBe(allowed);
  });

  it("lets Alipay's own scheme through for payments only", () => {
    expect(isAllowedPaymentAddress('alipays://platformapi/startapp?x=1')).toBe(true);
    expect(isAllowedDownloadUrl('alipays://platformapi/startapp?x=1')).toBe(false);
  });
});
