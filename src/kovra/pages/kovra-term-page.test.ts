/*
 * Checks that the terms path is resolved from the root of the base address, so the base's own
 * path, such as /zelvoadmin/, is dropped.
 */
import { describe, expect, it } from 'vitest';
import { membershipTermsUrl } from './kovra-term-page';

describe('the membership terms address', () => {
  it.each([
    ['https://api.example.com/zelvoadmin/', 'http://127.0.0.1:5173', 'https://api.example.com/agreement/member-terms.html'],
    ['', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/agreement/member-terms.html'],
  ])('production address "%s" on %s', (base, origin, address) => {
    expect(membershipTermsUrl(base, origin)).toBe(address);
  });
});
