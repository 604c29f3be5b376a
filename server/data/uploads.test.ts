/*
 * Checks that the picture format is told from the leading bytes alone, with samples that match a
 * signature and samples that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { imageKindOf } from './uploads';

/**
 * Strings become one byte per character, so bytes(0x89, 'PNG') gives 89 50 4E 47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((value) => (typeof value === 'string' ? [...value].map((char) => char.charCodeAt(0)) : [value])));

describe('imageKindOf', () => {
  it.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xdb), 'image/jpeg'],
    ['GIF', bytes('GIF89a', 1, 0), 'image/gif'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
  ])('knows %s by its signature', (_name, data, contentType) => {
    expect(imageKindOf(data)?.contentType).toBe(contentType);
  });

  // The near misses matter most: four of the eight PNG bytes, and RIFF with WAVE at offset 8.
  it.each([
    ['text', bytes('<html>')],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['a truncated PNG signature', bytes(0x89, 'PNG')],
    ['RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVEfmt ')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, data) => {
    expect(imageKindOf(data)).toBeUndefined();
  });
});
