/** The text form of a record member in console lines: none as null, date-times to the millisecond. */
import { formatNumericDate } from '../../common/extentions/numeric-date-format';

export function memberText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return formatNumericDate(value, 'yyyy-MM-dd HH:mm:ss.SSS');
  return String(value);
}
