import { describe, expect, it } from 'vitest';
import { PHONES, standInForTests } from './stand-in-client';

type Row = Record<string, unknown>;

/** The Beijing showcase: its first DC pile (QR and number) and a free, plugged-in gun on it. */
const QR_TEXT = 'https://qr.zelvo.cn/p/ec2d168f84a9fa0f86bffe80ca7e6f86';
const DC_PILE = '11010000110001';
/**
 * A gun's id is its pile's number plus two digits, here DC_PILE followed by 01. The tests below
 * build the AC gun's id in the same way.
 */
const FREE_DC_GUN = '1101000011000101';
const AC_PILE = '110100001003';
const MINUTE = 60_000;

const {
  client,
  sessions: { driver, otherDriver },
} = standInForTests({ driver: PHONES.driver, otherDriver: PHONES.otherDriver });

/**
 * Polls one order as the app does during a charge. The session defaults to the driver; the last
 * test passes the other driver to read that driver's own order.
 */
const cycle = async (orderid: string, session = driver) =>
  ((await client.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: orderid }, session)).body as { chargeOrder: Row; tradelist: Row[] });

describe('pile look-up', () => {
  it('a pile of a station still being built is found, with no data', async () => {
    const building = client.server.state.charge.stations.stations.find((station) => station.status === 1)!;
    const reply = await client.post('charging/inputPipesn.htm', { pipesn: building.piles[0].pipesn }, driver);
    // Code 0 with no body is a success without data, which tells this case apart from an unknown
    // pile, answered with code 1.
    expect(reply.header).toEqual({ code: 0, info: '该电桩尚未接入平台' });
    expect(reply.body).toBeUndefined();
  });

  it('finds a pile by its QR text, its bare code or its typed number', async () => {
    const byQr = await client.post('charging/scanPipeCode.htm', { md5: QR_TEXT }, driver);
    // The last path segment of the QR text is the bare code, so the look-up must accept both the
    // full text and that segment.
    const byCode = await client.post('charging/scanPipeCode.htm', { md5: QR_TEXT.split('/').at(-1) as string }, driver);
    const byNumber = await client.post('charging/inputPipesn.htm', { pipesn: DC_PILE }, driver);
    for (const reply of [byQr, byCode, byNumber]) {
      expect(reply.header.code).toBe(0);
      const pipe = reply.body as { pipeinfo: Row; portlist: Row[]; priceMap: Row; disCountPrice?: number; discountCurrenPrice?: number };
      expect(pipe.pipeinfo).toMatchObject({ pipesn: DC_PILE, pipepn: 'BJ00001-01', power: 120, stationoperator: '澄驿充电' });
      expect(Number.isInteger(pipe.pipeinfo.servicePrice)).toBe(false);
      expect(pipe.portlist.map((port) => [port.portid, port.portstatus, port.portchargestatus])).toEqual([
        [FREE_DC_GUN, 1, '1'],
        ['1101000011000102', 1, '2'],
      ]);
      // The discounted price comes under one of its two keys.
      expect(pipe.disCountPrice ?? pipe.discountCurrenPrice).toBeLessThan(pipe.pipeinfo.currentprice as number);
      expect(pipe.disCountPrice !== undefined && pipe.discountCurrenPrice !== undefined).toBe(false);
      expect((pipe.priceMap.priceTimeList as Row[]).length).toBeGreaterThan(1);
    }
    const ac = (await client.post('charging/inputPipesn.htm', { pipesn: AC_PILE }, driver)).body as { pipeinfo: Row };
    expect(ac.pipeinfo).toMatchObject({ pipesn: AC_PILE, power: 7 });
  });

  // The rows fail at different points. The 500-character text is over the length limit and
  // 1101000011000 has 13 digits, not 12 or 14, so neither reaches the look-up. The foreign address
  // and the fourteen nines have an acceptable form but match no pile.
  it.each([
    ['charging/scanPipeCode.htm', { md5: 'https://example.com/not-a-pile' }],
    ['charging/scanPipeCode.htm', { md5: 'x'.repeat(500) }],
    ['charging/inputPipesn.htm', { pipesn: '1101000011000' }],
    ['charging/inputPipesn.htm', { pipesn: '99999999999999' }],
  ])('refuses %s with %j', async (path, params) => {
    expect((await client.post(path, params, driver)).header.code).toBe(1);
  });

  it('needs a signed-in user', async () => {
    expect((await client.post('charging/scanPipeCode.htm', { md5: QR_TEXT })).header.code).toBe(252);
  });
});

