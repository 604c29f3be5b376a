/*
 * Exercises the two halves of the order page's model: the polling loop and the stop flow. Fake
 * timers move the loop through its waits, and the bench supplies replies and records requests,
 * alerts, confirmations and the result the page's route closes with. The tests settle pending
 * promises after each start or release, because the model only acts once its awaited reply has
 * come through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../toolkit';
import { OrderBean } from '../../apis/beans/order-bean';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { chargingBench, heldReply, type ChargingBench } from '../../testing/charging-test-kit';
import { failedReply, okReply } from '../../testing/test-apis';
import { settleMicrotasks as settle } from '../../testing/settle';
import { REPLY_UNREADABLE } from '../../common/http/api-context';
import { textReply } from '../../platform/http-transport';
import { ORDER_POLL_INTERVAL_MS, OrderStatusModel, type StopFlowPages } from './order-status-model';

const POLL = 'charging/cycleQueryChagorderInfo.htm';

/**
 * The stopping page answers with the given value, and the order ids passed to the rating page are
 * collected, so a test can check both that it opened and for which order.
 */
function pagesReturning(stopResult: unknown): StopFlowPages & { comments: string[] } {
  const comments: string[] = [];
  return {
    comments,
    openOrderCancel: vi.fn(async () => stopResult),
    openOrderComment: vi.fn(async (_context, orderId: string) => {
      comments.push(orderId);
    }),
  };
}

describe('OrderStatusModel polling', () => {
  let bench: ChargingBench;
  let soc: number;
  let fail: string | undefined;
  let broken: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    soc = 40;
    fail = undefined;
    broken = false;
    // The reply is decided anew on every request, so a test can set fail or broken between two
    // polls. Each good reply first raises soc by 2: starting from 40, the first poll shows 42 and
    // the second 44. A path other than the poll's throws.
    bench = chargingBench((path) => {
      if (path !== POLL) throw new Error(path);
      if (fail) return failedReply(fail);
      if (broken) return textReply(200, '<html>502 Bad Gateway</html>', 'text/html');
      soc += 2;
      return okReply({ chargeOrder: { chagorderid: 'o1', realsoc: soc } });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    alertDialogHook.current = undefined;
    confirmDialogHook.current = undefined;
  });

  it('asks at once, then 20 s after each reply, showing each order', async () => {
    const model = new OrderStatusModel(bench.context, 'o1', pagesReturning(undefined));
    const heard = vi.fn();
    model.addListener(heard);
    // Not awaited, because this promise stays pending while the loop runs and the test would hang
    // on it.
    void model.startQueryingOrderStatus();
    await settle();
    expect(model.order?.realsoc).toBe(42);
    // One millisecond short of the interval there is still a single request; the next millisecond
    // brings the second. This pins the wait to the reply, not to a shorter timer.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_INTERVAL_MS - 1);
    expect(bench.paths()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bench.paths()).toHaveLength(2);
    expect(model.order?.realsoc).toBe(44);
    expect(bench.queries(POLL)[0].get('chagorderid')).toBe('o1');
    // Two replies with data, two notifications: the waits in between notify nobody.
    expect(heard).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  it('a failed poll alerts its message, closes the page with false and asks no more', async () => {
    const model = new OrderStatusModel(bench.context, 'o1', pagesReturning(undefined));
    void model.startQueryingOrderStatus();
    await settle();
    fail = '订单不存在';
    await vi.advanceTimersByTimeAsync(ORDER_POLL_INTERVAL_MS);
    await expect(bench.closed).resolves.toBe(false);
    expect(bench.alerts).toEqual(['订单不存在']);
    // Three more intervals pass, yet the count stays at 2, the good poll and the failed one,
    // because the loop has returned.
    await vi.advanceTimersByTimeAsync(3 * ORDER_POLL_INTERVAL_MS);
    expect(bench.paths()).toHaveLength(2);
  });

  it('a reply that cannot be read fails the poll with a message that says so', async () => {
    const model = new OrderStatusModel(bench.context, 'o1', pagesReturning(undefined));
    void model.startQueryingOrderStatus();
    await settle();
    // The status is 200 but the body is HTML, so this covers a reply that arrives and still cannot
    // be used.
    broken = true;
    await vi.advanceTimersByTimeAsync(ORDER_POLL_INTERVAL_MS);
    await expect(bench.closed).resolves.toBe(false);
    expect(bench.alerts).toEqual([REPLY_UNREADABLE]);
  });

  it('a failed poll under another page closes the order page itself; the page above stays', async () => {
    const model = new OrderStatusModel(bench.context, 'o1', pagesReturning(undefined));
    void model.startQueryingOrderStatus();
    await settle();
    const above = pageRoute(() => null, { name: 'detail' });
    // The push is not awaited, since its promise would wait for a page that stays open throughout
    // the test.
    void bench.navigator.push(above);
    fail = '登录已过期';
    await vi.advanceTimersByTimeAsync(ORDER_POLL_INTERVAL_MS);
    await expect(bench.closed).resolves.toBe(false);
    // Popping the topmost route would have closed the detail page instead; both checks together
    // show that the model closes its own route wherever it lies.
    expect(bench.route.isActive).toBe(false);
    expect(above.isActive).toBe(true);
  });

  it('leaving the page ends the polling, and a reply that comes after is dropped', async () => {
    const held = heldReply();
    const bench2 = chargingBench(() => held.reply);
    const model = new OrderStatusModel(bench2.context, 'o1', pagesReturning(undefined));
    void model.startQueryingOrderStatus();
    await settle();
    // The page goes away while its first request is still open, and only then is the reply
    // released. It is a failure on purpose: if it were not dropped, it would raise an alert and
    // close the route, which the checks below would notice.
    bench2.context.unmount();
    model.dispose();
    held.release(failedReply('网络不可用，请稍后再试'));
    await settle();
    await vi.advanceTimersByTimeAsync(3 * ORDER_POLL_INTERVAL_MS);
    expect(bench2.alerts).toEqual([]);
    expect(bench2.route.isActive).toBe(true);
    expect(bench2.paths()).toHaveLength(1);
  });
});

describe('OrderStatusModel stop', () => {
  const order = new OrderBean({ chagorderid: 'o7' });
  afterEach(() => {
    alertDialogHook.current = undefined;
    confirmDialogHook.current = undefined;
  });

  it('a cancelled confirmation leaves the page as it is', async () => {
    const bench = chargingBench(() => okReply({}));
    // The stopping page would answer true here, so only the refused confirmation can be what keeps
    // it from opening.
    bench.confirmAnswer = false;
    const pages = pagesReturning(true);
    await new OrderStatusModel(bench.context, 'o7', pages).stopCharge(order);
    expect(bench.confirms).toEqual(['确定结束当前充电订单？']);
    expect(pages.openOrderCancel).not.toHaveBeenCalled();
    expect(bench.route.isActive).toBe(true);
  });

  // The answer is passed on unchanged as the route's result, so undefined must come out as
  // undefined and not as false. The rating opens for an exact true only, with the order's id "o7".
  it.each([
    [true, ['o7']],
    [false, []],
    [undefined, []],
  ])('the stopping page answering %s closes the order page with it; rating only after true', async (answer, comments) => {
    const bench = chargingBench(() => okReply({}));
    const pages = pagesReturning(answer);
    await new OrderStatusModel(bench.context, 'o7', pages).stopCharge(order);
    await expect(bench.closed).resolves.toBe(answer);
    expect(pages.openOrderCancel).toHaveBeenCalledWith(bench.context, order);
    expect(pages.comments).toEqual(comments);
  });
});
