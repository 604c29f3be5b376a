/*
 * Checks the masking of parameters, of decoded JSON and of addresses. Besides the masked values,
 * the cases pin what has to survive: order, none values, the originals and the rest of an address.
 */
import { describe, expect, it } from 'vitest';
import { maskSecretParams, maskSecretsInJson, maskSecretsInUrl } from './mask-secrets';

describe('maskSecretParams', () => {
  it('masks every secret value in a copy, in order', () => {
    const params = new Map<string, unknown>([
      ['userid', '7'],
      ['token', 'real-token'],
      ['loginpwd', 'e10adc'],
      ['pwd', 'a'],
      ['newpwd', 'b'],
      ['password', 'c'],
      ['authcode', '1234'],
      ['identityToken', 'apple'],
      ['wxCode', 'wx'],
      ['Token', 'x'],
      ['phone', '13812345678'],
    ]);
    const masked = maskSecretParams(params);
    // Spreading the map into pairs makes the order part of the check. "Token" is masked too,
    // because keys are compared in lower case.
    expect([...masked]).toEqual([
      ['userid', '7'],
      ['token', '******'],
      ['loginpwd', '******'],
      ['pwd', '******'],
      ['newpwd', '******'],
      ['password', '******'],
      ['authcode', '******'],
      ['identityToken', '******'],
      ['wxCode', '******'],
      ['Token', '******'],
      ['phone', '13812345678'],
    ]);
    expect(params.get('token')).toBe('real-token');
  });

  it('leaves an absent token absent and a none token none', () => {
    expect([...maskSecretParams({ a: '1' })]).toEqual([['a', '1']]);
    // None values are not masked, so a record still shows that a secret was missing.
    expect([...maskSecretParams({ token: null, pwd: undefined })]).toEqual([
      ['token', null],
      ['pwd', undefined],
    ]);
  });
});

describe('maskSecretsInJson', () => {
  it('masks secret members at any depth without touching the original', () => {
    const reply = {
      header: { code: 0, info: 'ok' },
      body: { token: 'real', profile: { PASSWORD: 'p', nickname: 'n', none: null }, list: [{ token: 't' }, 3] },
      extra: { password: 'q' },
    };
    // A deep copy is needed here: a second reference, or a shallow copy, would change along with a
    // nested member and hide the damage.
    const original = structuredClone(reply);
    expect(maskSecretsInJson(reply)).toEqual({
      header: { code: 0, info: 'ok' },
      body: { token: '******', profile: { PASSWORD: '******', nickname: 'n', none: null }, list: [{ token: '******' }, 3] },
      extra: { password: '******' },
    });
    expect(reply).toEqual(original);
  });

  it('keeps a "__proto__" member a plain member', () => {
    // `JSON.parse` makes "__proto__" an own member, while an object literal would set the
    // prototype. Copying it by plain assignment would set the prototype as well, and the member
    // would be lost from the masked copy.
    const reply = JSON.parse('{"__proto__": {"token": "t"}}') as Record<string, unknown>;
    const masked = maskSecretsInJson(reply);
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(masked, '__proto__')?.value).toEqual({ token: '******' });
  });

  // The text "token" is a value here, not a member name, so it stays.
  it.each([null, 'token', 5, [1, 'a']])('leaves %j as it is', (value) => {
    expect(maskSecretsInJson(value)).toEqual(value);
  });
});

describe('maskSecretsInUrl', () => {
  // The key is decoded only for the comparison: `to%6Ben` matches "token" but is written back as
  // it came. Whole keys are compared, so `pwdx` is left alone, and the mask stops before `#`.
  // `%E0` cannot be decoded and is compared raw, and a `token` without "=" has no value to mask.
  it.each([
    ['http://h/p?xx=xx&token=abc%20d&userid=7', 'http://h/p?xx=xx&token=******&userid=7'],
    ['http://h/p?token=abc#frag', 'http://h/p?token=******#frag'],
    ['http://h/p?xx=xx&loginpwd=e10&wxCode=w&pwdx=1', 'http://h/p?xx=xx&loginpwd=******&wxCode=******&pwdx=1'],
    ['http://h/p?to%6Ben=abc', 'http://h/p?to%6Ben=******'],
    ['http://h/p?xx=xx&a=token', 'http://h/p?xx=xx&a=token'],
    ['http://h/p', 'http://h/p'],
    ['http://h/p?%E0=1&token', 'http://h/p?%E0=1&token'],
  ])('%s', (url, expected) => {
    expect(maskSecretsInUrl(url)).toBe(expected);
  });
});