describe('a charge from start to settlement', () => {
  it('progresses with the clock and settles against the balance when stopped', async () => {
    const start = await client.post('charging/startCharging.htm', { portid: FREE_DC_GUN, companyType: 1 }, driver);
    expect(start.header.code).toBe(0);
    const { orderid, agreementid } = start.body as { orderid: string; agreementid: number };
    expect(orderid).toMatch(/^\d{18}$/);
    expect(Number.isInteger(agreementid)).toBe(true);

    // Ten minutes and then twenty more are added, so the second poll sees thirty minutes since the
    // start. That is why endDate is expected at startDate plus 30 minutes while the charge still
    // runs.
    client.now += 10 * MINUTE;
    const early = await cycle(orderid);
    client.now += 20 * MINUTE;
    const later = await cycle(orderid);
    // The balance still reads 268.5 during the charge: the fee is taken at settlement, not as
    // energy flows.
    expect(early.chargeOrder).toMatchObject({ orderStatus: 1, cmdstatus: 1, chargingtime: '10', currentBalance: 268.5 });
    for (const key of ['totalpower', 'totalfee', 'realsoc'] as const) {
      expect(later.chargeOrder[key] as number, key).toBeGreaterThan(early.chargeOrder[key] as number);
    }
    expect(later.chargeOrder.endDate as number).toBe((later.chargeOrder.startDate as number) + 30 * MINUTE);
    expect(later.chargeOrder.outputPower as number).toBeGreaterThan(0);
    // Energy and service money summed over the price segments must give the order's total, to
    // within half a cent.
    const billed = later.tradelist.reduce((sum, segment) => sum + (segment.detailElecMoney as number) + (segment.detailSeviceMoney as number), 0);
    expect(billed).toBeCloseTo(later.chargeOrder.totalfee as number, 2);

    const detail = (await client.post('station/queryPortListByStationid.htm', { stationid: '110100001' })).body as { fastPortList: Row[] };
    expect(detail.fastPortList[0]).toMatchObject({ portChargeStatus: '2', orderid });

    const stop = await client.post('charging/stopCharging.htm', { chagorderid: orderid, usebonuspoint: 0 }, driver);
    const stopped = (stop.body as { chargeOrder: Row }).chargeOrder;
    expect(stop.header.info).toContain(`￥${(stopped.totalfee as number).toFixed(2)}`);
    // The clock has not moved since the last poll, so the settled fee must equal the fee shown
    // then.
    expect(stopped).toMatchObject({ orderStatus: 2, cmdstatus: 2, totalfee: later.chargeOrder.totalfee, outputPower: 0 });
    expect(stopped.currentBalance).toBeCloseTo(268.5 - (stopped.totalfee as number), 2);
    // The fee cancels out on both sides, so this holds only when usedCuppon is above zero.
    expect((stopped.usedCuppon as number) + (stopped.totalfee as number)).toBeGreaterThan(stopped.totalfee as number);

    // Half an hour passes before the second stop to show that a settled order is frozen: fee and
    // balance stay as they were, and the gun is free again.
    client.now += 30 * MINUTE;
    const again = await client.post('charging/stopCharging.htm', { chagorderid: orderid, usebonuspoint: 0 }, driver);
    expect(again.header).toEqual({ code: 0, info: '订单已结算' });
    expect((again.body as { chargeOrder: Row }).chargeOrder).toMatchObject({ totalfee: stopped.totalfee, currentBalance: stopped.currentBalance });
    const freed = (await client.post('station/queryPortListByStationid.htm', { stationid: '110100001' })).body as { fastPortList: Row[] };
    expect(freed.fastPortList[0]).toMatchObject({ portStatus: 1, portChargeStatus: '1' });
    expect(freed.fastPortList[0].orderid).toBeUndefined();
  });

  it('leaves the order unpaid while the balance does not cover it', async () => {
    // Balances are stored in cents and shown in yuan, so 1000 here is the 10 expected in
    // currentBalance below.
    client.server.state.charge.balances.set(driver.userId, 1000);
    const start = await client.post('charging/startCharging.htm', { portid: `${AC_PILE}01` }, driver);
    const { orderid } = start.body as { orderid: string };
    // Eight hours on a 7 kW pile is up to 56 kWh, enough for the fee to pass the 10 yuan
    // available.
    client.now += 8 * 60 * MINUTE;
    const stop = await client.post('charging/stopCharging.htm', { chagorderid: orderid }, driver);
    const order = (stop.body as { chargeOrder: Row }).chargeOrder;
    expect(order.totalfee as number).toBeGreaterThan(10);
    // Status 3 is ended but unpaid. The balance stays at 10, so no part payment is taken.
    expect(order).toMatchObject({ orderStatus: 3, currentBalance: 10 });
    expect(stop.header.info).toContain('余额不足');
    const pending = (await client.post('charging/queryChargingOrder.htm', {}, driver)).body as Row[];
    expect(pending.map((row) => row.orderStatus)).toContain(3);
    // Looks the order up by its id, because another unpaid order in the list would be enough to
    // satisfy the check before.
    expect(pending.find((row) => row.chagorderid === orderid)?.orderStatus).toBe(3);
    // Once the balance covers it, stopping again pays the order.
    client.server.state.charge.balances.set(driver.userId, 100000);
    // The same stop call pays the open order. The fee is the one fixed when the charge ended, and
    // 100000 cents leave 1000 yuan minus that fee.
    const paid = (await client.post('charging/stopCharging.htm', { chagorderid: orderid }, driver)).body as { chargeOrder: Row };
    expect(paid.chargeOrder).toMatchObject({ orderStatus: 2, totalfee: order.totalfee });
    expect(paid.chargeOrder.currentBalance).toBeCloseTo(1000 - (order.totalfee as number), 2);
  });
});

