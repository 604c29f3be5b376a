/*
 * Checks the time range, equality and text of `YmdDatePickResult`, the fixed reading of
 * `DateTimeOption.now`, and how a wheel label's style is chosen. Dates are built from local parts
 * and compared as local text, so the expected strings do not name a time zone. The clock cases
 * replace the timers and the module registry, and must restore both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from '../../common/extentions/date-time-extentions';
import { INACTIVE_GREY } from '../../toolkit/date-picker-text-style';
import { themeTextStyle } from './date-picker';
import { PickDateBy } from './pick-date-by';
import { YmdDatePickResult } from './ymd-date-pick-result';

/**
 * Milliseconds are written out so that an end of 23:59:59.000 cannot pass for 23:59:59.999.
 */
const text = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');

describe('YmdDatePickResult bounds', () => {
  // The December row covers the year's turn: month 11 + 1 makes `new Date(2025, 12, 1)`, which is
  // 1 January 2026, and one second less is 2025-12-31 23:59:59. February 2024 reaches the 29th the
  // same way, without a table of month lengths.
  it.each([
    ['by year 2024', PickDateBy.year, new Date(2024, 6, 9, 8, 30), '2024-01-01 00:00:00.000', '2024-12-31 23:59:59.000'],
    ['by month, February 2024', PickDateBy.month, new Date(2024, 1, 10, 12), '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.000'],
    ['by month, December 2025', PickDateBy.month, new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-01 00:00:00.000', '2025-12-31 23:59:59.000'],
    ['by day 2026-03-05 14:20', PickDateBy.day, new Date(2026, 2, 5, 14, 20, 7, 123), '2026-03-05 00:00:00.000', '2026-03-05 23:59:59.000'],
  ])('%s', (_case, by, date, start, end) => {
    const result = new YmdDatePickResult(by, date);
    expect(text(result.startTime)).toBe(start);
    expect(text(result.endTime)).toBe(end);
  });

  it('is equal by granularity and date, and writes both', () => {
    const a = new YmdDatePickResult(PickDateBy.month, new Date(2024, 1, 10));
    // The two `Date` objects are distinct, so equality has to come from their time values.
    expect(a.equals(new YmdDatePickResult(PickDateBy.month, new Date(2024, 1, 10)))).toBe(true);
    expect(a.equals(new YmdDatePickResult(PickDateBy.day, new Date(2024, 1, 10)))).toBe(false);
    expect(a.hashCode()).toBe(new YmdDatePickResult(PickDateBy.month, new Date(2024, 1, 10)).hashCode());
    expect(a.toString()).toBe('YmdDatePickResult{pickDateBy: PickDateBy{code: 1, name: 按月选择}, dateTime: 2024-02-10 00:00:00.000}');
  });
});

describe('DateTimeOption.now', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('stays at the time of its first reading, past a year end too', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59));
    // A copy of the module loaded earlier could already hold a reading of the real clock, so it is
    // imported again under the fake one.
    vi.resetModules();
    const { DateTimeOption } = await import('./date-time-option');
    expect(DateTimeOption.now.getFullYear()).toBe(2025);
    vi.setSystemTime(new Date(2026, 0, 1, 0, 5));
    expect(DateTimeOption.now.getFullYear() + 1).toBe(2026);
  });
});

describe('label styles', () => {
  const theme = { fontSize: 15, color: '#221815' };
  const style = { color: 'green' };
  const offstage = { color: 'grey' };

  // The given styles count only as a pair; when one is missing, the other is ignored and the theme
  // is used.
  it.each([
    ['both styles: selectable', true, style, offstage, style],
    ['both styles: unselectable', false, style, offstage, offstage],
    ['only one style: the theme', true, style, undefined, theme],
    ['no style: the theme in grey', false, undefined, undefined, { ...theme, color: INACTIVE_GREY }],
    ['only the offstage style: grey theme', false, undefined, offstage, { ...theme, color: INACTIVE_GREY }],
  ])('%s', (_case, selectable, given, givenOffstage, expected) => {
    expect(themeTextStyle(theme, selectable, given, givenOffstage)).toEqual(expected);
  });
});
