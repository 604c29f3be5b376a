/*
 * Holds the light date formatter to the output of format for the same dates and patterns, and pins
 * its two special cases.
 */
import { describe, expect, it } from 'vitest';
import { format } from './date-time-extentions';
import { formatNumericDate } from './numeric-date-format';

describe('dates in patterns of figures', () => {
  // Local times, so no time zone changes the figures. Milliseconds 4 and 50 need leading zeros: 4
  // is "004", hence "0" for S. Year 33 means 1933 to the Date constructor.
  const dates = [new Date(2026, 0, 5, 7, 8, 9, 4), new Date(1999, 11, 31, 23, 59, 59, 999), new Date(2024, 1, 29, 0, 0, 0, 50), new Date(33, 5, 1, 12, 0, 0, 0)];
  const patterns = ['yyyy-MM-dd HH:mm:ss.SSS', 'yyyy/MM/dd HH:mm:ss', 'yyyy年MM月dd日', 'yy-M-d H:m:s', 'yyyyMMddHHmmss', 'HH:mm', 'S SS SSSS'];

  it('writes what the date library writes', () => {
    for (const date of dates) for (const pattern of patterns) expect(formatNumericDate(date, pattern), `${pattern} of ${date.toISOString()}`).toBe(format(date, pattern));
  });

  it('refuses patterns with other letters, and gives an invalid date its text form', () => {
    expect(() => formatNumericDate(new Date(), 'yyyy-MM-dd EEEE')).toThrow();
    expect(formatNumericDate(new Date(Number.NaN), 'yyyy')).toBe('Invalid Date');
  });
});
