/*
 * Holds `decodeUtf8` to the results of the platform's `TextDecoder`, for well-formed and malformed
 * bytes, and checks that it stays within its range.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from './box-values';

describe('decodeUtf8', () => {
  // A decoder without the fatal option puts replacement characters for bad bytes instead of
  // throwing.
  const platform = (bytes: number[]) => new TextDecoder().decode(Uint8Array.from(bytes));

  it.each<[string, number[]]>([
    ['ASCII', [0x6b, 0x65, 0x79]],
    ['two-byte', [0xc2, 0xa9, 0x61]],
    ['three-byte', [0xe5, 0x85, 0x85, 0xe7, 0x94, 0xb5]],
    ['four-byte', [0xf0, 0x9f, 0x94, 0x8c]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0x61, 0xe5, 0x85]],
    ['a bad continuation', [0xe5, 0x41, 0x85]],
    ['an invalid lead byte', [0xff, 0x61]],
  ])('decodes %s as the platform does', (_name, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toBe(platform(bytes));
  });

  it('decodes within the given range only, short and long', () => {
    // 30 characters make 90 bytes, over the 48-byte limit for decoding by hand. The second check
    // reads 9 bytes, three characters, and so takes the path by hand.
    const text = '杭州市西湖区'.repeat(5);
    const bytes = new TextEncoder().encode(`xx${text}yy`);
    expect(decodeUtf8(bytes, 2, bytes.length - 2)).toBe(text);
    expect(decodeUtf8(bytes, 2, 2 + 9)).toBe('杭州市');
  });
});
