/*
 * Checks that an account's text form leaves out the password and that a malformed build setting
 * yields no accounts rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { DevAccount, devAccounts } from './dev-account';

describe('DevAccount', () => {
  it('writes the label and the user name, never the password', () => {
    expect(String(new DevAccount('测试', '13800138000', 'pw'))).toBe('测试(13800138000)');
  });

  // In the last row each entry fails alone: no user name, no label, a numeric user name, a numeric
  // password, null.
  it.each([
    ['[]', []],
    ['not json', []],
    ['{"label":"a","username":"1"}', []],
    ['[{"label":"车主","username":"13800000001","password":"p"},{"label":"无密码","username":"13800000002"}]',
      [new DevAccount('车主', '13800000001', 'p'), new DevAccount('无密码', '13800000002')]],
    ['[{"label":"a"},{"username":"1"},{"label":"b","username":2},{"label":"c","username":"3","password":4},null]', []],
  ])('reads the build setting %s', (text, expected) => {
    expect(devAccounts(text)).toEqual(expected);
  });
});
