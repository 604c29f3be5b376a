/** Operations on texts: request queries, input checks and the MD5 digest. */
import { md5Hex } from './md5';
import { textForm } from '../json/json-value';

/** Parameters in their order: a Map, or a plain object in its key order. */
export type QueryParameters = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function parameterEntries(params: QueryParameters): Array<[string, unknown]> {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text percent-encoded as a URL query component in UTF-8, so that "&", "=", "#", "+", "%",
 * spaces and non-ASCII characters reach the server as they were. A lone surrogate, which has no
 * UTF-8 form, travels as U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The address with the parameters added as its query: "?" (or "&" when the address already
 * holds "?"), the first pair "xx=xx", then "&key=value" for every parameter that is not none.
 * An empty map leaves the address unchanged.
 */
export function appendQueryParameterToUrl(url: string, params: QueryParameters): string {
  const entries = parameterEntries(params);
  if (entries.length === 0) return url;
  let result = `${url}${url.includes('?') ? '&' : '?'}xx=xx`;
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    result += `&${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`;
  }
  return result;
}

/** A mainland mobile number: eleven ASCII digits, the first not 0. */
export function isMobile(text: string): boolean {
  return /^[1-9][0-9]{10}$/.test(text);
}

/** Four ASCII digits. */
export function isSmsCode(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

function isAsciiLetter(char: string): boolean {
  return (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');
}

function isAsciiLetterOrDigit(char: string): boolean {
  return isAsciiLetter(char) || (char >= '0' && char <= '9');
}

const LOCAL_SEPARATORS = '-|_.';

/**
 * Before the "@": at least two characters, letters, digits and the separators - | _ . , starting
 * and ending with a letter or digit, never two separators in a row.
 */
function isMailboxName(text: string): boolean {
  if (text.length < 2 || !isAsciiLetterOrDigit(text[0]) || !isAsciiLetterOrDigit(text[text.length - 1])) {
    return false;
  }
  for (let i = 1; i < text.length; i++) {
    const char = text[i];
    if (isAsciiLetterOrDigit(char)) continue;
    if (!LOCAL_SEPARATORS.includes(char) || LOCAL_SEPARATORS.includes(text[i - 1])) return false;
  }
  return true;
}

/** A domain label: letters and digits with at most one inner "-". */
function isDomainLabel(label: string): boolean {
  if (label === '' || label.startsWith('-') || label.endsWith('-')) return false;
  let hyphens = 0;
  for (const char of label) {
    if (char === '-') hyphens++;
    else if (!isAsciiLetterOrDigit(char)) return false;
  }
  return hyphens <= 1;
}

/**
 * An e-mail address of the form the app accepts: the whole text matches
 * ^([a-z0-9A-Z]+[-|_|\.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$
 * (so "|" counts as a separator before the "@"). Checked in one pass rather than with that
 * expression, whose nested repetition takes exponential time on texts such as "aaaa…a!".
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  if (!isMailboxName(text.slice(0, at))) return false;
  const labels = text.slice(at + 1).split('.');
  const topLevel = labels.pop() ?? '';
  if (labels.length === 0 || topLevel.length < 2) return false;
  for (const char of topLevel) if (!isAsciiLetter(char)) return false;
  return labels.every(isDomainLabel);
}

const utf8 = new TextEncoder();

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function md5String(text: string): string {
  return md5Hex(utf8.encode(text));
}
