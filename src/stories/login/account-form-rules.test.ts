/*
 * Runs the account form rules on raw field texts, some padded with blanks, and compares the exact
 * message, or undefined for a text that passes. The table covers the rules that judge one text
 * alone; the second test covers the two that also read the first password through a getter.
 */
import { describe, expect, it } from 'vitest';
import { loginMobileRule, loginPasswordRule, mobileRule, newPasswordRule, repeatPasswordRule, samePasswordRule, sizedPasswordRule, smsCodeRule } from './account-form-rules';

describe('account form rules judge the trimmed text', () => {
  // A ten-digit number is refused, and so is "03800000001", which has eleven digits but begins
  // with 0.
  it.each([
    [loginMobileRule, '', '请输入手机号'],
    [loginMobileRule, '   ', '请输入手机号'],
    [loginMobileRule, '0380000000', '请输入正确的手机号'],
    [loginMobileRule, '03800000001', '请输入正确的手机号'],
    [loginMobileRule, ' 13800000001 ', undefined],
    [mobileRule, '', '请输入正确的手机号'],
    [smsCodeRule, '', '请输入验证码'],
    [smsCodeRule, '123', '请输入正确的验证码'],
    [smsCodeRule, '1234', undefined],
    [loginPasswordRule, '', '请输入密码'],
    [loginPasswordRule, '  12345 ', '密码长度不小于6位'],
    [loginPasswordRule, '123456', undefined],
    [newPasswordRule, '', '请输入6-16位密码'],
    [newPasswordRule, '12345', '密码长度不能少于6位'],
    [sizedPasswordRule, '', '请输入6-16位新密码'],
    [sizedPasswordRule, '  12345 ', '请输入6-16位新密码'],
    [sizedPasswordRule, '12345678901234567', '请输入6-16位新密码'],
    [sizedPasswordRule, ' 123456 ', undefined],
  ])('%#: "%s"', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it('a repeated password must equal the first one as it stands, blanks aside', () => {
    let first = 'abcdef';
    const repeat = repeatPasswordRule(() => first);
    expect(repeat('')).toBe('请再次输入新密码');
    expect(repeat('abcdeg')).toBe('两次输入的密码不一致');
    expect(repeat(' abcdef ')).toBeUndefined();
    // The getter is read at each call, so the same rule now compares with "abc": the texts agree,
    // and the length check behind that comparison answers.
    first = 'abc';
    expect(repeat('abc')).toBe('密码长度不能少于6位');
    expect(samePasswordRule(() => 'abcdef')('abcdeg')).toBe('两次输入的密码不一致');
  });
});
