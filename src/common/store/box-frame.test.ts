/*
 * Pins the byte layout of data file frames and the way a scan walks through them. The checksum is
 * compared with zlib, encoding with fixed bytes, and scanning with frames made by `encodeFrame`,
 * some followed by damaged data.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { DELETION, encodeFrame, scanFrames, type BoxKey } from './box-frame';
import type { BoxValue } from './box-values';

/**
 * Puts a space after each pair of hex digits except the last, to match the expected strings below.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').replace(/(..)(?!$)/g, '$1 ');

describe('crc32', () => {
  it('is the zlib checksum', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // A repeatable byte pattern rather than true randomness, so a failure can be reproduced. The
    // ranges include an empty one and starts that are not multiples of four.
    const random = new Uint8Array(1031).map((_, i) => (i * 7919 + (i >> 3)) & 0xff);
    for (const [start, end] of [[0, 0], [0, 1], [3, 10], [1, 1031], [0, 1031]]) {
      expect(crc32(random, start, end)).toBe(zlibCrc32(random.subarray(start, end)));
    }
  });
});

// The first case adds up as 4 length bytes, 1 key type, 1 key length, 6 key bytes, 1 value type, 4
// text length, 11 digits and 4 checksum bytes: 32, or hex 20. A deletion has no value part, so its
// 13-byte key gives 4 + 1 + 1 + 13 + 4 = 23.
describe('encodeFrame', () => {
  // Expected bytes computed independently (struct + zlib) from the layout of the data file.
  it.each<[string, BoxKey, BoxValue | typeof DELETION, string]>([
    ['a text of 11 digits is 32 bytes', 'mobile', '13800138000',
      '20 00 00 00 01 06 6d 6f 62 69 6c 65 04 0b 00 00 00 31 33 38 30 30 31 33 38 30 30 30 db 39 15 70'],
    ['a deletion is 23 bytes', 'searchHistory', DELETION,
      '17 00 00 00 01 0d 73 65 61 72 63 68 48 69 73 74 6f 72 79 54 55 d7 4a'],
    ['the integer 1 is the real 1.0', 'userType', 1,
      '1b 00 00 00 01 08 75 73 65 72 54 79 70 65 01 00 00 00 00 00 00 f0 3f 55 fc ac d5'],
    ['a truth value', 'proxy_enabled', true,
      '19 00 00 00 01 0d 70 72 6f 78 79 5f 65 6e 61 62 6c 65 64 03 01 b5 32 6a 0d'],
    ['a list of texts', 'searchHistory', ['a', '充电'],
      '2b 00 00 00 01 0d 73 65 61 72 63 68 48 69 73 74 6f 72 79 09 02 00 00 00 01 00 00 00 61 06 00 00 00 e5 85 85 e7 94 b5 ab e1 a6 a2'],
    ['a list holding a none', 'mixed', ['a', null],
      '1b 00 00 00 01 05 6d 69 78 65 64 0a 02 00 00 00 04 01 00 00 00 61 00 be f5 b8 4d'],
    ['none', 'groupId', null, '12 00 00 00 01 07 67 72 6f 75 70 49 64 00 11 85 68 a1'],
    ['an integer key', 7, 'x', '13 00 00 00 00 07 00 00 00 04 01 00 00 00 78 00 7f 3f 98'],
    ['a real', 'ratio', 2.5, '18 00 00 00 01 05 72 61 74 69 6f 02 00 00 00 00 00 00 04 40 ea 5c 3c 27'],
  ])('%s', (_name, key, value, expected) => {
    expect(hex(encodeFrame(key, value))).toBe(expected);
  });

  // 256 and 2 ** 32 each lie one past the largest value their field can hold.
  it.each<[string, BoxKey]>([
    ['a text key over 255 bytes', 'k'.repeat(256)],
    ['a negative integer key', -1],
    ['an integer key over 32 bits', 2 ** 32],
    ['a fractional key', 1.5],
  ])('refuses %s', (_name, key) => {
    expect(() => encodeFrame(key, 'v')).toThrow(RangeError);
  });
});

describe('scanFrames', () => {
  type Scanned = { kind: 'value'; key: BoxKey; value: BoxValue } | { kind: 'deletion'; key: BoxKey } | { kind: 'unreadable'; message: string };
  const scan = (bytes: Uint8Array) => {
    const frames: Scanned[] = [];
    // Offsets and lengths passed to the sink are dropped; only the kind, the content and the final
    // stop are compared.
    const end = scanFrames(bytes, {
      value: (key, value) => frames.push({ kind: 'value', key, value }),
      deletion: (key) => frames.push({ kind: 'deletion', key }),
      unreadable: (message) => frames.push({ kind: 'unreadable', message }),
    });
    return { frames, end };
  };

  it('round-trips every kind of value', () => {
    // 9 characters of 3 bytes, 40 times, make 1080 bytes. That outgrows the encoder's 256-byte
    // buffer and takes the decoder's path for long texts.
    const long = '杭州市西湖区文三路'.repeat(40);
    const values: BoxValue[] = ['', '充电站', long, 0, -42, 2 ** 40, 0.25, true, false, null, [], ['x', '', long], [null, 'a', 3, [true, long]]];
    // The frames are held together before being joined, which works only because `encodeFrame`
    // returns copies of its shared buffer.
    const bytes = Buffer.concat(values.map((value, i) => encodeFrame(`k${i}`, value)));
    const { frames, end } = scan(bytes);
    expect(end).toBe(bytes.length);
    // A frame that was not read as a value shows up as its kind, which fails the comparison.
    expect(frames.map((f) => (f.kind === 'value' ? f.value : f.kind))).toEqual(values);
  });

  // The second tail is exactly 7 bytes long, so its length fits and only the minimum of 8 rejects
  // it. The third claims 40 bytes where 12 are left.
  it.each([
    ['fewer than 4 bytes left', Uint8Array.of(1, 2, 3)],
    ['a length below 8', Uint8Array.of(7, 0, 0, 0, 0, 0, 0)],
    ['a length past the end', Uint8Array.of(40, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0)],
  ])('stops at %s', (_name, tail) => {
    const head = encodeFrame('a', 1);
    expect(scan(Buffer.concat([head, tail])).end).toBe(head.length);
  });

  it('stops at a checksum that does not match', () => {
    const head = encodeFrame('a', 1);
    const bad = encodeFrame('b', 2);
    // Flips one bit of the stored checksum and leaves the content intact.
    bad[bad.length - 1] ^= 1;
    // The third frame is whole but must not be reached, since scanning ends at the first bad
    // checksum.
    const { frames, end } = scan(Buffer.concat([head, bad, encodeFrame('c', 3)]));
    expect(end).toBe(head.length);
    expect(frames).toHaveLength(1);
  });
});
