import { describe, expect, it } from 'vitest';
import { standInForTests, TEST_START, type TestSession } from './stand-in-client';
import { SEED_PHONES } from './account-test-kit';

/**
 * Amounts are in yuan. The type is a text: '0' is a charge payment, '1' a recharge and '2' a
 * refund, as the cases below show; tradebalance is the balance after the trade.
 */
interface TradeRow {
  tradeid: string;
  tradetime: number;
  tradetype: string;
  trademoney: number;
  tradebalance: number;
}
interface Bill {
  realbalance: number;
  tradelist: TradeRow[];
}

const FREE_DC_GUN = '1101000011000101';
/**
 * Yuan arrive as floating-point numbers, so sums are compared in whole cents: 268.5 becomes 26850,
 * and adding or subtracting stays exact.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

const {
  client,
  sessions: { driver },
} = standInForTests({ driver: SEED_PHONES.driver });

/**
 * The default page of 200 is meant to hold a whole seeded ledger. The reply's code is not checked
 * here, so a refused query shows up as missing fields in the caller's expectations.
 */
const bill = async (session: TestSession, offset = 0, pagesize = 200) =>
  (await client.post('account/queryQORBalance.htm', { offset, pagesize }, session)).body as Bill;

/** Pays an Alipay recharge order on the stand-in's cashier page, as the payment app would. */
async function payOnCashier(alipayurl: string): Promise<string> {
  // The GET only shows the order with its button; the POST to the same address is what pays.
  const page = await (await fetch(alipayurl)).text();
  expect(page).toContain('确认付款');
  return (await fetch(alipayurl, { method: 'POST' })).text();
}

describe('balance and trades', () => {
  it('pages the trades newest first, each balance following from the one before', async () => {
    const { realbalance, tradelist } = await bill(driver);
    expect(realbalance).toBe(268.5);
    expect(tradelist[0].tradebalance).toBe(268.5);
    expect(new Set(tradelist.map((trade) => trade.tradetype))).toEqual(new Set(['0', '1', '2']));
    // Stopping one short of the end gives every trade but the oldest an older neighbour to be
    // checked against.
    for (let index = 0; index + 1 < tradelist.length; index += 1) {
      const [newer, older] = [tradelist[index], tradelist[index + 1]];
      expect(newer.tradetime).toBeGreaterThanOrEqual(older.tradetime);
      // Works out the balance before the newer trade by undoing it. A recharge is subtracted
      // (318.5 after adding 50 gives 26850 cents) and a payment is added back. A refund empties
      // the wallet, so the balance before it equals the refunded amount itself.
      const before = newer.tradetype === '1' ? cents(newer.tradebalance) - cents(newer.trademoney) : newer.tradetype === '0' ? cents(newer.tradebalance) + cents(newer.trademoney) : cents(newer.trademoney);
      expect(cents(older.tradebalance)).toBe(before);
    }
    // The offset counts trades, not pages: offset 20 with size 20 must match entries 20 to 39 of
    // the long list.
    const second = await bill(driver, 20, 20);
    expect(second.tradelist.map((trade) => trade.tradeid)).toEqual(tradelist.slice(20, 40).map((trade) => trade.tradeid));
  });

  it('is the balance that settling a charge debits', async () => {
    const owner = await client.signIn(SEED_PHONES.owner);
    const before = (await bill(owner)).realbalance;
    const start = await client.post('charging/startCharging.htm', { portid: FREE_DC_GUN }, owner);
    expect(start.header.code).toBe(0);
    client.now += 30 * 60_000;
    const stop = await client.post('charging/stopCharging.htm', { chagorderid: (start.body as { orderid: string }).orderid }, owner);
    const paid = (stop.body as { chargeOrder: { totalfee: number } }).chargeOrder.totalfee;
    const after = await bill(owner);
    expect(cents(after.realbalance)).toBe(cents(before) - cents(paid));
    // The payment carries the charge order's own number as its trade id, which ties the ledger
    // entry to the charge.
    expect(after.tradelist[0]).toMatchObject({ tradeid: (start.body as { orderid: string }).orderid, tradetype: '0', trademoney: paid, tradebalance: after.realbalance });
  });

  it.each([
    ['no page', {}],
    ['a page too long', { offset: 0, pagesize: 100000 }],
  ])('refuses a request with %s', async (_case, params) => {
    expect((await client.post('account/queryQORBalance.htm', params, driver)).header.code).toBe(1);
  });
});

