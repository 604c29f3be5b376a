/*
 * Runs `OrderCancelModel` on a bench with a scripted reply and a fake clock, without drawing the
 * page. Each case builds the model through `benchWith`, starts the stop request and then looks at
 * the countdown, the alerts, the requests sent or the value the route closed with. Held replies
 * let a case act while the request is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBean } from '../../apis/beans/order-bean';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import type { HttpReply } from '../../platform/http-transport';
import { chargingBench, heldReply } from '../../testing/charging-test-kit';
import { failedReply, okReply } from '../../testing/test-apis';
import { settleMicrotasks as settle } from '../../testing/settle';
import { OrderCancelModel } from './order-cancel-model';

const order = new OrderBean({ chagorderid: 'o9', stationname: '国贸站', pipesn: '11010000110001' });

/**
 * Starts the countdown here because the model's constructor doesn't; in the app the page does it.
 * The fake clock must already be installed, or the interval would run in real time. Every request
 * gets the same reply.
 */
function benchWith(reply: Promise<HttpReply>) {
  const bench = chargingBench(() => reply);
  const model = new OrderCancelModel(bench.context, order);
  model.startTimer();
  return { bench, model };
}

describe('OrderCancelModel', () => {
  beforeEach(() => vi.useFakeTimers());
  // The dialog hooks are shared module state, so they are cleared along with the fake clock to
  // keep one case's recorder out of the next.
  afterEach(() => {
    vi.useRealTimers();
    alertDialogHook.current = undefined;
    confirmDialogHook.current = undefined;
  });

  it('counts 60 down to 0 and stays there while no answer comes', async () => {
    const { model } = benchWith(heldReply().reply);
    void model.stopOrder();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.timer.value).toBe(59);
    // The count reaches 0 at 60 seconds. The next tick computes -1, which stops the interval and
    // leaves 0, so the remaining seconds change nothing.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(model.timer.value).toBe(0);
    model.dispose();
  });

  it('sends the stop once, with no bonus points, and freezes the countdown at the answer', async () => {
    const held = heldReply();
    const { bench, model } = benchWith(held.reply);
    void model.stopOrder();
    // This second call returns at once because the first already marked the stop as sent.
    void model.stopOrder();
    await vi.advanceTimersByTimeAsync(5000);
    held.release(okReply({ chargeOrder: { chagorderid: 'o9', orderStatus: 2 } }, '充电已结束，本次消费￥12.30'));
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    // Five ticks took 60 to 55 before the answer; the ten seconds after it no longer count.
    expect(model.timer.value).toBe(55);
    expect(bench.paths()).toEqual(['charging/stopCharging.htm']);
    expect(bench.queries('charging/stopCharging.htm')[0].get('usebonuspoint')).toBe('0');
    expect(bench.alerts).toEqual(['充电已结束，本次消费￥12.30']);
    await expect(bench.closed).resolves.toBe(true);
  });

  // With no order in the answer the status is undefined, which is not `payedNoComments`, so that
  // row also closes with false.
  it.each([
    ['settled and rated', { chargeOrder: { orderStatus: 4 } }],
    ['not paid', { chargeOrder: { orderStatus: 3 } }],
    ['with no order', {}],
  ])('a stop answered %s closes the page with false after its message', async (_name, body) => {
    const { bench, model } = benchWith(Promise.resolve(okReply(body, '停止成功')));
    await model.stopOrder();
    expect(bench.alerts).toEqual(['停止成功']);
    await expect(bench.closed).resolves.toBe(false);
    model.dispose();
  });

  it('a refused stop shows its message and keeps the page open', async () => {
    const { bench, model } = benchWith(Promise.resolve(failedReply('订单不存在')));
    await model.stopOrder();
    expect(bench.alerts).toEqual(['订单不存在']);
    expect(bench.route.isActive).toBe(true);
    model.dispose();
  });

  it('an answer after the page was left shows nothing', async () => {
    const held = heldReply();
    const { bench, model } = benchWith(held.reply);
    const stopping = model.stopOrder();
    await settle();
    // Unmounting before the release makes the model's liveness check fail, so it returns before
    // both the alert and the closing of the route.
    bench.context.unmount();
    model.dispose();
    held.release(okReply({ chargeOrder: { orderStatus: 2 } }));
    await stopping;
    expect(bench.alerts).toEqual([]);
    expect(bench.route.isActive).toBe(true);
  });
});
