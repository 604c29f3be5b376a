/**
 * The rules of the date wheels, apart from drawing: what a wheel row means, which labels can be
 * chosen, when the selection is a date that may be reported, where the wheels are moved once
 * they stop, and how the parts of the date that a granularity hides follow the visible ones.
 */

/** One of the date wheels; the numbers are the indices of their estimated widths. */
export type DateColumn = 'day' | 'month' | 'year';

export const COLUMN_INDEX: Readonly<Record<DateColumn, number>> = { day: 0, month: 1, year: 2 };

/** The selected year, month (1 to 12) and day (1 to 31) of the wheels; not always a real date. */
export interface DateSelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Local midnight of a year, month and day; years below 100 are taken as they are. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function selectionOf(date: Date): DateSelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the selection; a day the month lacks runs on into the next month. */
export function selectionDate({ year, month, day }: DateSelection): Date {
  return localDate(year, month, day);
}

/** The last day of a month: day 0 of the month after, across a year end too. */
export function lastDayInMonth(year: number, month: number): Date {
  return localDate(year, month + 1, 0);
}

export function daysInMonth(year: number, month: number): number {
  return lastDayInMonth(year, month).getDate();
}

/** The row of a wheel that shows the selection's part: the year itself, month − 1, day − 1. */
export function wheelRow(column: DateColumn, selection: DateSelection): number {
  switch (column) {
    case 'year':
      return selection.year;
    case 'month':
      return selection.month - 1;
    case 'day':
      return selection.day - 1;
  }
}

/** The selection after a wheel came to a row. */
export function withWheelRow(selection: DateSelection, column: DateColumn, row: number): DateSelection {
  switch (column) {
    case 'year':
      return { ...selection, year: row };
    case 'month':
      return { ...selection, month: row + 1 };
    case 'day':
      return { ...selection, day: row + 1 };
  }
}

/** A year can be chosen unless a maximum date lies in an earlier year. */
export function isYearSelectable(year: number, maximumDate: Date | undefined): boolean {
  return maximumDate === undefined || maximumDate.getFullYear() >= year;
}

/** A month can be chosen unless the maximum date lies in the selected year, before that month. */
export function isMonthSelectable(month: number, selectedYear: number, maximumDate: Date | undefined): boolean {
  return !(maximumDate !== undefined && maximumDate.getFullYear() === selectedYear && maximumDate.getMonth() + 1 < month);
}

/** A day can be chosen when the selected month has it; the maximum date greys no day. */
export function isDaySelectable(day: number, selectedYear: number, selectedMonth: number): boolean {
  return day <= daysInMonth(selectedYear, selectedMonth);
}

export function isSelectable(column: DateColumn, row: number, selection: DateSelection, maximumDate: Date | undefined): boolean {
  switch (column) {
    case 'year':
      return isYearSelectable(row, maximumDate);
    case 'month':
      return isMonthSelectable(row + 1, selection.year, maximumDate);
    case 'day':
      return isDaySelectable(row + 1, selection.year, selection.month);
  }
}

/**
 * The selection may be reported when the day exists in its month and no maximum date lies
 * before its midnight (so with a maximum of today 10:00, today is valid and tomorrow is not).
 */
export function isSelectionValid(selection: DateSelection, maximumDate: Date | undefined): boolean {
  if (selection.day > daysInMonth(selection.year, selection.month)) return false;
  return maximumDate === undefined || maximumDate.getTime() >= selectionDate(selection).getTime();
}

/**
 * Where the wheels are moved once every wheel has stopped: to the maximum date when the
 * selection lies after it, else to the month's last day when the day does not exist; none when
 * the selection stands.
 */
export function correctionTarget(selection: DateSelection, maximumDate: Date | undefined): Date | undefined {
  if (maximumDate !== undefined && selectionDate(selection).getTime() > maximumDate.getTime()) return maximumDate;
  if (selection.day > daysInMonth(selection.year, selection.month)) return lastDayInMonth(selection.year, selection.month);
  return undefined;
}

/**
 * The selection with the parts that no wheel shows fitted to the visible ones: a hidden month
 * is brought back to the maximum date's month within its year, a hidden day to the last day of
 * the month and to the maximum date's day within its month. No wheel can correct a hidden part,
 * so without this a visible choice could never become a reportable date.
 */
export function fitHiddenParts(selection: DateSelection, shown: readonly DateColumn[], maximumDate: Date | undefined): DateSelection {
  let { month, day } = selection;
  const { year } = selection;
  const maxYear = maximumDate?.getFullYear();
  const maxMonth = maximumDate === undefined ? undefined : maximumDate.getMonth() + 1;
  if (!shown.includes('month') && maxMonth !== undefined && year === maxYear) month = Math.min(month, maxMonth);
  if (!shown.includes('day')) {
    day = Math.min(day, daysInMonth(year, month));
    if (maximumDate !== undefined && year === maxYear && month === maxMonth) day = Math.min(day, maximumDate.getDate());
  }
  return month === selection.month && day === selection.day ? selection : { year, month, day };
}

export function sameSelection(a: DateSelection, b: DateSelection): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
