import { JsonTypeError, readString } from '../../common/json/strict-read';
import { int, num, withDefault, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function part(text: string | undefined, daytime: string): number {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) throw new JsonTypeError('daytime', 'a date as yyyy, yyyy-MM or yyyy-MM-dd', daytime);
  return Number(text);
}

/** 00:00 local time of the day; years below 100 stay as they are. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The period of a statistics entry: "2023" is 2023-01-01, "2023-05" is 2023-05-01 and
 * "2023-05-17" that day, each at 00:00 local time. A missing text, or one of any other length,
 * leaves the entry undated, so it never stands for a day. A text of length 7 or 10 whose parts
 * are not decimal integers fails the parse.
 */
export function parseDaytime(daytime: string | undefined): Date | undefined {
  if (daytime === undefined) return undefined;
  switch (daytime.length) {
    case 4:
      return localDay(part(daytime, daytime), 1, 1);
    case 7: {
      const [year, month] = daytime.split('-');
      return localDay(part(year, daytime), part(month, daytime), 1);
    }
    case 10: {
      const [year, month, day] = daytime.split('-');
      return localDay(part(year, daytime), part(month, daytime), part(day, daytime));
    }
    default:
      return undefined;
  }
}

const daytime: Field<Date | undefined> = {
  read: (json, key) => parseDaytime(readString(json, key)),
  write: (value) => (value === undefined ? null : value.getTime()),
};

const zeroByDefault = withDefault(num, 0);

/** The statistics of one day, month or year; every number is 0 when absent. */
export class IncomeDetailBean extends replyRecord({
  chargeCount: withDefault(int, 0),
  crestPower: zeroByDefault,
  daytime,
  income: zeroByDefault,
  normalPower: zeroByDefault,
  tipPower: zeroByDefault,
  totalPwer: zeroByDefault,
  valleyPower: zeroByDefault,
}) {}
