/*
 * Checks that decoding without a charset, or under a Latin-1 label, maps bytes straight to
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { decodeByContentType } from './charset';

describe('reply charsets', () => {
  const everyByte = Uint8Array.from({ length: 256 }, (_, byte) => byte);

  it.each([null, 'application/json', 'text/plain; charset=ISO-8859-1', 'text/plain; charset=latin1'])(
    'reads each byte as the character of its own code point under %s, 0x80-0x9F and a leading 0xFF 0xFE included',
    (contentType) => {
      expect(decodeByContentType(everyByte, contentType)).toBe(String.fromCharCode(...everyByte));
      // Widened to FF 00 FE 00 41 00, the input holds no byte order mark to strip.
      expect(decodeByContentType(Uint8Array.of(0xff, 0xfe, 0x41), contentType)).toBe('\u00ff\u00feA');
    },
  );
});
