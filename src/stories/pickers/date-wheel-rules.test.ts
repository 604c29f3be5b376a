import { describe, expect, it } from 'vitest';
import type { DatePickerLocalizations } from '../../toolkit/date-picker-localizations';
import { defaultDatePickerLocalizations } from '../../toolkit/date-picker-localizations';
import {
  boxAlignment,
  estimateColumnWidth,
  gapSide,
  labelAlignment,
  layoutColumns,
  longestLabel,
  offAxisFraction,
  wheelColumns,
  type DirectionFactor,
} from './date-wheel-layout';
import { DateWheelModel } from './date-wheel-model';
import {
  correctionTarget,
  fitHiddenParts,
  isDaySelectable,
  isMonthSelectable,
  isSelectionValid,
  isYearSelectable,
  lastDayInMonth,
  localDate,
  selectionOf,
  wheelRow,
  type DateColumn,
} from './date-wheel-rules';
import { PickDateBy } from './pick-date-by';

const chinese: DatePickerLocalizations = {
  datePickerYear: (year) => `${year}年`,
  datePickerMonth: (month) => `${month}月`,
  datePickerDayOfMonth: (day) => `${day}日`,
  datePickerDateOrder: 'ymd',
};

/**
 * The maximum carries a time of day, 10:00, so the cases can tell a comparison with the
 * selection's midnight from one with the whole day.
 */
const june15 = new Date(2026, 5, 15, 10, 0);
const ymd = (y: number, m: number, d: number) => ({ year: y, month: m, day: d });
/**
 * Hours and minutes are included so that a date at midnight differs from the maximum date returned
 * with its own 10:00; nothing is padded with zeros.
 */
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('which labels can be chosen', () => {
  it('greys years and months after the maximum date, never days by it', () => {
    expect([2025, 2026, 2027].map((y) => isYearSelectable(y, june15))).toEqual([true, true, false]);
    expect([6, 7, 12].map((m) => isMonthSelectable(m, 2026, june15))).toEqual([true, false, false]);
    expect(isMonthSelectable(12, 2025, june15)).toBe(true);
    expect(isDaySelectable(31, 2026, 5)).toBe(true);
    expect(isYearSelectable(3000, undefined)).toBe(true);
  });

  // 1900 is divisible by 100 but not by 400 and so has no 29 February, while 2000 has one.
  it.each([
    [2023, [28], [29, 30, 31]],
    [2024, [28, 29], [30, 31]],
    [1900, [28], [29]],
    [2000, [29], [30]],
  ])('February %d: days %j exist, %j are grey', (year, exist, grey) => {
    for (const day of exist) expect(isDaySelectable(day, year, 2)).toBe(true);
    for (const day of grey) expect(isDaySelectable(day, year, 2)).toBe(false);
  });
});

describe('validity and correction', () => {
  // A selection after the maximum yields the maximum date itself, hence 10:0 in the target, while
  // a missing day yields the month's last day at midnight.
  it.each([
    ['today before the maximum time of day', ymd(2026, 6, 15), june15, true, undefined],
    ['the day after the maximum', ymd(2026, 6, 16), june15, false, '2026-6-15 10:0'],
    ['20 June with 15 June as maximum', ymd(2026, 6, 20), june15, false, '2026-6-15 10:0'],
    ['30 February', ymd(2023, 2, 30), undefined, false, '2023-2-28 0:0'],
    ['31 April', ymd(2024, 4, 31), undefined, false, '2024-4-30 0:0'],
    ['29 February of a leap year', ymd(2024, 2, 29), undefined, true, undefined],
    ['a later year than the maximum', ymd(2027, 1, 1), june15, false, '2026-6-15 10:0'],
  ])('%s', (_case, selection, maximum, valid, target) => {
    expect(isSelectionValid(selection, maximum)).toBe(valid);
    const corrected = correctionTarget(selection, maximum);
    expect(corrected && text(corrected)).toBe(target);
  });

  it('finds the last day of December across the year end', () => {
    // Month 12 asks for day 0 of month 13, which Date carries over to 31 December of the same
    // year.
    expect(text(lastDayInMonth(2025, 12))).toBe('2025-12-31 0:0');
  });

  it('keeps years below 100 as they are', () => {
    // The Date constructor would read year 1 as 1901; setting the full year separately avoids
    // that.
    expect(localDate(1, 1, 1).getFullYear()).toBe(1);
    expect(wheelRow('year', selectionOf(localDate(99, 3, 5)))).toBe(99);
  });
});

