import { describe, expect, it } from 'vitest';
import { md5String } from './string-extentions';
import { PHONE_AUTH_CODE_SALT, phoneAuthCode } from './charge-string-extentions';

describe('phoneAuthCode', () => {
  it.each([['1380000000'], ['138000000012'], [''], [undefined], [null]])('%s has no check code', (text) => {
    expect(phoneAuthCode(text)).toBeUndefined();
  });

  it('an 11-digit mobile number gives one to three decimal digits without a leading zero', () => {
    for (let i = 0; i < 500; i++) {
      const code = phoneAuthCode(`138${String(i * 7919).padStart(8, '0')}`);
      expect(code).toMatch(/^(0|[1-9][0-9]{0,2})$/);
    }
  });

  it('follows the documented rule and depends on the text alone', () => {
    const expected = String(parseInt(md5String(`${PHONE_AUTH_CODE_SALT}13800000001`).slice(0, 8), 16) % 1000);
    expect(phoneAuthCode('13800000001')).toBe(expected);
    expect(phoneAuthCode('13800000001')).toBe(phoneAuthCode('13800000001'));
    expect(phoneAuthCode('13800000002')).not.toBe(phoneAuthCode('13800000001'));
  });

  it('an 11-character login name that is not all digits still gets a code', () => {
    expect(phoneAuthCode('wang_xiao_1')).toMatch(/^\d{1,3}$/);
  });
});
