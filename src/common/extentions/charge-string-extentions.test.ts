/*
 * Checks phoneAuthCode from three sides: inputs of the wrong length, the form of the text, and the
 * value recomputed from the MD5 digest. The modulus is spelled out as 1000 here, so changing it
 * only in the source fails the rule test.
 */
import { describe, expect, it } from 'vitest';
import { md5String } from './string-extentions';
import { PHONE_AUTH_CODE_SALT, phoneAuthCode } from './charge-string-extentions';

describe('phoneAuthCode', () => {
  it.each([[undefined], [null], [''], ['1380000000'], ['138000000012']])('gives none for %j', (text) => {
    expect(phoneAuthCode(text)).toBeUndefined();
  });

  it.each(['13800000001', '13912345678', '19999999999', '10000000000'])('gives one to three digits without leading zeros for %s', (phone) => {
    // A remainder of 7 must come out as "7", not "007".
    expect(phoneAuthCode(phone)).toMatch(/^(0|[1-9][0-9]{0,2})$/);
  });

  it('follows the documented rule, so the server can check it', () => {
    const phone = '13800000001';
    const expected = Number.parseInt(md5String(`${PHONE_AUTH_CODE_SALT}:${phone}`).slice(0, 8), 16) % 1000;
    expect(phoneAuthCode(phone)).toBe(String(expected));
  });

  it('tells neighbouring numbers apart and is computed for any 11 characters', () => {
    const codes = new Set(['13800000001', '13800000002', '13800000003', '13800000004'].map((phone) => phoneAuthCode(phone)));
    // With 1000 possible codes two numbers may share one, so the four merely must not all agree.
    expect(codes.size).toBeGreaterThan(1);
    expect(phoneAuthCode('abcdefghijk')).toMatch(/^\d{1,3}$/);
  });
});