describe('hidden parts follow the visible ones', () => {
  // The month is fitted before the day: 30 September 2026 by year first becomes 30 June, and only
  // then, being in the maximum's month, 15 June.
  it.each([
    ['by month: day 31 into February', ymd(2024, 2, 31), ['year', 'month'], undefined, ymd(2024, 2, 29)],
    ['by month: day after the maximum in its month', ymd(2026, 6, 20), ['year', 'month'], june15, ymd(2026, 6, 15)],
    ['by month: an earlier month keeps its day', ymd(2026, 5, 20), ['year', 'month'], june15, ymd(2026, 5, 20)],
    ['by year: month after the maximum in its year', ymd(2026, 9, 30), ['year'], june15, ymd(2026, 6, 15)],
    ['by year: 29 February into a common year', ymd(2023, 2, 29), ['year'], undefined, ymd(2023, 2, 28)],
    ['by day: nothing is hidden', ymd(2023, 2, 30), ['year', 'month', 'day'], undefined, ymd(2023, 2, 30)],
  ] as const)('%s', (_case, selection, shown, maximum, fitted) => {
    expect(fitHiddenParts(selection, shown, maximum)).toEqual(fitted);
  });
});

/** A picker's wheels as the model sees them: every move passes the rows one by one. */
function wheels(initial: Date, shown: readonly DateColumn[], maximumDate?: Date) {
  const reported: string[] = [];
  let pending: Date | undefined;
  const model = new DateWheelModel({
    initialDateTime: initial,
    shown,
    maximumDate,
    onDateTimeChanged: (date) => reported.push(text(date)),
    // The target is only stored, so a test can look at the state between the stop and the
    // correction.
    onScrollToDate: (target) => {
      pending = target;
    },
  });
  const scroll = (column: DateColumn, toRow: number) => {
    model.scrollStarted(column);
    const from = wheelRow(column, model.selection);
    const step = toRow > from ? 1 : -1;
    // The starting row is not passed again: from day 10 to row 19 the model gets rows 10 to 19,
    // which are days 11 to 20. A move to the current row passes none.
    for (let row = from + step; row !== toRow + step; row += step) model.rowChanged(column, row);
  };
  const stop = (column: DateColumn) => model.scrollEnded(column);
  /** Runs the corrections the model asks for until the wheels stand. */
  const settle = () => {
    while (pending) {
      const target = selectionOf(pending);
      // Cleared before the wheels move, since their stopping may ask for another correction, which
      // the loop then runs.
      pending = undefined;
      // The list is complete before any wheel moves, as each move changes the selection it is
      // compared with. Hidden parts have no wheel and are never moved.
      const moving = model.configuration.shown.filter((c) => wheelRow(c, target) !== wheelRow(c, model.selection));
      for (const column of moving) scroll(column, wheelRow(column, target));
      // No wheel stops until all have moved, so the model does not judge a date that is only
      // partly corrected.
      for (const column of moving) stop(column);
    }
  };
  return { model, reported, scroll, stop, settle };
}

const allWheels: DateColumn[] = ['year', 'month', 'day'];

