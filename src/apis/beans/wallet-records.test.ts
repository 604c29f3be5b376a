/*
 * Covers the wallet's records from both sides: replies read from JSON with the texts derived from
 * them, and requests turned into ordered key and value pairs. Reading is mixed on purpose: an
 * unknown code gives no type, a value of the wrong JSON type throws, and a list of the wrong shape
 * either gives none or throws, depending on how its field is declared. Casts to `never` let the
 * cases pass input that the types would refuse.
 */
import { describe, expect, it } from 'vitest';
import { PayMethod } from './pay-method';
import { BonusPointBean } from './bonus-point-bean';
import { RechargeCreateRechargeOrderResponse, WechatRechargeParam } from './recharge-beans';
import { TradeRecordBean } from './trade-record-bean';
import { TradeType } from './trade-type';
import { AccountQueryBillResponse, AccountQueryBonusPointResponse, BonusDescription, BonusQueryBonusRulesResponse } from './wallet-responses';
import {
  AccountQueryBillRequest,
  RechargeCreateRechargeOrderRequest,
  RechargeThirdPlatformRefundRequest,
} from './wallet-requests';

describe('TradeType', () => {
  // The lookup compares decimal text, so "01" and the integer 1 both give none.
  it.each<[unknown, TradeType | undefined]>([
    ['0', TradeType.charge],
    ['1', TradeType.recharge],
    ['2', TradeType.refund],
    ['01', undefined],
    ['3', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('of %j', (code, expected) => {
    expect(TradeType.of(code)).toBe(expected);
  });

  it('members and text form', () => {
    expect(TradeType.all.map((member) => [member.code, member.name])).toEqual([[0, '充电'], [1, '充值'], [2, '退款']]);
    expect(TradeType.refund.toString()).toBe('TradeType{code: 2, name: 退款}');
  });
});

describe('TradeRecordBean', () => {
  // Separates two outcomes: an unknown text code reads as no type, while a code that is not text
  // throws. The word 'fails' marks the throwing case in the table.
  it.each<[string, Record<string, unknown>, TradeType | undefined | 'fails']>([
    ['"1" is a recharge', { tradetype: '1' }, TradeType.recharge],
    ['"7" has no type', { tradetype: '7' }, undefined],
    ['the integer 1 fails', { tradetype: 1 }, 'fails'],
  ])('tradetype %s', (_case, json, expected) => {
    if (expected === 'fails') expect(() => TradeRecordBean.fromJson(json as never)).toThrow(TypeError);
    else expect(TradeRecordBean.fromJson(json as never).tradetype).toBe(expected);
  });

  // The list is tolerant only about its own shape; an error inside one element still reaches the
  // caller, so the valid first trade and the balance are lost with it.
  it('one integer tradetype fails the whole page', () => {
    expect(() => AccountQueryBillResponse.fromJson({ realbalance: 10, tradelist: [{ tradetype: '1' }, { tradetype: 1 }] })).toThrow(TypeError);
  });

  // The zero amount is checked before the type, so a recharge of 0 has no sign. A trade without a
  // type counts as outgoing. Without an amount the sign is still "+", but the description stops at
  // "￥--" before using it. The amount is rounded to two decimals, 12.345 giving 12.35.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a charge of 0', { tradetype: '0', trademoney: 0 }, '', '￥0.00'],
    ['a recharge of 0', { tradetype: '1', trademoney: 0 }, '', '￥0.00'],
    ['a recharge of 50', { tradetype: '1', trademoney: 50 }, '+', '￥+50.00'],
    ['a refund of 30', { tradetype: '2', trademoney: 30 }, '-', '￥-30.00'],
    ['a charge of 12.345', { tradetype: '0', trademoney: 12.345 }, '-', '￥-12.35'],
    ['an unknown type', { trademoney: 1.5 }, '-', '￥-1.50'],
    ['no amount', { tradetype: '1' }, '+', '￥--'],
  ])('%s: sign and description', (_case, json, sign, description) => {
    const record = TradeRecordBean.fromJson(json as never);
    expect(record.tradeSign).toBe(sign);
    expect(record.tradeDescription).toBe(description);
  });

  // The type must be written as the text "2", since an integer would fail on reading again.
  // Comparing the second `toJson` with the first shows that nothing is lost on the way.
  it('toJson writes tradetype as text in the declared order, so the record reads back', () => {
    const record = TradeRecordBean.fromJson({ tradebalance: 70, tradeid: 't1', trademoney: 30, tradetime: 1_700_000_000_000, tradetype: '2' });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['tradeid', 'tradetime', 'tradetype', 'trademoney', 'tradebalance']);
    expect(json.tradetype).toBe('2');
    expect(TradeRecordBean.fromJson(json).toJson()).toEqual(json);
  });

  // The balance stays usable when the trade list has the wrong shape.
  it('a tolerant trade list that is not a list gives none', () => {
    expect(AccountQueryBillResponse.fromJson({ realbalance: 12, tradelist: { a: 1 } })).toMatchObject({ realbalance: 12, tradelist: undefined });
  });
});

