/**
 * The replies of signing in and up, passwords and the phone number. A raw response keeps the
 * user record map as it came in `user`; the signed-in account reads it as a `ProfileBean`.
 */
import { readObject } from '../../common/json/strict-read';
import type { JsonObject } from '../../common/json/json-value';
import { text, type Field } from '../record-fields';
import { emptyResponse, replyRecord, statusOnlyResponse, wholeObject } from '../reply-record';

/** A user record held as a map: a present value must be an object. */
const userMap: Field<JsonObject | undefined> = {
  read: readObject,
  write: (value) => value ?? null,
};

export class AccountQvloginResponse extends replyRecord({ user: wholeObject }) {}

export class AccountQvloginByMobileResponse extends replyRecord({ user: wholeObject }) {}

export class AccountRegisterResponse extends replyRecord({ user: wholeObject }) {}

export class AccountSetUserPasswordResponse extends replyRecord({ user: wholeObject }) {}

export class AccountResetQORLoginpwdResponse extends statusOnlyResponse() {}

export class UtilsGetSmsCodeResponse extends statusOnlyResponse() {}

export class AccountUpdateQORPhoneResponse extends emptyResponse() {}

export class AccountAppleLoginResponse extends replyRecord({ qvChagUser: userMap }) {}

/** `tempUserid` comes with a WeChat sign-in that still needs a phone; the binding sends it back. */
export class AccountWeChatLoginResponse extends replyRecord({ qvChagUser: userMap, tempUserid: text }) {}
