/** Operations on texts: request queries, input checks and the MD5 digest. */
import { md5Hex } from './md5';

export { appendQueryParameterToUrl, encodeQueryComponent, parameterEntries, type QueryParameters } from './query-parameters';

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
