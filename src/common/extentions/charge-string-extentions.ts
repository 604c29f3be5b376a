/**
 * The check code that goes with the SMS-code request and the password login (key "checkcode").
 * The app and the server compute it by the same rule from the 11-character phone number or login
 * name alone, so the server can turn away requests that were not made by the app. It is a proof
 * of origin, not a secret: see docs/phone-auth-code.md.
 *
 * This module is the one definition of the rule; the stand-in server imports it too.
 */
import { md5String } from './string-extentions';

/** The fixed text put in front of the phone number before it is digested. */
export const PHONE_AUTH_CODE_SALT = 'zelvo-checkcode-v1:';

/** The check code has 1 to 3 decimal digits: the digest is taken modulo this. */
const CHECK_CODE_MODULUS = 1000;

/** The length of the text the check code is defined for. */
export const PHONE_AUTH_CODE_LENGTH = 11;

/**
 * The check code of an 11-character text: the first 8 hex digits of the MD5 of the salt and the
 * text, as a number modulo 1000, in decimal without leading zeros ("0" to "999"). None when the
 * text is none or not exactly 11 characters long. Any 11 characters have a code (letters too),
 * so a login name that is not a phone number still gets one and the server decides.
 */
export function phoneAuthCode(text: string | null | undefined): string | undefined {
  if (text === undefined || text === null || text.length !== PHONE_AUTH_CODE_LENGTH) return undefined;
  const digest = md5String(PHONE_AUTH_CODE_SALT + text);
  return String(parseInt(digest.slice(0, 8), 16) % CHECK_CODE_MODULUS);
}

export const ChargeStringExtentions = { phoneAuthCode };
