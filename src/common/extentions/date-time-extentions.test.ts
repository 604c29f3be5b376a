/*
 * Pins the local-time behaviour of the date helpers: pattern formatting with its fallback, the
 * same-day comparison, and the bounds of a day and a month. Inputs and expected values are both
 * built from local date parts, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { endOfDay, format, monthStart, sameDayAs, startOfDay } from './date-time-extentions';

/**
 * Months count from 0, so this is 5 January; the one-digit parts show whether a pattern pads them.
 */
const date = new Date(2024, 0, 5, 13, 4, 5, 678);

describe('format', () => {
  it.each([
    [undefined, '2024-01-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 13:04:05'],
    ['yyyy/MM/dd HH:mm:ss', '2024/01/05 13:04:05'],
    ['yyyy年MM月dd日', '2024年01月05日'],
    ['MM-dd HH:mm', '01-05 13:04'],
    ['yyyy.M.d', '2024.1.5'],
  ])('with %j gives %s', (pattern, expected) => {
    expect(format(date, pattern)).toBe(expected);
  });

  it('falls back to the default text form when the pattern cannot be applied', () => {
    // date-fns throws on the unquoted letter "f" and on an invalid date, and format catches both.
    expect(format(date, 'yyyy-MM-dd f')).toBe(String(date));
    expect(format(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('Invalid Date');
  });
});

describe('day and month bounds', () => {
  it.each([
    [new Date(2024, 0, 5, 23, 59, 59, 999), true],
    [new Date(2024, 0, 5, 0, 0, 0, 0), true],
    [new Date(2024, 0, 6, 0, 0, 0, 0), false],
    [new Date(2023, 0, 5, 13, 4, 5), false],
    [new Date(2024, 1, 5, 13, 4, 5), false],
  ])('sameDayAs(%s) is %s', (other, expected) => {
    expect(sameDayAs(date, other)).toBe(expected);
  });

  it.each([
    [date, new Date(2024, 0, 5), new Date(2024, 0, 5, 23, 59, 59, 0), new Date(2024, 0, 1)],
    [
      new Date(2024, 1, 29, 0, 0, 0, 1),
      new Date(2024, 1, 29),
      new Date(2024, 1, 29, 23, 59, 59, 0),
      new Date(2024, 1, 1),
    ],
  ])('of %s', (value, start, end, month) => {
    expect(startOfDay(value)).toEqual(start);
    // The end has zero milliseconds, so 23:59:59.999 lies after it although sameDayAs still
    // accepts that time.
    expect(endOfDay(value)).toEqual(end);
    expect(monthStart(value)).toEqual(month);
  });
});