describe('BonusPointBean', () => {
  // Only the integer 1 marks points as spent: the text "1" and a missing type both give "+". Zero
  // points carry no sign, and a missing number gives "--".
  it.each<[Record<string, unknown>, string]>([
    [{ tradetype: 1, bonusnum: 20 }, '-20'],
    [{ tradetype: 0, bonusnum: 20 }, '+20'],
    [{ bonusnum: 5 }, '+5'],
    [{ tradetype: 1, bonusnum: 0 }, '0'],
    [{ tradetype: '1', bonusnum: 5 }, '+5'],
    [{ tradetype: 1 }, '--'],
  ])('%j reads %s', (json, description) => {
    expect(BonusPointBean.fromJson(json as never).bonusDescription).toBe(description);
  });

  // Unlike the odd `tradetype` above, these fields do not fall back: a fractional time, a text
  // count and a numeric type each throw.
  it.each<[string, Record<string, unknown>]>([
    ['a real bonustime', { bonustime: 1.7e12 + 0.5 }],
    ['a text bonusnum', { bonusnum: '5' }],
    ['a numeric bonustype', { bonustype: 1 }],
  ])('%s fails', (_case, json) => {
    expect(() => BonusPointBean.fromJson(json as never)).toThrow(TypeError);
  });

  // The entry has no `tradetype`, yet it is written as 0; the time becomes a Date on reading and
  // milliseconds again on writing.
  it('the list reply reads the total and the page', () => {
    const reply = AccountQueryBonusPointResponse.fromJson({ bonusamount: 120, bonuslist: [{ bonusnum: 5, bonustime: 1_700_000_000_000 }] });
    expect(reply.bonusamount).toBe(120);
    expect(reply.bonuslist?.[0].bonustime?.getTime()).toBe(1_700_000_000_000);
    expect(reply.bonuslist?.[0].toJson()).toMatchObject({ tradetype: 0, bonustime: 1_700_000_000_000 });
  });
});

describe('bonus rules', () => {
  // The field is `useDes` in code but `use_des` in JSON, so both directions are checked: reading
  // under the JSON key, and writing without a leftover `useDes`.
  it('reads both lists strictly; use_des becomes useDes and is written back under its key', () => {
    const reply = BonusQueryBonusRulesResponse.fromJson({ bonuList: [{ bonusInfo: '充电', bonusUse: '1元1分' }], bonusUseList: [{ use_des: '抵扣' }] });
    expect(reply.bonuList?.[0]).toMatchObject({ bonusInfo: '充电', bonusUse: '1元1分' });
    expect(reply.bonusUseList?.[0].useDes).toBe('抵扣');
    expect(reply.bonusUseList?.[0].toJson()).toEqual({ use_des: '抵扣' });
    expect(BonusDescription.fromJson({ use_des: '抵扣' }).useDes).toBe('抵扣');
  });

  // Strict lists throw where the tolerant trade list gives none, and a null element throws too.
  // Only an absent list is accepted, and reads as undefined.
  it.each<[string, Record<string, unknown>, 'fails' | 'none']>([
    ['bonuList an object', { bonuList: { a: 1 } }, 'fails'],
    ['bonusUseList a text', { bonusUseList: 'x' }, 'fails'],
    ['bonuList with a null element', { bonuList: [null] }, 'fails'],
    ['no bonuList', {}, 'none'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'fails') expect(() => BonusQueryBonusRulesResponse.fromJson(json as never)).toThrow(TypeError);
    else expect(BonusQueryBonusRulesResponse.fromJson(json as never).bonuList).toBeUndefined();
  });
});

