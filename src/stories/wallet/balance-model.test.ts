/*
 * Runs BalanceModel against scripted server replies and dialogs, and checks both the requests it
 * sends and the state it keeps. The balance is kept after the first successful read, so the number
 * of requests shows whether a step reused it or asked again. A changed listKey is the sign that
 * the record list starts over. Refund and recharge are followed through to both effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeType } from '../../apis/beans/trade-type';
import { BalanceModel, REFUND_CONFIRM_MESSAGE } from './balance-model';
import { setupWallet, type Reply } from '../../testing/wallet-test-kit';
import { resetDialogs } from '../../testing/scripted-dialogs';

const BILL = { body: { realbalance: 268.5, tradelist: [{ tradeid: 'T1', tradetype: '1', trademoney: 200, tradetime: 1798160640000 }] } };

/**
 * Bill replies are used up in order, and once the queue is empty BILL answers each further
 * request. Every path other than the refund's counts as a bill request.
 */
function setup(replies: { bill?: Reply[]; refund?: Reply } = {}, recharge: () => Promise<unknown> = async () => undefined) {
  const bills = replies.bill ?? [];
  const kit = setupWallet((path) => (path === 'recharge/thirdPlatformRefund.htm' ? (replies.refund ?? { info: '退款申请已提交' }) : (bills.shift() ?? BILL)));
  const openRecharge = vi.fn(recharge);
  return { ...kit, openRecharge, model: new BalanceModel(kit.context, openRecharge) };
}

afterEach(resetDialogs);

describe('BalanceModel balance', () => {
  // The second call must be served from the kept value, hence a single path. One row is requested
  // because only the balance is needed from this reply.
  it('reads the balance once with offset 0 and one row, then keeps it', async () => {
    const kit = setup();
    await expect(kit.model.queryBalance()).resolves.toBe(268.5);
    await expect(kit.model.queryBalance()).resolves.toBe(268.5);
    expect(kit.paths()).toEqual(['account/queryQORBalance.htm']);
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['offset', '0'], ['pagesize', '1']]));
    expect(kit.model.balance.state.value).toEqual({ kind: 'value', value: 268.5 });
  });

  // The failed reply is used up by the first read, so the second gets BILL. Two requests prove
  // that the failure was not kept.
  it('a failed read shows "--" and keeps nothing, so the next read asks again', async () => {
    const kit = setup({ bill: [{ code: 1, info: '失败' }] });
    await expect(kit.model.queryBalance()).rejects.toThrow();
    expect(kit.model.balance.state.value).toEqual({ kind: 'failed' });
    await expect(kit.model.queryBalance()).resolves.toBe(268.5);
    expect(kit.paths()).toHaveLength(2);
  });
});

describe('BalanceModel refund and recharge', () => {
  it('a declined refund sends nothing', async () => {
    const kit = setup();
    kit.answerConfirm(false);
    await expect(kit.model.refund()).resolves.toBe(false);
    expect(kit.confirms).toEqual([REFUND_CONFIRM_MESSAGE]);
    expect(kit.paths()).toEqual([]);
  });

  // The requests run bill, refund, bill, which is why index 1 is the refund. The second bill says
  // 0, so a balance still kept from before would show as 268.5.
  it('an accepted refund reads the balance again and starts the list over', async () => {
    const kit = setup({ bill: [BILL, { body: { realbalance: 0, tradelist: [] } }] });
    await kit.model.queryBalance();
    const key = kit.model.listKey;
    await expect(kit.model.refund()).resolves.toBe(true);
    expect(kit.queryOf(1)).toEqual(expect.arrayContaining([['platformType', '1']]));
    await expect(kit.model.queryBalance()).resolves.toBe(0);
    expect(kit.model.listKey).not.toBe(key);
  });

  it('a refused refund shows the server\'s reason and keeps balance and list', async () => {
    const kit = setup({ refund: { code: 1, info: '您有正在进行的充电订单，暂不能退款' } });
    await kit.model.queryBalance();
    const key = kit.model.listKey;
    await expect(kit.model.refund()).resolves.toBe(false);
    expect(kit.alerts).toEqual(['您有正在进行的充电订单，暂不能退款']);
    expect(kit.model.listKey).toBe(key);
    // One balance read and the refused refund; a third request would mean the balance had been
    // reloaded.
    expect(kit.paths()).toHaveLength(2);
  });

  // The result is passed through but does not decide the reload: a page closed with no result
  // reloads just as one closed with true.
  it.each([[true], [undefined]])('the recharge page closing with %s reloads balance and list', async (result) => {
    const kit = setup({}, async () => result);
    await kit.model.queryBalance();
    const key = kit.model.listKey;
    await expect(kit.model.recharge()).resolves.toBe(result);
    expect(kit.openRecharge).toHaveBeenCalledWith(kit.context);
    expect(kit.model.listKey).not.toBe(key);
    // The new balance read may still be under way when recharge() resolves, so the test waits for
    // the second request.
    await vi.waitFor(() => expect(kit.paths()).toHaveLength(2));
  });
});

describe('BalanceModel trade pages', () => {
  // Offset is (2 - 1) * 20 = 20. The raw trade type "1" arrives as TradeType.recharge, and 200 as
  // a signed text with two decimals.
  it('asks for offsets by page and hands over the trades', async () => {
    const kit = setup();
    const page = await kit.model.fetchTradePage(2, 20);
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['offset', '20'], ['pagesize', '20']]));
    expect(page.list?.map((trade) => [trade.tradetype, trade.tradeDescription])).toEqual([[TradeType.recharge, '￥+200.00']]);
  });

  // A failed page resolves with success false instead of rejecting as queryBalance does, so the
  // message travels to the list as data.
  it('a failed page carries the server\'s message', async () => {
    const page = await setup({ bill: [{ code: 1, info: '查询失败' }] }).model.fetchTradePage(1, 20);
    expect([page.success, page.message]).toEqual([false, '查询失败']);
  });
});