describe('refused starts and stops', () => {
  // All five give code 1, so the word expected in the message is what proves that the right reason
  // was found.
  it.each([
    ['a broken gun', '1101000011000202', '故障'],
    ['a gun not plugged in', '1101000011000201', '插入'],
    ['a gun in use', '1101000011000102', '使用中'],
    ['an offline pile', '11010000100401', '离线'],
    ['an unknown gun', 'no-such-gun', '不存在'],
  ])('refuses to start on %s', async (_name, portid, words) => {
    const reply = await client.post('charging/startCharging.htm', { portid }, driver);
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).toContain(words);
  });

  // Walks through two different refusals. With 0 cents the start is refused for the balance; with
  // 500 it is allowed, and an hour of charging costs more than that, leaving status 3. With 100
  // cents the balance is positive again, so the next refusal can come only from the unpaid order.
  // The last check makes sure that the refused starts left no running order behind.
  it('refuses a start while the balance is not positive or an order is unpaid', async () => {
    const start = () => client.post('charging/startCharging.htm', { portid: FREE_DC_GUN }, driver);
    client.server.state.charge.balances.set(driver.userId, 0);
    expect((await start()).header).toEqual({ code: 1, info: '余额不足，请充值后再充电' });
    client.server.state.charge.balances.set(driver.userId, 500);
    const { orderid } = (await start()).body as { orderid: string };
    client.now += 60 * MINUTE;
    expect((await client.post('charging/stopCharging.htm', { chagorderid: orderid }, driver)).body).toMatchObject({ chargeOrder: { orderStatus: 3 } });
    client.server.state.charge.balances.set(driver.userId, 100);
    expect((await start()).header).toEqual({ code: 1, info: '您有未支付的订单，请先支付' });
    expect(client.server.state.charge.orders.ofUser(driver.userId).filter((order) => order.status === 1 && order.cmdstatus === 1)).toEqual([]);
  });

  it('allows one running charge per driver', async () => {
    expect((await client.post('charging/startCharging.htm', { portid: FREE_DC_GUN }, driver)).header.code).toBe(0);
    // The second start names a gun on another pile, so the refusal comes from the driver's running
    // charge and not from a busy gun.
    const second = await client.post('charging/startCharging.htm', { portid: `${AC_PILE}01` }, driver);
    expect(second.header.code).toBe(1);
    expect(second.header.info).toContain('正在进行');
  });

  it('refuses to stop or show another driver’s order', async () => {
    const theirs = ((await client.post('charging/queryChargingOrder.htm', {}, otherDriver)).body as Row[])[0].chagorderid as string;
    for (const path of ['charging/stopCharging.htm', 'charging/cycleQueryChagorderInfo.htm', 'charging/queryChargeOrderByid.htm']) {
      const reply = await client.post(path, { chagorderid: theirs }, driver);
      expect(reply.header.code, path).toBe(1);
      expect(reply.body).toBeUndefined();
    }
    // Read by its owner, the order is still running, so the refused stop changed nothing.
    expect(((await cycle(theirs, otherDriver)).chargeOrder).orderStatus).toBe(1);
  });
});
