/*
 * Follows charge orders from the history lists through rating to the printed receipt, as a
 * driver's client sees them. Most tests make a fresh settled order with chargeAndStop, act on it,
 * then read it back with orderById to see what was stored. Time moves only where a test moves
 * client.now. A second driver's session is there to prove that one user's orders are closed to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { PHONES, standInForTests } from './stand-in-client';

type Row = Record<string, unknown>;
const MINUTE = 60_000;

const {
  client,
  sessions: { driver, otherDriver },
} = standInForTests({ driver: PHONES.driver, otherDriver: PHONES.otherDriver });

/**
 * Returns the id of a settled order. The clock has to move between start and stop to give the
 * charge a length: 25 minutes adds 25 * 60,000 = 1,500,000 ms. It stays moved afterwards, so the
 * order ends at the current client.now.
 */
async function chargeAndStop(minutes: number): Promise<string> {
  const { orderid } = (await client.post('charging/startCharging.htm', { portid: '1101000011000101' }, driver)).body as { orderid: string };
  client.now += minutes * MINUTE;
  await client.post('charging/stopCharging.htm', { chagorderid: orderid }, driver);
  return orderid;
}

/**
 * Reads the order anew from the server, so a test compares stored state and not an earlier reply.
 */
const orderById = async (chagorderid: string, session = driver) =>
  (await client.post('charging/queryChargeOrderByid.htm', { chagorderid }, session)).body as Row;

