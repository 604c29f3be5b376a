/**
 * The rules of the account forms. Every rule judges the trimmed text, which is what is sent:
 * a mobile number is 11 digits beginning with 1 to 9, an SMS code 4 digits, a password 6 to 16
 * characters.
 */
import { isMobile, isSmsCode } from '../../common/extentions/string-extentions';
import type { FieldRule } from './form-field';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;
export const SMS_CODE_LENGTH = 4;
export const MOBILE_LENGTH = 11;

/** The rules in order; the first message wins. */
function firstOf(...rules: FieldRule[]): FieldRule {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

const whenEmpty =
  (message: string): FieldRule =>
  (text) =>
    text.trim() === '' ? message : undefined;

const unless =
  (test: (trimmed: string) => boolean, message: string): FieldRule =>
  (text) =>
    test(text.trim()) ? undefined : message;

const isLongEnough = (trimmed: string) => trimmed.length >= PASSWORD_MIN_LENGTH;

/** The mobile field of the SMS login: "请输入手机号" when empty. */
export const loginMobileRule = firstOf(whenEmpty('请输入手机号'), unless(isMobile, '请输入正确的手机号'));
/** A mobile field whose empty text is simply not a mobile number. */
export const mobileRule = unless(isMobile, '请输入正确的手机号');
export const smsCodeRule = firstOf(whenEmpty('请输入验证码'), unless(isSmsCode, '请输入正确的验证码'));
/** The code field of the phone binding, which names only the wrong code. */
export const bindingSmsCodeRule = unless(isSmsCode, '请输入正确的验证码');
export const loginAccountRule = whenEmpty('请输入手机号或充电账号');
export const loginPasswordRule = firstOf(whenEmpty('请输入密码'), unless(isLongEnough, '密码长度不小于6位'));
/** The new password of registration and reset. */
export const newPasswordRule = firstOf(whenEmpty('请输入6-16位密码'), unless(isLongEnough, '密码长度不能少于6位'));
/** A new password that must be 6 to 16 characters (setting one, binding WeChat). */
export const sizedPasswordRule = unless((trimmed) => trimmed.length >= PASSWORD_MIN_LENGTH && trimmed.length <= PASSWORD_MAX_LENGTH, '请输入6-16位新密码');

/** The repeated password: it must equal the first one as that stands now. */
export function repeatPasswordRule(first: () => string | undefined): FieldRule {
  return firstOf(
    whenEmpty('请再次输入新密码'),
    unless((trimmed) => trimmed === (first() ?? ''), '两次输入的密码不一致'),
    unless(isLongEnough, '密码长度不能少于6位'),
  );
}

/** The repeat field of setting a password, which names only a difference. */
export function samePasswordRule(first: () => string | undefined): FieldRule {
  return unless((trimmed) => trimmed === (first() ?? ''), '两次输入的密码不一致');
}