describe('DateWheelModel', () => {
  it('reports 15 June after landing on 20 June with 15 June as maximum', () => {
    const w = wheels(new Date(2026, 5, 10, 9, 30), allWheels, june15);
    w.scroll('day', 19);
    w.stop('day');
    expect(w.reported).toEqual(['2026-6-11 0:0', '2026-6-12 0:0', '2026-6-13 0:0', '2026-6-14 0:0', '2026-6-15 0:0']);
    w.settle();
    expect(w.model.selection).toEqual(ymd(2026, 6, 15));
    // On the way back from 20 June the days 19 to 16 are still after the maximum, so the 15th is
    // the first to be reported, for the second time.
    expect(w.reported.at(-1)).toBe('2026-6-15 0:0');
  });

  it('moves 30 February 2023 to the 28th and reports only that', () => {
    const w = wheels(new Date(2023, 1, 27), allWheels);
    w.scroll('day', 29);
    w.stop('day');
    expect(w.reported).toEqual(['2023-2-28 0:0']);
    w.settle();
    // The 28th is reported once in passing on the way to the 30th and once more on the way back.
    expect(w.reported).toEqual(['2023-2-28 0:0', '2023-2-28 0:0']);
  });

  it('reports nothing for 29 February moved into 2023 until the day wheel is at 28', () => {
    const w = wheels(new Date(2024, 1, 29), allWheels);
    w.scroll('year', 2023);
    w.stop('year');
    // The day wheel is visible, so the 29th is not fitted to 2023; the selection stays an invalid
    // date until the correction moves that wheel.
    expect(w.reported).toEqual([]);
    w.settle();
    expect(w.reported).toEqual(['2023-2-28 0:0']);
  });

  it('waits until both of two wheels scrolled at once have stopped', () => {
    const w = wheels(new Date(2024, 1, 29), allWheels);
    const asked: string[] = [];
    w.model.scrollStarted('year');
    w.model.scrollStarted('day');
    w.model.rowChanged('year', 2023);
    w.model.scrollEnded('year');
    // Nothing is pending here, as the day wheel still counts as scrolling; the invalid 29 February
    // 2023 stands until it stops too.
    w.settle();
    asked.push(`${w.model.selection.day}`);
    w.model.scrollEnded('day');
    w.settle();
    asked.push(`${w.model.selection.day}`);
    expect(asked).toEqual(['29', '28']);
  });

  it('by month: every visible month can be reported, whatever day was held', () => {
    const w = wheels(new Date(2024, 0, 31), ['year', 'month']);
    w.scroll('month', 1);
    w.stop('month');
    // With the day hidden, 31 January becomes 29 February within the same row change, so it is
    // reported without any correction.
    expect(w.reported).toEqual(['2024-2-29 0:0']);
    expect(w.model.selection).toEqual(ymd(2024, 2, 29));
  });

  it('by year with a maximum: the maximum year is reported with the month and day held back to it', () => {
    const w = wheels(new Date(2025, 8, 30), ['year'], june15);
    w.scroll('year', 2026);
    w.stop('year');
    w.settle();
    // 30 September is held back to 15 June as soon as the year wheel reaches 2026. Its midnight is
    // before the maximum's 10:00, so it is valid and stopping asks for nothing.
    expect(w.reported).toEqual(['2026-6-15 0:0']);
  });

  it('by year with a maximum: a later year goes back to the maximum date', () => {
    const w = wheels(new Date(2026, 2, 1), ['year'], june15);
    w.scroll('year', 2027);
    w.stop('year');
    expect(w.reported).toEqual([]);
    w.settle();
    // Only the year wheel can follow the target of 15 June 2026, so the hidden 1 March stays; it
    // lies before the maximum and needs no fitting.
    expect(w.model.selection).toEqual(ymd(2026, 3, 1));
    expect(w.reported).toEqual(['2026-3-1 0:0']);
  });

  it('keeps the selection when the granularity changes, fitting what becomes hidden', () => {
    const w = wheels(new Date(2026, 5, 10), allWheels, june15);
    w.model.configure({ shown: ['year'], maximumDate: june15 });
    expect(w.model.selection).toEqual(ymd(2026, 6, 10));
    w.model.configure({ shown: allWheels, maximumDate: june15 });
    expect(w.model.selection).toEqual(ymd(2026, 6, 10));
    // 10 June 2026 already fits under the maximum, so neither change alters the selection, and an
    // unchanged selection is not reported.
    expect(w.reported).toEqual([]);
  });

  it('reports every date at midnight, whatever the initial time of day', () => {
    const w = wheels(new Date(2021, 2, 4, 14, 20), allWheels);
    w.scroll('day', 4);
    w.stop('day');
    expect(w.reported).toEqual(['2021-3-5 0:0']);
  });
});

