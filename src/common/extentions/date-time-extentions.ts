/** Operations on local date-times: formatting with date patterns and day and month bounds. */
import { format as formatDate } from 'date-fns';
import { followDefaultFormattingLocale } from '../l10n/intl-locale';
import { dateFnsLocaleFollowing } from '../l10n/date-fns-locale';

followDefaultFormattingLocale(dateFnsLocaleFollowing);

/**
 * The date formatted with a date pattern (y, M, d, H, m, s...; "yyyy-MM-dd" when none is
 * given). When the pattern cannot be applied (an invalid date, a letter the formatter does not
 * know), the date's default text form.
 */
export function format(date: Date, pattern = 'yyyy-MM-dd'): string {
  try {
    return formatDate(date, pattern);
  } catch {
    return String(date);
  }
}

// Kept apart from the date library, for the records the first screen loads.
export { sameDayAs } from './same-day';

/** The same day at 00:00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same day at 23:59:59 local time, with zero milliseconds. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** The first day of the same month at 00:00 local time. */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