describe('recharge', () => {
  it('hands out an Alipay address on the stand-in whose page pays the order once', async () => {
    const reply = await client.post('recharge/requestRechargeParams.htm', { paytype: 0, rechargefee: '50.0', baofuType: 'ALI_NATIVE' }, driver);
    expect(reply.header.code).toBe(0);
    const order = reply.body as { rechagorderid: string; alipayurl: string; paytype: string };
    expect(order.paytype).toBe('0');
    expect(order.alipayurl.startsWith(`${client.server.url}/pay/alipay?order=`)).toBe(true);
    expect(await payOnCashier(order.alipayurl)).toContain('支付成功');
    const after = await bill(driver);
    expect(after.realbalance).toBe(318.5);
    expect(after.tradelist[0]).toMatchObject({ tradetype: '1', trademoney: 50, tradebalance: 318.5 });
    // Paying again reports the order as already paid, and the balance read after it must still be
    // 268.5 + 50 = 318.5, not 368.5.
    expect(await (await fetch(order.alipayurl, { method: 'POST' })).text()).toContain('该订单已支付');
    expect((await bill(driver)).realbalance).toBe(318.5);
  });

  it('does not pay an order the stand-in did not make', async () => {
    // An order number missing from the recharge orders gets the 404 page before any payment is
    // attempted.
    const response = await fetch(`${client.server.url}/pay/alipay?order=R2025061010300000000000`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect((await bill(driver)).realbalance).toBe(268.5);
  });

  it('answers WeChat payment parameters for a WeChat order', async () => {
    const reply = await client.post('recharge/requestRechargeParams.htm', { paytype: 1, rechargefee: '20.5', baofuType: 'WECHAT_APPLET' }, driver);
    // The clock has not been moved, so the timestamp equals the start time. The signature is an
    // MD5 digest in upper case, hence exactly 32 hex digits.
    expect(reply.body).toMatchObject({ paytype: '1', rechargeParam: { appId: expect.any(String), timeStamp: TEST_START, sign: expect.stringMatching(/^[0-9A-F]{32}$/) } });
    expect(reply.body).not.toHaveProperty('alipayurl');
  });

  // Several of these amounts are valid numbers elsewhere: '1e2', '.5' and '5.' pass the general
  // decimal check and are stopped only by the stricter amount pattern. The third decimal matters
  // because 1.005 would otherwise be rounded to whole cents without the payer knowing.
  it.each<[string, Record<string, string | number>]>([
    ['an amount of nothing', { paytype: 0, rechargefee: '0.0' }],
    ['a third decimal', { paytype: 0, rechargefee: '1.005' }],
    ['an unknown pay type', { paytype: 2, rechargefee: '10.0' }],
    ['a channel that contradicts the pay type', { paytype: 0, rechargefee: '10.0', baofuType: 'WECHAT_APPLET' }],
    ...['1e2', '.5', '5.', '+5', '05 ', '0x10'].map((rechargefee) => [`the amount ${JSON.stringify(rechargefee)}, which the app's field cannot produce`, { paytype: 0, rechargefee }] as [string, Record<string, string | number>]),
  ])('refuses %s', async (_case, params) => {
    expect((await client.post('recharge/requestRechargeParams.htm', params, driver)).header.code).toBe(1);
  });
});

describe('refund', () => {
  it('returns the whole balance and writes a refund trade', async () => {
    const operator = await client.signIn(SEED_PHONES.operator);
    const reply = await client.post('recharge/thirdPlatformRefund.htm', { platformType: 1 }, operator);
    expect(reply).toMatchObject({ header: { code: 0 }, body: { code: 0 } });
    const after = await bill(operator);
    expect(after.realbalance).toBe(0);
    expect(after.tradelist[0]).toMatchObject({ tradetype: '2', trademoney: 50, tradebalance: 0 });
    // With the balance at 0 there is nothing left to return, so a repeated request must fail and
    // not write a second refund.
    expect((await client.post('recharge/thirdPlatformRefund.htm', { platformType: 1 }, operator)).header.code).toBe(1);
  });

  it('refuses while a charge is not settled', async () => {
    const reply = await client.post('recharge/thirdPlatformRefund.htm', { platformType: 1 }, driver);
    expect(reply.header.code).toBe(1);
    // A refusal must leave the money where it was.
    expect((await bill(driver)).realbalance).toBe(268.5);
  });
});

describe('bonus points', () => {
  it('pages the records with gains and deductions and the total', async () => {
    const reply = await client.post('account/queryQORBonuspoint.htm', { offset: 0, pagesize: 100 }, driver);
    const { bonusamount, bonuslist } = reply.body as { bonusamount: number; bonuslist: { bonusbalance: number; bonusnum: number; tradetype: number; bonustype: string }[] };
    expect(bonusamount).toBe(bonuslist[0].bonusbalance);
    expect(bonuslist.some((record) => record.tradetype === 1 && record.bonustype === '积分抵扣服务费')).toBe(true);
    // The oldest record is the sign-up gift, whose balance equals its own 100 points, so the chain
    // checked below starts from zero. This needs a page long enough to hold all the records.
    expect(bonuslist.at(-1)).toMatchObject({ bonustype: '注册赠送', bonusnum: 100, bonusbalance: 100, tradetype: 0 });
    for (let index = 0; index + 1 < bonuslist.length; index += 1) {
      const [newer, older] = [bonuslist[index], bonuslist[index + 1]];
      // The flag runs opposite to the money trades: here 1 is a deduction and 0 a gain, and
      // bonusnum carries no sign.
      expect(newer.bonusbalance).toBe(older.bonusbalance + (newer.tradetype === 1 ? -newer.bonusnum : newer.bonusnum));
    }
  });

  it('publishes the rules to everyone', async () => {
    // No session is passed, so this also proves that the rules can be read without signing in.
    const reply = await client.post('promotion/queryBonuspointRules.htm');
    const body = reply.body as { bonuList: { bonusUse: string; bonusInfo: string }[]; bonusUseList: { use_des: string }[] };
    expect(body.bonuList).toContainEqual({ bonusUse: '每日签到', bonusInfo: '每日签到可获得5积分' });
    expect(body.bonusUseList[0].use_des).toContain('100积分抵扣1元');
  });
});
