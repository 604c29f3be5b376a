import { dateTime, flag, num, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** One change of the bonus points. `tradetype` true is a deduction. */
export class BonusPointBean extends replyRecord({
  bonusbalance: num,
  bonusnum: num,
  bonustime: dateTime,
  bonustype: text,
  tradetype: flag,
}) {
  /** "+5" for a gain, "-5" for a deduction, "0" for none; "--" without a number. */
  get bonusDescription(): string {
    if (this.bonusnum === undefined) return '--';
    const sign = this.bonusnum === 0 ? '' : this.tradetype ? '-' : '+';
    return `${sign}${this.bonusnum}`;
  }
}
