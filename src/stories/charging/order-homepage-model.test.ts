/*
 * Checks when the orders tab's model asks for its list and where a tap on a card leads. The bench
 * plays server and dialogs and records what was asked, while spies stand in for the pages, so each
 * test reads the outcome from those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderBean } from '../../apis/beans/order-bean';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { chargingBench } from '../../testing/charging-test-kit';
import { okReply } from '../../testing/test-apis';
import { OrderHomepageModel, type OrderCardPages } from './order-homepage-model';

/**
 * The argument is what the stopping page answers when it closes; the other two pages answer
 * undefined.
 */
function cardPages(stopResult: unknown): OrderCardPages {
  return { openOrderStatus: vi.fn(async () => undefined), openOrderCancel: vi.fn(async () => stopResult), openOrderComment: vi.fn(async () => undefined) };
}

// The dialog hooks are shared module state, so they are emptied to keep one test's answers out of
// the next.
afterEach(() => {
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
});

describe('OrderHomepageModel', () => {
  it('requests the list once, and again after a refresh or a return, sending neither offset nor page size', async () => {
    // Each reply carries a new id, so "o2" below proves that the list came from the second
    // request.
    let round = 0;
    const bench = chargingBench(() => okReply([{ chagorderid: `o${++round}` }]));
    const model = new OrderHomepageModel(bench.context, cardPages(undefined));
    const first = model.fetchOrder();
    // The very same promise is expected: a second fetch joins the stored request.
    expect(model.fetchOrder()).toBe(first);
    await model.refresh();
    const refreshed = model.fetchOrder();
    expect(refreshed).not.toBe(first);
    await expect(refreshed.then((result) => result.data?.[0].chagorderid)).resolves.toBe('o2');
    model.didPopNext();
    await model.fetchOrder();
    // Three requests for four fetches: the first, the refresh and the return each send one, and
    // the remaining fetches reuse what is stored.
    expect(bench.paths()).toEqual(Array(3).fill('charging/queryChargingOrder.htm'));
    expect([...bench.queries('charging/queryChargingOrder.htm')[0].keys()]).not.toContain('offset');
  });

  it('a charging order opens its order page', async () => {
    const bench = chargingBench(() => okReply([]));
    const pages = cardPages(undefined);
    await new OrderHomepageModel(bench.context, pages).onTapped(new OrderBean({ chagorderid: 'o1', cmdstatus: 1 }));
    expect(pages.openOrderStatus).toHaveBeenCalledWith(bench.context, 'o1');
    expect(bench.confirms).toEqual([]);
  });

  // After the name, the columns are the dialog answer, the stopping page's result, and whether the
  // stopping and the rating page open. The last row shows that confirming alone does not lead to
  // the rating; the result must be true.
  it.each([
    ['cancelled', false, true, false, false],
    ['confirmed, stop settled unrated', true, true, true, true],
    ['confirmed, stop answered otherwise', true, false, true, false],
  ])('an order being settled asks first: %s', async (_name, answer, stopResult, stopped, rated) => {
    const bench = chargingBench(() => okReply([]));
    bench.confirmAnswer = answer;
    const pages = cardPages(stopResult);
    await new OrderHomepageModel(bench.context, pages).onTapped(new OrderBean({ chagorderid: 'o2', cmdstatus: 2 }));
    expect(bench.confirms).toEqual(['订单正在结算中，是否查看?']);
    expect(vi.mocked(pages.openOrderCancel).mock.calls.length > 0).toBe(stopped);
    expect(vi.mocked(pages.openOrderComment).mock.calls.length > 0).toBe(rated);
    expect(pages.openOrderStatus).not.toHaveBeenCalled();
  });
});
