import { toFixedText } from '../../common/extentions/fixed-decimal';
import { readString } from '../../common/json/strict-read';
import { dateTime, num, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';
import { TradeType } from './trade-type';

/**
 * The trade type as the server sends it, a text code ("1"; the integer 1 fails). Written back as
 * the same text, so a record's JSON form reads again.
 */
const tradeTypeText: Field<TradeType | undefined> = {
  read: (json, key) => TradeType.of(readString(json, key)),
  write: (member) => (member === undefined ? null : String(member.code)),
};

/** One trade of the balance: a charge, a recharge or a refund. */
export class TradeRecordBean extends replyRecord(
  {
    tradebalance: num,
    tradeid: text,
    trademoney: num,
    tradetime: dateTime,
    tradetype: tradeTypeText,
  },
  { toJson: ['tradeid', 'tradetime', 'tradetype', 'trademoney', 'tradebalance'] },
) {
  /** "" for a trade of 0, "+" for a recharge, "-" for anything else (also an unknown type). */
  get tradeSign(): string {
    if (this.trademoney === 0) return '';
    return this.tradetype === TradeType.recharge ? '+' : '-';
  }

  /** "￥", the sign and the amount with two decimals ("￥-30.00"); "￥--" without an amount. */
  get tradeDescription(): string {
    if (this.trademoney === undefined) return '￥--';
    return `￥${this.tradeSign}${toFixedText(this.trademoney, 2)}`;
  }
}
