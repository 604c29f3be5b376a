/**
 * The request proof "checkcode" that goes with the SMS-code request and the password login.
 * The app and the server derive it by the same rule from the 11-character phone number (or
 * login name) alone; it is no secret, only a check that the request was made by the app.
 * The rule is documented in docs/phone-auth-code.md.
 */
import { md5String } from './string-extentions';

/** Put in front of the text before it is digested; part of the rule, not a secret. */
export const PHONE_AUTH_CODE_SALT = 'chengyi-checkcode-v1';

/** The check code is the digest's first 32 bits taken modulo this number. */
export const PHONE_AUTH_CODE_MODULUS = 1000;

const CHECKED_LENGTH = 11;

/**
 * The check code of an 11-character text: the MD5 of `PHONE_AUTH_CODE_SALT + ":" + text`, its
 * first eight hexadecimal digits read as an unsigned number, modulo 1000, written in decimal
 * without leading zeros ("0" to "999"). Any other length, and none, give none.
 */
export function phoneAuthCode(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text.length !== CHECKED_LENGTH) return undefined;
  const digest = md5String(`${PHONE_AUTH_CODE_SALT}:${text}`);
  return String(Number.parseInt(digest.slice(0, 8), 16) % PHONE_AUTH_CODE_MODULUS);
}
