/*
 * Checks how charging orders, their segments and the progress reply are read from JSON and written
 * back. Small helpers build the input, and each case parses it afresh with `fromJson`, so apart
 * from those helpers no state passes between tests. Tables of rows cover coded fields, derived
 * amounts and failing input, while the round trip feeds `toJson` output back into the parser.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../common/json/json-value';
import { ChargeDetailBean } from './charge-detail-bean';
import { ChargingCycleQueryChargingOrderResponse } from './charging-cycle-query-charging-order-response';
import { OrderBean } from './order-bean';
import { OrderPrintStatus } from './order-print-status';
import { OrderStatus } from './order-status';

/**
 * The spread comes last, so a case could replace the default `chagorderid` as well as add keys.
 */
const order = (json: JsonObject) => OrderBean.fromJson({ chagorderid: 'o1', ...json });
/**
 * Month 4 is May, as `Date` counts months from 0; the result is local time in milliseconds.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 4, 17, hours, minutes).getTime();

describe('OrderBean', () => {
  // Codes run from 1 to 4, so 0 and 5 fall just outside and give no status. `toBe` compares
  // identity: parsing must return the shared static member.
  it.each<[JsonObject, OrderStatus | undefined, boolean]>([
    [{ orderStatus: 2 }, OrderStatus.payedNoComments, false],
    [{ orderStatus: 0 }, undefined, false],
    [{ orderStatus: 5 }, undefined, false],
    [{ orderStatus: 4 }, OrderStatus.payedCommented, true],
  ])('status of %j', (json, status, commented) => {
    expect(order(json).orderStatus).toBe(status);
    expect(order(json).hasCommented).toBe(commented);
  });

  // Unlike the order status, a missing or unknown code here falls back to a member.
  it.each<[JsonObject, OrderPrintStatus]>([
    [{}, OrderPrintStatus.notPrint],
    [{ printStatus: 7 }, OrderPrintStatus.notPrint],
    [{ printStatus: 1 }, OrderPrintStatus.printing],
  ])('receipt of %j', (json, status) => {
    expect(order(json).printStatus).toBe(status);
  });

  it.each<[JsonObject, boolean]>([
    [{ cmdstatus: 2 }, true],
    [{ cmdstatus: 2.0 }, true],
    [{ cmdstatus: 1 }, false],
    [{}, false],
  ])('stop requested with %j: %s', (json, called) => {
    expect(order(json).hasCalledStopCharging).toBe(called);
  });

  // `usedCuppon` and `usedCoupon` are separate fields and only the first enters the sum: 30 + 5 is
  // 35, but 30 with `usedCoupon`.
  it.each<[JsonObject, number]>([
    [{ totalfee: 30, usedCuppon: 5 }, 35],
    [{ totalfee: 30, usedCoupon: 5 }, 30],
    [{ usedCuppon: 5 }, 5],
    [{}, 0],
  ])('orderFee of %j', (json, fee) => {
    expect(order(json).orderFee).toBe(fee);
  });

  it('duration and commenting', () => {
    expect(order({ startDate: at(10), endDate: at(12) }).chargeDuration).toBe(2 * 3600_000);
    expect(order({ startDate: at(10) }).chargeDuration).toBeUndefined();
    const bean = order({ orderStatus: 2 });
    bean.markAsCommented();
    expect(bean.hasCommented).toBe(true);
    expect(bean.toJson().orderStatus).toBe(4);
  });

  const segment = (from: number, to: number) => ({ detailStartTime: at(from), detailEndTime: at(to), detailPower: 3 });

  // Valid JSON that is not a list gives no segments, whereas broken JSON throws, as the failure
  // table below shows.
  it('segments come from the JSON text and are replaced by tradelist', () => {
    const two = JSON.stringify([segment(8, 9), segment(9, 10)]);
    expect(order({ chargeDetailsListJson: two }).tradelist).toHaveLength(2);
    expect(order({ chargeDetailsListJson: two, tradelist: [segment(10, 11)] }).tradelist).toHaveLength(1);
    expect(order({ chargeDetailsListJson: '{"a":1}' }).tradelist).toBeUndefined();
    expect(order({ tradelist: {} }).tradelist).toBeUndefined();
  });

  // 1.6e12 + 0.5 is exact in a double, so the fraction really reaches the date reader.
  it.each<[string, JsonObject]>([
    ['a text order status', { orderStatus: '2' }],
    ['a real print status', { printStatus: 1.5 }],
    ['a real order date', { orderDate: 1.6e12 + 0.5 }],
    ['a text start date', { startDate: '2024-05-17' }],
    ['a real evaltime', { evaltime: 1.6e12 + 0.5 }],
    ['segments that are not a text', { chargeDetailsListJson: [] }],
    ['segments that are not JSON', { chargeDetailsListJson: '[{' }],
    ['a segment that is not an object', { chargeDetailsListJson: '[1]' }],
    ['a segment in tradelist that is not an object', { tradelist: [null] }],
    ['a text fee', { totalfee: '30' }],
  ])('%s fails', (_name, json) => {
    expect(() => order(json)).toThrow(TypeError);
  });

  it('toJson writes every key but tradelist in order, dates as milliseconds, segments as a JSON text', () => {
    const bean = order({ orderStatus: 1, startDate: at(10), tradelist: [segment(10, 11)] });
    const json = bean.toJson();
    const keys = Object.keys(json);
    expect(keys[0]).toBe('chagorderid');
    expect(keys).not.toContain('tradelist');
    expect(keys.at(-1)).toBe('chargeDetailsListJson');
    // The 56 fields besides `tradelist`, plus `chargeDetailsListJson`, which `toJson` appends
    // last. Adding a field to OrderBean changes this count.
    expect(keys).toHaveLength(57);
    expect(json.startDate).toBe(at(10));
    // The input had no `printStatus`; the fallback member is written with its code.
    expect(json.printStatus).toBe(0);
    // The written JSON has no `tradelist`, so this parse takes its segments from the text key.
    const again = OrderBean.fromJson(json);
    expect(again.tradelist?.[0].detailEndTime?.getTime()).toBe(at(11));
    expect(again.toJson()).toEqual(json);
  });
});

describe('ChargeDetailBean and the progress reply', () => {
  it('duration text', () => {
    expect(ChargeDetailBean.fromJson({ detailStartTime: at(10), detailEndTime: at(10, 30) }).chargingDurationText).toBe('10:00:00-10:30:00');
    expect(ChargeDetailBean.fromJson({ detailStartTime: at(10) }).chargingDurationText).toBeUndefined();
  });

  it('the progress reply holds the order and checks its segments', () => {
    const reply = ChargingCycleQueryChargingOrderResponse.fromJson({ chargeOrder: { chagorderid: 'o1', realsoc: 55 }, tradelist: [{ totalFee: 1 }] });
    expect(reply.chargeOrder?.realsoc).toBe(55);
    expect(ChargingCycleQueryChargingOrderResponse.fromJson({}).chargeOrder).toBeUndefined();
    // A bad field inside one segment fails the whole reply.
    expect(() => ChargingCycleQueryChargingOrderResponse.fromJson({ tradelist: [{ detailStartTime: 'x' }] })).toThrow(TypeError);
    expect(() => ChargingCycleQueryChargingOrderResponse.fromJson({ chargeOrder: 'o1' })).toThrow(TypeError);
  });
});
