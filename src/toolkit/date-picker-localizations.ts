/**
 * The texts and order of the date wheels. The toolkit's own are in English, month-day-year; an
 * app offers its own under `DatePickerLocalizations.key` (the Chinese ones, for example).
 */
import type { BuildContext } from './build-context';
import { InjectionToken } from './provider-key';

/** The order of the date wheels, left to right in left-to-right text. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

export interface DatePickerLocalizations {
  /** Label of a row of the year wheel. */
  datePickerYear(year: number): string;
  /** Label of a row of the month wheel; months count from 1. */
  datePickerMonth(month: number): string;
  /** Label of a row of the day wheel. */
  datePickerDayOfMonth(day: number): string;
  readonly datePickerDateOrder: DatePickerDateOrder;
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const defaultDatePickerLocalizations: DatePickerLocalizations = {
  datePickerYear: (year) => String(year),
  datePickerMonth: (month) => ENGLISH_MONTHS[month - 1] ?? String(month),
  datePickerDayOfMonth: (day) => String(day),
  datePickerDateOrder: 'mdy',
};

export const DatePickerLocalizations = {
  key: new InjectionToken<DatePickerLocalizations>('DatePickerLocalizations'),

  /** The localisations offered above the context, or the toolkit's own. */
  of(context: BuildContext): DatePickerLocalizations {
    return context.maybeRead(DatePickerLocalizations.key) ?? defaultDatePickerLocalizations;
  },
};