describe('order lists', () => {
  it('pages the history, newest first, with segments that add up to the order', async () => {
    const first = (await client.post('charging/queryChagorderList.htm', { offset: 0, pagesize: 20 }, driver)).body as Row[];
    const second = (await client.post('charging/queryChagorderList.htm', { offset: 20, pagesize: 20 }, driver)).body as Row[];
    const third = (await client.post('charging/queryChagorderList.htm', { offset: 40, pagesize: 20 }, driver)).body as Row[];
    // Two full pages and a third with 1 to 19 rows, so the driver's history must hold between 41
    // and 59 orders.
    expect([first.length, second.length]).toEqual([20, 20]);
    expect(third.length).toBeGreaterThan(0);
    expect(third.length).toBeLessThan(20);
    const starts = [...first, ...second, ...third].map((order) => order.startDate as number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal start times pass.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    for (const order of [...first, ...second]) {
      expect([1, 2, 3, 4]).toContain(order.orderStatus);
      expect([0, 1, 2]).toContain(order.printStatus);
      // The segments come as a JSON text, or as a list under "tradelist" that replaces it.
      const segments = (order.tradelist as Row[] | undefined) ?? (JSON.parse(order.chargeDetailsListJson as string) as Row[]);
      const energy = segments.reduce((sum, segment) => sum + (segment.detailPower as number), 0);
      // Sums of decimal fractions are rarely exact, so a difference below 0.005 is accepted.
      expect(energy).toBeCloseTo(order.totalpower as number, 2);
      if (order.orderStatus === 4) expect(typeof order.content).toBe('string');
    }
  });

  it('lists the orders in progress, among them the one being settled', async () => {
    const list = (await client.post('charging/queryChargingOrder.htm', {}, driver)).body as Row[];
    // Comparing the whole list also proves that there is exactly one order in progress.
    expect(list.map((order) => [order.orderStatus, order.cmdstatus])).toEqual([[1, 2]]);
    const settled = (await client.post('charging/stopCharging.htm', { chagorderid: list[0].chagorderid as string }, driver)).body as { chargeOrder: Row };
    expect(settled.chargeOrder.orderStatus).toBe(2);
    // Settling moves the order to status 2, which the list of orders in progress leaves out.
    expect((await client.post('charging/queryChargingOrder.htm', {}, driver)).body).toEqual([]);
  });

  it('answers the order and its progress to its driver only', async () => {
    const mine = ((await client.post('charging/queryChagorderList.htm', { offset: 0, pagesize: 1 }, driver)).body as Row[])[0].chagorderid as string;
    const before = await orderById(mine);
    expect(before.chagorderid).toBe(mine);
    // One set of parameters serves all four paths: printing reads chargeOrderId, the others
    // chagorderid. The values are otherwise valid, so ownership is what gets the request refused.
    // The path is passed to expect to name the failing one.
    for (const path of ['charging/queryChargeOrderByid.htm', 'charging/cycleQueryChagorderInfo.htm', 'charging/evaluateChagorder.htm', 'usermsg/printOrderInfo.htm']) {
      const reply = await client.post(path, { chagorderid: mine, chargeOrderId: mine, score: '5.0', advice: '好', plateNum: '京A12345' }, otherDriver);
      expect(reply.header.code, path).toBe(1);
    }
    const after = await orderById(mine);
    // A refusal must also leave no trace: neither a rating nor a print request may have reached
    // the order.
    expect([after.orderStatus, after.printStatus, after.content]).toEqual([before.orderStatus, before.printStatus, before.content]);
  });
});

describe('rating an order', () => {
  it('rates a settled order once and adds the comment to its station', async () => {
    const orderid = await chargeAndStop(25);
    const reply = await client.post('charging/evaluateChagorder.htm', { chagorderid: orderid, score: '4.0', advice: '  充电很快  ' }, driver);
    expect(reply.header.code).toBe(0);
    // The comment comes back trimmed and the score as a number. evaltime can be compared exactly
    // because the clock has not moved since the rating.
    expect(await orderById(orderid)).toMatchObject({ orderStatus: 4, score: 4, content: '充电很快', evaltime: client.now });
    const comments = (await client.post('station/queryStationEvaluates.htm', { stationid: '110100001', offset: 0, pagesize: 1 })).body as { evaluatelist: Row[] };
    // The station's list gives the score as the text "4.0", unlike the order, and the new comment
    // is expected in first place.
    expect(comments.evaluatelist[0]).toMatchObject({ content: '充电很快', score: '4.0', username: '张小驿' });
    // This score and comment are valid, so the earlier rating is the reason for the refusal.
    const again = await client.post('charging/evaluateChagorder.htm', { chagorderid: orderid, score: '5.0', advice: '再评' }, driver);
    expect(again.header).toMatchObject({ code: 1, info: '该订单已评价' });
  });

  // Each row has one fault and is sent for a settled order, so the message can be traced to that
  // fault. The comment of three spaces counts as empty once trimmed.
  it.each([
    ['no score', { advice: '不错' }, '请评分！'],
    ['a score above 5', { score: '6.0', advice: '不错' }, '1到5'],
    ['an empty comment', { score: '5.0', advice: '   ' }, '请输入服务评价与建议！'],
    ['a right-to-left override in the comment', { score: '5.0', advice: '很好\u202E差' }, '评价内容不能包含控制字符'],
  ])('refuses a rating with %s', async (_name, params, words) => {
    const orderid = await chargeAndStop(10);
    const reply = await client.post('charging/evaluateChagorder.htm', { chagorderid: orderid, ...params }, driver);
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain(words);
  });

  it('refuses to rate an order that is still charging', async () => {
    // The order is not stopped, so it is still unsettled when the rating arrives.
    const { orderid } = (await client.post('charging/startCharging.htm', { portid: '1101000011000101' }, driver)).body as { orderid: string };
    const reply = await client.post('charging/evaluateChagorder.htm', { chagorderid: orderid, score: '5.0', advice: '好' }, driver);
    expect(reply.header.info).toContain('尚未结算');
  });
});

describe('printing a receipt', () => {
  it('takes one request per settled order, with a plate number', async () => {
    const orderid = await chargeAndStop(15);
    // The refused request must not use up the one print: the next request, with a plate number,
    // succeeds.
    expect((await client.post('usermsg/printOrderInfo.htm', { chargeOrderId: orderid, plateNum: '' }, driver)).header.info).toBe('请选择车牌号');
    const reply = await client.post('usermsg/printOrderInfo.htm', { chargeOrderId: orderid, plateNum: '京A·D12345' }, driver);
    expect(reply.header.code).toBe(0);
    expect(reply.header.info).not.toBe('');
    expect(await orderById(orderid)).toMatchObject({ printStatus: 1, plateNum: '京A·D12345' });
    expect((await client.post('usermsg/printOrderInfo.htm', { chargeOrderId: orderid, plateNum: '京A·D12345' }, driver)).header.code).toBe(1);
  });
});
