/**
 * The request records of signing in and up, passwords, the phone number, cancellation and SMS
 * codes. Password members hold the plain password and send its MD5 digest; `checkcode` is derived
 * from the phone number or login name (see docs/phone-auth-code.md).
 */
import { phoneAuthCode } from '../../common/extentions/charge-string-extentions';
import { param, requestRecord, type Param } from '../request-record';
import type { SmsServiceName } from './sms-service-name';

/** The check code of the member `key`, none when that text is not 11 characters long. */
const checkCodeOf = (key: string) =>
  param.derived((record) => {
    const text = record[key];
    return typeof text === 'string' ? phoneAuthCode(text) : undefined;
  });

/** The purpose of an SMS code, sent as its `servicename` text. */
const serviceNameParam: Param<SmsServiceName> = {
  member: true,
  encode: (value) => value?.servicename,
};

/** Sign-in with a login name (a user name or a phone number) and a password. */
export class AccountQvloginRequest extends requestRecord({
  username: param.text,
  loginpwd: param.password,
  checkcode: checkCodeOf('username'),
}) {}

/** Sign-in with a phone number and an SMS code. */
export class AccountQvloginByMobileRequest extends requestRecord({
  mobile: param.text,
  authcode: param.text,
}) {}

export class AccountRegisterRequest extends requestRecord({
  phone: param.text,
  pwd: param.password,
  authcode: param.text,
  /** The inviter, optional. */
  inviteperson: param.text,
  /** The device id that the native side reports. */
  deviceid: param.text,
}) {}

/** A forgotten password replaced, proven by an SMS code. */
export class AccountResetQORLoginpwdRequest extends requestRecord({
  phone: param.text,
  authcode: param.text,
  newpwd: param.password,
}) {}

/** The first password of an account that has none yet. */
export class AccountSetUserPasswordRequest extends requestRecord({
  mobile: param.text,
  authcode: param.text,
  password: param.password,
}) {}

/** The signed-in account's phone number changed, proven by an SMS code sent to the new one. */
export class AccountUpdateQORPhoneRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  newphone: param.text,
  authcode: param.text,
}) {}

/** Cancellation of the signed-in account, proven by an SMS code sent to its phone. */
export class AccountUnbindQORPhoneRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  phone: param.text,
  authcode: param.text,
}) {}

/** Sign-in with Apple; repeated with a phone, an SMS code and a password to bind a phone. */
export class AccountAppleLoginRequest extends requestRecord({
  identityToken: param.text,
  mobile: param.text,
  authcode: param.text,
  password: param.password,
}) {}

/** Sign-in with WeChat; repeated with a phone, an SMS code, a password and `tempUserid` to bind a phone. */
export class AccountWeChatLoginRequest extends requestRecord({
  wxCode: param.text,
  mobile: param.text,
  authcode: param.text,
  password: param.password,
  tempUserid: param.text,
}) {}

/** An SMS code sent to a phone; without `servicename` for the cancellation page. */
export class UtilsGetSmsCodeRequest extends requestRecord({
  phone: param.text,
  servicename: serviceNameParam,
  checkcode: checkCodeOf('phone'),
}) {}
