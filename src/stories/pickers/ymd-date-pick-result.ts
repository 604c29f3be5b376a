import { format } from '../../common/extentions/date-time-extentions';
import { endOfDay, startOfDay } from '../../common/extentions/date-time-extentions';
import { PickDateBy } from './pick-date-by';

/** A picked date with its granularity; the bounds of its day, month or year as a time range. */
export class YmdDatePickResult {
  constructor(
    /** The granularity shown when the user confirmed. */
    readonly pickDateBy: PickDateBy,
    /** The last date the wheels reported, or the initial date when none was reported. */
    readonly dateTime: Date,
  ) {}

  /** The first second of the day, month or year that holds `dateTime`. */
  get startTime(): Date {
    const date = this.dateTime;
    if (this.pickDateBy.equals(PickDateBy.year)) return new Date(date.getFullYear(), 0, 1);
    if (this.pickDateBy.equals(PickDateBy.month)) return new Date(date.getFullYear(), date.getMonth(), 1);
    return startOfDay(date);
  }

  /** The last second of the day, month or year that holds `dateTime`. */
  get endTime(): Date {
    const date = this.dateTime;
    const oneSecondBefore = (next: Date) => new Date(next.getTime() - 1000);
    if (this.pickDateBy.equals(PickDateBy.year)) return oneSecondBefore(new Date(date.getFullYear() + 1, 0, 1));
    if (this.pickDateBy.equals(PickDateBy.month)) return oneSecondBefore(new Date(date.getFullYear(), date.getMonth() + 1, 1));
    return endOfDay(date);
  }

  equals(other: unknown): boolean {
    return other instanceof YmdDatePickResult && other.pickDateBy.equals(this.pickDateBy) && other.dateTime.getTime() === this.dateTime.getTime();
  }

  hashCode(): number {
    const ms = this.dateTime.getTime();
    return this.pickDateBy.hashCode() ^ (ms ^ Math.floor(ms / 0x100000000)) | 0;
  }

  toString(): string {
    return `YmdDatePickResult{pickDateBy: ${this.pickDateBy.toString()}, dateTime: ${format(this.dateTime, 'yyyy-MM-dd HH:mm:ss.SSS')}}`;
  }
}