describe('columns and layout', () => {
  // The granularity hides wheels only in the ymd order; dmy by year still has all three.
  it.each([
    ['ymd', PickDateBy.day, ['year', 'month', 'day']],
    ['ymd', PickDateBy.month, ['year', 'month']],
    ['ymd', PickDateBy.year, ['year']],
    ['dmy', PickDateBy.year, ['day', 'month', 'year']],
    ['mdy', PickDateBy.month, ['month', 'day', 'year']],
    ['ydm', PickDateBy.day, ['year', 'day', 'month']],
  ] as const)('order %s by %s', (order, by, columns) => {
    expect(wheelColumns(order, by)).toEqual(columns);
  });

  // A pair leans the same way in both text directions, while three wheels swap their leans.
  it.each([
    [1, 1, [0]],
    [2, 1, [-0.3, 0.3]],
    [2, -1, [-0.3, 0.3]],
    [3, 1, [-0.3, 0, 0.3]],
    [3, -1, [0.3, -0, -0.3]],
  ] as const)('%d wheels, direction %d, lean %j', (count, direction, fractions) => {
    const leans = Array.from({ length: count }, (_, i) => offAxisFraction(i, count, direction as DirectionFactor));
    leans.forEach((lean, i) => expect(lean).toBeCloseTo(fractions[i]));
  });

  it('takes the longest label, the first of equal length', () => {
    // 10日 and 31日 have equally many characters, and the earlier one is kept.
    expect(longestLabel(['9日', '10日', '31日'])).toBe('10日');
    // The year is measured by the sample 2018年, five characters at 10.2 each, making 51.
    expect(estimateColumnWidth('year', chinese, (t) => t.length * 10.2)).toBe(51);
    expect(estimateColumnWidth('month', defaultDatePickerLocalizations, (t) => t.length)).toBe('September'.length);
  });

  it('gives a single wheel the whole width, its label box in the middle', () => {
    expect(layoutColumns([50], 390, 1)).toEqual([{ x: 0, width: 390 }]);
    expect(boxAlignment(0, 1, 1)).toBe('centre');
    expect(gapSide(0, 1)).toBeUndefined();
  });

  it('shares the spare width of two wheels equally', () => {
    // With 24 of padding the columns need 74 and 54, which leaves 262 of 390, so each gets 131
    // more.
    expect(layoutColumns([50, 30], 390, 1)).toEqual([
      { x: 0, width: 74 + 131 },
      { x: 205, width: 54 + 131 },
    ]);
  });

  it('places three wheels in reverse for right-to-left text, gaps on the left', () => {
    const ltr = layoutColumns([50, 30, 30], 390, 1);
    const rtl = layoutColumns([50, 30, 30], 390, -1);
    // The padded columns take 74 + 54 + 54 = 182 and leave 208, of which the first and last get
    // 104 each. The middle one stays at 54.
    expect(ltr.map((b) => b.x)).toEqual([0, 178, 232]);
    expect(ltr.map((b) => b.width)).toEqual([178, 54, 158]);
    // The boxes still come in index order; only the placing starts from the last column, so index
    // 2 is at 0.
    expect(rtl.map((b) => b.x)).toEqual([212, 158, 0]);
    expect(rtl[1].width).toBe(54);
    expect([gapSide(1, -1), gapSide(2, 1)]).toEqual(['left', 'right']);
    expect([labelAlignment(0, 1), labelAlignment(1, 1), labelAlignment(0, -1)]).toEqual(['left', 'right', 'right']);
    expect([boxAlignment(0, 3, 1), boxAlignment(2, 3, 1), boxAlignment(2, 3, -1)]).toEqual(['right', 'left', 'right']);
  });

  it('never makes a column narrower than nothing', () => {
    expect(layoutColumns([200, 200], 300, 1).map((b) => b.width)).toEqual([150, 150]);
    // The shortfall is shared like spare width: 100 − 1072 = −972 takes 486 from each outer column
    // of 424, which stops at 0, while the middle one keeps its 224.
    expect(layoutColumns([400, 200, 400], 100, 1).map((b) => b.width)).toEqual([0, 224, 0]);
  });
});
