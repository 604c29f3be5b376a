/*
 * Follows a visit to the settlement page through its model: fetch the order, enter stars and a
 * comment, submit. `commentBench` scripts both server replies, and the cases compare the query
 * sent, the alerts shown and the order as changed in place. The order has to be fetched before
 * submitting, because a successful rating is written onto that fetched object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { chargingBench } from '../../testing/charging-test-kit';
import { failedReply, okReply } from '../../testing/test-apis';
import { OrderCommitCommentModel } from './order-commit-comment-model';

const UNRATED = { chagorderid: 'o3', orderStatus: 2, totalfee: 12.5 };
const RATED = { chagorderid: 'o3', orderStatus: 4, score: 3, content: '不错', evaltime: 1_700_000_000_000 };

/**
 * Only the rating path gets `comment`; any other path answers with the order. A case can therefore
 * refuse the rating while the fetch still succeeds.
 */
function commentBench(order: object, comment = okReply(undefined, '评价成功')) {
  const bench = chargingBench((path) => (path === 'charging/evaluateChagorder.htm' ? comment : okReply(order)));
  return { bench, model: new OrderCommitCommentModel(bench.context, 'o3') };
}

afterEach(() => {
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
});

describe('OrderCommitCommentModel', () => {
  it('fetches the order once per visit; an unrated order starts at five stars and sends 5.0 untouched', async () => {
    const { bench, model } = commentBench(UNRATED);
    const first = model.fetchOrderDetail();
    // Asking again while the fetch is pending must hand back the same promise, not start another
    // request.
    expect(model.fetchOrderDetail()).toBe(first);
    await first;
    expect(model.orderCommentRequest.score).toBe(5);
    model.setAdvice('  充电很快  ');
    await model.commitComment();
    const sent = bench.queries('charging/evaluateChagorder.htm')[0];
    // The spaces around the comment are gone because `setAdvice` trims it, and the score 5 travels
    // as "5.0".
    expect([sent.get('chagorderid'), sent.get('score'), sent.get('advice')]).toEqual(['o3', '5.0', '充电很快']);
    expect(bench.paths().filter((path) => path === 'charging/queryChargeOrderByid.htm')).toHaveLength(1);
  });

  it('a rating turns the order into a rated one with the comment and now, and the visit counts as rated', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { model } = commentBench(UNRATED);
    await model.fetchOrderDetail();
    model.setScore(4);
    model.setAdvice('好');
    // The model stamps `evaltime` from the local clock after the reply, so a time taken just
    // before is a sure lower bound.
    const before = Date.now();
    await model.commitComment();
    expect(model.order?.hasCommented).toBe(true);
    // The rating's reply carries no order; these values are the user's own entry, copied over on
    // success.
    expect([model.order?.score, model.order?.content]).toEqual([4, '好']);
    expect(model.order?.evaltime?.getTime()).toBeGreaterThanOrEqual(before);
    expect(model.ratedInThisVisit).toBe(true);
  });

  // Without `setAdvice` the advice stays undefined, and four spaces trim to an empty string. Both
  // stop before anything is sent.
  it.each([
    ['no comment', undefined, '请输入服务评价与建议！'],
    ['only spaces', '    ', '请输入服务评价与建议！'],
  ])('%s is refused without a request', async (_name, advice, alert) => {
    const { bench, model } = commentBench(UNRATED);
    await model.fetchOrderDetail();
    if (advice !== undefined) model.setAdvice(advice);
    await model.commitComment();
    expect(bench.alerts).toEqual([alert]);
    expect(bench.paths()).not.toContain('charging/evaluateChagorder.htm');
  });

  // A refusal returns before the order is touched, so the entry can be submitted again.
  it('a refused rating keeps the entry and the visit unrated', async () => {
    const { bench, model } = commentBench(UNRATED, failedReply('订单尚未结算，暂不能评价'));
    await model.fetchOrderDetail();
    model.setAdvice('好');
    await model.commitComment();
    expect(bench.alerts).toEqual(['订单尚未结算，暂不能评价']);
    expect(model.order?.hasCommented).toBe(false);
    expect(model.ratedInThisVisit).toBe(false);
  });

  // `ratedInThisVisit` is set only by a successful submit, so an earlier rating leaves it false.
  // The score of 3 shows that the default of 5 gives way to the order's own.
  it('an order rated before opens with its own score and the visit is not counted as rated', async () => {
    const { model } = commentBench(RATED);
    await model.fetchOrderDetail();
    expect(model.orderCommentRequest.score).toBe(3);
    expect(model.order?.hasCommented).toBe(true);
    expect(model.ratedInThisVisit).toBe(false);
  });
});
