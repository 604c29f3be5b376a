/*
 * Holds the byte writer to the exact text JSON.stringify gives for the same value, first over a
 * sweep of whole counts, then on chosen edge cases.
 */
import { describe, expect, it } from 'vitest';
import { writeThousandths } from './thousandths';

const written = (thousandths: number) => {
  const bytes = Buffer.alloc(40);
  // The returned end offset bounds the text, so the buffer's unused zero bytes stay out.
  return bytes.toString('latin1', 0, writeThousandths(bytes, 0, thousandths));
};

describe('numbers in thousandths', () => {
  it('reads as the number JSON writes, for every count up to 300 km and across the earth', () => {
    const counts = Array.from({ length: 300_001 }, (_, index) => index);
    // The step is no multiple of 2 or 5, so the last three digits keep varying.
    for (let count = 300_000; count < 21_000_000; count += 7_919) counts.push(count);
    const wrong = counts.filter((count) => written(count) !== JSON.stringify(count / 1000));
    expect(wrong).toEqual([]);
  });

  // The last three rows (a fraction, a negative, a count above 2 ** 50) take the String path
  // instead of the digit loop.
  it.each([[12_300, '12.3'], [5, '0.005'], [0, '0'], [1_000, '1'], [0.5, '0.0005'], [-2, '-0.002'], [2 ** 60, String(2 ** 60 / 1000)]])('writes %d as %s', (count, text) => {
    expect(written(count)).toBe(text);
  });
});
