/** The replies of the balance and the bonus points, with their rules. */
import { underKey, wireJson } from '../keyed-field';
import { num, recordElement, strictList, text, tolerantList } from '../record-fields';
import { replyRecord } from '../reply-record';
import type { JsonObject } from '../../common/json/json-value';
import { BonusPointBean } from './bonus-point-bean';
import { TradeRecordBean } from './trade-record-bean';

/**
 * A `tradelist` that is not a list reads as undefined and keeps the balance, but a bad trade
 * inside a list throws for the whole reply.
 */
export class AccountQueryBillResponse extends replyRecord({
  realbalance: num,
  tradelist: tolerantList(recordElement(TradeRecordBean)),
}) {}

/**
 * The list follows the same tolerant rule as the trades.
 */
export class AccountQueryBonusPointResponse extends replyRecord({
  bonusamount: num,
  bonuslist: tolerantList(recordElement(BonusPointBean)),
}) {}

/** How points are earned. */
export class BonusRule extends replyRecord({ bonusInfo: text, bonusUse: text }) {}

/**
 * Shared by the record and its `toJson`, so reading and writing use one key mapping.
 */
const bonusDescriptionFields = { useDes: underKey('use_des', text) };

/** How points can be used. */
export class BonusDescription extends replyRecord(bonusDescriptionFields) {
  /**
   * Passes the inherited result through `wireJson`, so a `useDes` of "抵扣" leaves as `use_des`.
   */
  override toJson(): JsonObject {
    return wireJson(super.toJson(), bonusDescriptionFields);
  }
}

/**
 * Strict lists: a wrong shape throws, an absent list reads as undefined.
 */
export class BonusQueryBonusRulesResponse extends replyRecord({
  bonuList: strictList(recordElement(BonusRule)),
  bonusUseList: strictList(recordElement(BonusDescription)),
}) {}