describe('recharge records', () => {
  // The `amount` in the JSON is ignored: it stays undefined until the caller sets it. The order id
  // and the URL are regrouped under other names for Alipay. The pay type is a text code, so "0" is
  // Alipay, "5" gives none and the integer 0 throws.
  it('a recharge order: Alipay parameters, the pay method by text code, the amount set by the page', () => {
    const reply = RechargeCreateRechargeOrderResponse.fromJson({ rechagorderid: 'r1', alipayurl: 'https://pay/1', paytype: '0', amount: 50 });
    expect(reply.paytype).toBe(PayMethod.alipay);
    expect(reply.amount).toBeUndefined();
    reply.amount = 50;
    expect(reply.alipayParams.toJson()).toEqual({ rechargeOrderId: 'r1', alipayUrl: 'https://pay/1' });
    expect(RechargeCreateRechargeOrderResponse.fromJson({ paytype: '5' }).paytype).toBeUndefined();
    expect(() => RechargeCreateRechargeOrderResponse.fromJson({ paytype: 0 })).toThrow(TypeError);
  });

  // A field can be checked without being kept: a numeric order id fails the whole record although
  // the record does not hold it. The time must be a whole number, so adding 0.25 is enough to
  // fail.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an integer timeStamp', { timeStamp: 1_700_000_000_000 }, true],
    ['a real timeStamp', { timeStamp: 1.7e12 + 0.25 }, false],
    ['a numeric order id (checked, not kept)', { rechagorderid: 1 }, false],
    ['a numeric pay type (checked, not kept)', { paytype: 1 }, false],
    ['a text order id and pay type', { rechagorderid: 'r1', paytype: '1' }, true],
  ])('WeChat parameters with %s read: %s', (_case, json, reads) => {
    // Wrapped in a function so that `toThrow` can make the call and catch the error itself.
    const read = () => WechatRechargeParam.fromJson(json as never);
    if (reads) expect(read()).toBeInstanceOf(WechatRechargeParam);
    else expect(read).toThrow(TypeError);
  });

  // The nested record is read by the same rules as a direct one, and a text in its place fails the
  // whole order reply.
  it('WeChat parameters nested in the order reply; timeStamp written as milliseconds', () => {
    const reply = RechargeCreateRechargeOrderResponse.fromJson({ rechargeParam: { appId: 'a', timeStamp: 1_700_000_000_000, sign: 's' } });
    expect(reply.rechargeParam?.toJson()).toMatchObject({ appId: 'a', timeStamp: 1_700_000_000_000, sign: 's' });
    expect(() => RechargeCreateRechargeOrderResponse.fromJson({ rechargeParam: 'x' })).toThrow(TypeError);
  });
});

describe('wallet requests', () => {
  // Fields that were not set keep their place with the value undefined. The fee is sent as text
  // with at least one decimal, so 50 becomes "50.0". `baofuType` is not given by the caller but
  // derived from `paytype`: 0 gives ALI_NATIVE and 1 gives WECHAT_APPLET. The refund's
  // `platformType` is fixed at 1.
  it.each<[string, { toMap(): Map<string, unknown> }, [string, unknown][]]>([
    ['balance page', new AccountQueryBillRequest({ offset: 0, pagesize: 1 }), [['token', undefined], ['offset', 0], ['pagesize', 1]]],
    [
      'Alipay recharge of 50',
      new RechargeCreateRechargeOrderRequest({ paytype: 0, rechargefee: 50 }),
      [['userid', undefined], ['token', undefined], ['paytype', 0], ['rechargefee', '50.0'], ['openid', undefined], ['baofuType', 'ALI_NATIVE']],
    ],
    [
      'WeChat recharge of 0.5',
      new RechargeCreateRechargeOrderRequest({ paytype: 1, rechargefee: 0.5 }),
      [['userid', undefined], ['token', undefined], ['paytype', 1], ['rechargefee', '0.5'], ['openid', undefined], ['baofuType', 'WECHAT_APPLET']],
    ],
    ['refund', new RechargeThirdPlatformRefundRequest(), [['userid', undefined], ['token', undefined], ['platformType', 1]]],
  ])('%s', (_case, request, expected) => {
    // Spreading the map into pairs makes the comparison cover the order of the parameters as well
    // as their values.
    expect([...request.toMap()]).toEqual(expected);
  });
});
