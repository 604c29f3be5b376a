/** Order lists, one order, its progress while charging, its rating and its printed receipt. */
import { ok, OperationError } from '../envelope';
import { userOperation, type OperationTable } from '../operation';
import { figuresOf, type ChargeOrder } from '../data/orders';
import { orderJson, segmentJson } from '../wire/order-wire';
import { endChargesAtTheirLimit } from '../data/charging';
import { ownOrder } from './order-access';
import { optionalPage, pageOf, requirePage } from './params';
import { refuseControlCharacters } from './shown-text';

/**
 * Both limits count UTF-16 units of the trimmed text, and a text of exactly that length is
 * accepted.
 */
const MAX_ADVICE_LENGTH = 200;
const MAX_PLATE_LENGTH = 12;

/** Orders still charging, or ended and waiting for their bill. */
const inProgress = (order: ChargeOrder) => order.status === 1 || order.status === 3;

/**
 * Every handler works on the caller's own orders, either through ofUser or through ownOrder. As
 * the code uses them, status 1 and 3 are in progress, 2 is settled and 4 is rated. Refusals are
 * thrown before anything on the order is written, so a failed rating or print request leaves it as
 * it was.
 */
export const orderOperations: OperationTable = {
  'charging/queryChagorderList.htm': userOperation((context) => {
    // Comes before the orders are read, so that the rows reflect any charge it has just ended.
    endChargesAtTheirLimit(context.state.charge, context.caller.userId, context.now());
    const page = requirePage(context.query);
    // One instant for the whole page, so all rows are worked out for the same moment.
    const now = context.now();
    const orders = context.state.charge.orders.ofUser(context.caller.userId);
    return ok(pageOf(orders, page).map((order) => orderJson(context.state.charge, order, now, context.caller.phone)));
  }),

  'charging/queryChargingOrder.htm': userOperation((context) => {
    endChargesAtTheirLimit(context.state.charge, context.caller.userId, context.now());
    // The page is optional here: with neither key sent, every order in progress is returned.
    const page = optionalPage(context.query);
    const now = context.now();
    const orders = context.state.charge.orders.ofUser(context.caller.userId).filter(inProgress);
    return ok(pageOf(orders, page).map((order) => orderJson(context.state.charge, order, now)));
  }),

  'charging/queryChargeOrderByid.htm': userOperation((context) => {
    endChargesAtTheirLimit(context.state.charge, context.caller.userId, context.now());
    const order = ownOrder(context.state.charge, context.caller.userId, context.query.requireText('chagorderid'));
    return ok(orderJson(context.state.charge, order, context.now()));
  }),

  'charging/cycleQueryChagorderInfo.htm': userOperation((context) => {
    endChargesAtTheirLimit(context.state.charge, context.caller.userId, context.now());
    const order = ownOrder(context.state.charge, context.caller.userId, context.query.requireText('chagorderid'));
    // The order and its segments share this instant; two readings of the clock could give figures
    // that do not add up.
    const now = context.now();
    return ok({
      chargeOrder: orderJson(context.state.charge, order, now),
      tradelist: figuresOf(order, now).segments.map(segmentJson),
    });
  }),

  'charging/evaluateChagorder.htm': userOperation((context) => {
    const data = context.state.charge;
    const order = ownOrder(data, context.caller.userId, context.query.requireText('chagorderid'));
    const score = context.query.real('score');
    if (score === undefined) throw new OperationError('请评分！');
    // Both ends are allowed: 1 and 5 pass, 6.0 is refused.
    if (score < 1 || score > 5) throw new OperationError('评分应在1到5之间');
    const advice = (context.query.text('advice') ?? '').trim();
    if (advice === '') throw new OperationError('请输入服务评价与建议！');
    if (advice.length > MAX_ADVICE_LENGTH) throw new OperationError('评价内容过长');
    refuseControlCharacters(advice, '评价内容', { multiline: true });
    // Must come before the next check, which would also catch status 4 and tell the user that a
    // rated order is not settled.
    if (order.status === 4) throw new OperationError('该订单已评价');
    if (order.status !== 2) throw new OperationError('订单尚未结算，暂不能评价');
    const now = context.now();
    order.rating = { score, content: advice, evaltime: now };
    order.status = 4;
    // The station's copy is rounded to half points while the order keeps the score as sent: 4.3
    // doubles to 8.6, rounds to 9 and is listed as 4.5.
    data.comments.add(order.stationid, {
      content: advice,
      evaltime: now,
      score: Math.round(score * 2) / 2,
      username: context.caller.nickname,
      userphturl: undefined,
    });
    return ok(undefined, '评价成功');
  }),

  'usermsg/printOrderInfo.htm': userOperation((context) => {
    // The id arrives under chargeOrderId here, not chagorderid as in the other operations.
    const order = ownOrder(context.state.charge, context.caller.userId, context.query.requireText('chargeOrderId'));
    const plateNum = (context.query.text('plateNum') ?? '').trim();
    if (plateNum === '') throw new OperationError('请选择车牌号');
    if (plateNum.length > MAX_PLATE_LENGTH) throw new OperationError('车牌号无效');
    refuseControlCharacters(plateNum, '车牌号');
    if (order.status !== 2 && order.status !== 4) throw new OperationError('订单尚未结算，暂不能打印小票');
    // A receipt can be requested once, while printStatus is 0. Setting it to 1 below is what turns
    // the next request away.
    if (order.printStatus !== 0) throw new OperationError(order.printStatus === 1 ? '小票正在打印中' : '小票已打印');
    order.printStatus = 1;
    order.plateNum = plateNum;
    return ok(undefined, '打印申请已提交，请到电站服务台领取小票');
  }),
};
