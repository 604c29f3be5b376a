/**
 * Decoding of reply bytes by the charset named in a Content-Type header.
 *
 * Decoding is strict: bytes that are invalid in the charset raise a `CharsetDecodeError`.
 * When no charset is named, or the platform does not know it, ISO-8859-1 is used. Note that
 * the WHATWG label "latin1" (and "iso-8859-1", "us-ascii") means windows-1252 to `TextDecoder`,
 * which maps 0x80-0x9F to other characters; those labels are decoded here by hand.
 */

export class CharsetDecodeError extends Error {
  constructor(charset: string, cause?: unknown) {
    super(`Invalid ${charset} byte sequence in reply`, { cause });
    this.name = 'CharsetDecodeError';
  }
}

const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso88591', 'iso_8859-1:1987', 'latin1', 'l1', 'cp819',
  'ibm819', 'iso-ir-100', 'csisolatin1',
]);
const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/** UTF-16 code units are ISO-8859-1's code points widened: every byte becomes its own character. */
const utf16Decoder = new TextDecoder('utf-16le');

/** One character per byte, 0x80-0x9F included: the bytes widened natively, then read as UTF-16. */
export function decodeLatin1(bytes: Uint8Array): string {
  return utf16Decoder.decode(new Uint16Array(bytes));
}

function decodeAscii(bytes: Uint8Array): string {
  for (const byte of bytes) if (byte > 0x7f) throw new CharsetDecodeError('us-ascii');
  return decodeLatin1(bytes);
}

function platformDecoder(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
}

/** Decodes `bytes` by the charset of `contentType`; ISO-8859-1 when none or unknown. */
export function decodeByContentType(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  const decoder = platformDecoder(charset);
  if (!decoder) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new CharsetDecodeError(charset, error);
  }
}

/** Strict UTF-8, whatever the reply says (the upload road). */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new CharsetDecodeError('utf-8', error);
  }
}
