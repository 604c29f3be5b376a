/**
 * The layout arithmetic of the row of date wheels: which wheels in which order, how wide each
 * column is estimated to be, how the row's width is shared, and how each wheel leans and aligns.
 */
import type { DatePickerDateOrder, DatePickerLocalizations } from '../../toolkit/date-picker-localizations';
import { PickDateBy } from './pick-date-by';
import type { DateColumn } from './date-wheel-rules';

/** 1 for left-to-right text, −1 for right-to-left. */
export type DirectionFactor = 1 | -1;

/** Space beside a label box and between columns, in px. */
export const COLUMN_PAD = 12;

/** The wheels, left to right in left-to-right text. Only the year-month-day order hides wheels. */
export function wheelColumns(order: DatePickerDateOrder, pickDateBy: PickDateBy): DateColumn[] {
  switch (order) {
    case 'ymd':
      if (pickDateBy.equals(PickDateBy.year)) return ['year'];
      if (pickDateBy.equals(PickDateBy.month)) return ['year', 'month'];
      return ['year', 'month', 'day'];
    case 'dmy':
      return ['day', 'month', 'year'];
    case 'mdy':
      return ['month', 'day', 'year'];
    case 'ydm':
      return ['year', 'day', 'month'];
  }
}

/** How far wheel i of n leans: none alone, away from each other as a pair, outwards as three. */
export function offAxisFraction(index: number, count: number, direction: DirectionFactor): number {
  if (count === 1) return 0;
  if (count === 2) return index === 0 ? -0.3 : 0.3;
  return (index - 1) * 0.3 * direction;
}

export type Alignment = 'left' | 'centre' | 'right';

function centreLeft(direction: DirectionFactor): Alignment {
  return direction === 1 ? 'left' : 'right';
}

function centreRight(direction: DirectionFactor): Alignment {
  return direction === 1 ? 'right' : 'left';
}

/** Where a row's label sits in its box: the first column's at the start, the others' at the end. */
export function labelAlignment(index: number, direction: DirectionFactor): Alignment {
  return index === 0 ? centreLeft(direction) : centreRight(direction);
}

/** Where the label box sits in its column: centred alone, the last at the start, the others at the end. */
export function boxAlignment(index: number, count: number, direction: DirectionFactor): Alignment {
  if (count === 1) return 'centre';
  return index === count - 1 ? centreLeft(direction) : centreRight(direction);
}

/** The side of a column that keeps a gap of 12: none for the first, else the trailing side. */
export function gapSide(index: number, direction: DirectionFactor): 'left' | 'right' | undefined {
  if (index === 0) return undefined;
  return direction === 1 ? 'right' : 'left';
}

/** The labels a column may show, whose longest decides its width. */
export function columnLabels(column: DateColumn, localizations: DatePickerLocalizations): string[] {
  switch (column) {
    case 'day':
      return Array.from({ length: 31 }, (_, i) => localizations.datePickerDayOfMonth(i + 1));
    case 'month':
      return Array.from({ length: 12 }, (_, i) => localizations.datePickerMonth(i + 1));
    case 'year':
      return [localizations.datePickerYear(2018)];
  }
}

/** The longest text by character count; a later one replaces the kept one only when strictly longer. */
export function longestLabel(labels: readonly string[]): string {
  let longest = '';
  for (const label of labels) if ([...label].length > [...longest].length) longest = label;
  return longest;
}

/** The estimated width of a column: its longest label laid out on one line, rounded up. */
export function estimateColumnWidth(
  column: DateColumn,
  localizations: DatePickerLocalizations,
  measure: (text: string) => number,
): number {
  return Math.ceil(measure(longestLabel(columnLabels(column, localizations))));
}

export interface ColumnBox {
  readonly x: number;
  readonly width: number;
}

/**
 * Shares the row's width: every column gets its estimate + 24, and the first and last share
 * what is left over (a single column takes the whole width). Columns are placed from the left
 * in index order, in reverse order for right-to-left text. The boxes come in index order.
 */
export function layoutColumns(widths: readonly number[], totalWidth: number, direction: DirectionFactor): ColumnBox[] {
  const count = widths.length;
  const remaining = totalWidth - widths.reduce((sum, width) => sum + width + 2 * COLUMN_PAD, 0);
  const boxes: ColumnBox[] = new Array<ColumnBox>(count);
  const order = widths.map((_, i) => i);
  if (direction === -1) order.reverse();
  let x = 0;
  for (const index of order) {
    let width = widths[index] + 2 * COLUMN_PAD;
    if (index === 0 || index === count - 1) width += remaining / 2;
    if (count === 1) width = totalWidth;
    width = Math.max(0, width);
    boxes[index] = { x, width };
    x += width;
  }
  return boxes;
}
