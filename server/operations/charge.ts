/** The charging road: look a pile up by QR code or number, start a charge, stop it. */
import { ok, OperationError } from '../envelope';
import { endCharge, endChargesAtTheirLimit, startCharge } from '../data/charging';
import { userOperation, type OperationTable, type UserOperationContext } from '../operation';
import type { ChargePile, Station } from '../data/stations';
import { pipeJson } from '../wire/pipe-wire';
import { orderJson } from '../wire/order-wire';
import { ownOrder } from './order-access';
import { yuan } from '../data/balances';
import { figuresOf } from '../data/orders';

/**
 * Longer text is turned away before any look-up. The limit leaves room for a full QR address as
 * well as a bare code.
 */
const MAX_CODE_LENGTH = 200;

/**
 * Shared end of both look-ups. The caller passes the message for a pile that was not found, so a
 * bad scan and a mistyped number read differently. The user id goes along to pipeJson with the
 * current time.
 */
function pileReply(context: UserOperationContext, place: { station: Station; pile: ChargePile } | undefined, missing: string) {
  if (!place) throw new OperationError(missing);
  // A pile of a station still being built is registered but not yet on the platform: the lookup
  // succeeds with no data.
  if (place.station.status === 1) return ok(undefined, '该电桩尚未接入平台');
  return ok(pipeJson(context.state.charge, place.station, place.pile, { now: context.now(), from: undefined, userId: context.caller.userId }));
}

export const chargeOperations: OperationTable = {
  'charging/scanPipeCode.htm': userOperation((context) => {
    const code = context.query.requireText('md5');
    if (code.length > MAX_CODE_LENGTH) throw new OperationError('无法识别的二维码');
    return pileReply(context, context.state.charge.stations.pileByScan(code), '无法识别的二维码，请扫描充电桩上的二维码');
  }),

  'charging/inputPipesn.htm': userOperation((context) => {
    const pipesn = context.query.requireText('pipesn').trim();
    // Checked after trimming, so spaces around a pasted number do no harm. A 13-digit number is
    // refused here with a hint about the length, while a number of the right length that matches
    // nothing gets the message below.
    if (pipesn.length !== 12 && pipesn.length !== 14) throw new OperationError('请输入12位或14位电桩编号');
    return pileReply(context, context.state.charge.stations.pileBySn(pipesn), '电桩编号不存在，请核对后重新输入');
  }),

  'charging/startCharging.htm': userOperation((context) => {
    const portid = context.query.requireText('portid');
    const companyType = context.query.int('companyType');
    if (companyType !== undefined && companyType !== 0 && companyType !== 1) throw new OperationError('参数 companyType 无效');
    const { caller } = context;
    // Closes the caller's charges that have already reached their limit before a new one is tried.
    // A driver may have one running charge, so a finished one not yet closed would otherwise stand
    // in the way.
    endChargesAtTheirLimit(context.state.charge, caller.userId, context.now());
    // An enterprise's sub-account charges at most the energy its administrator allows.
    const limit = caller.companyId !== undefined ? caller.maxChargeKwh : undefined;
    // For a personal account the limit is undefined, which leaves the charge without an energy
    // cap.
    const order = startCharge(context.state.charge, caller.userId, portid, context.now(), limit);
    return ok({ agreementid: order.agreementid, orderid: order.chagorderid }, '启动充电成功');
  }),

  'charging/stopCharging.htm': userOperation((context) => {
    // ownOrder looks the order up for this caller; another driver's order id is refused before
    // anything is ended.
    const order = ownOrder(context.state.charge, context.caller.userId, context.query.requireText('chagorderid'));
    context.query.int('usebonuspoint');
    const now = context.now();
    // Must be read before endCharge, which changes the status. Read afterwards, an order paid by
    // this very call would be reported as settled earlier. An order at status 3 does not count as
    // settled, so stopping it again tries the payment once more.
    const wasSettled = order.status === 2 || order.status === 4;
    endCharge(context.state.charge, order, now, 1);
    // Uses the same moment as endCharge and orderJson, so the amount in the message agrees with
    // the order in the body.
    const paid = yuan(figuresOf(order, now).paidCents).toFixed(2);
    const info = wasSettled
      ? '订单已结算'
      : order.status === 3
        ? `充电已结束，本次消费￥${paid}，账户余额不足，请充值后支付`
        : `充电已结束，本次消费￥${paid}`;
    return ok({ chargeOrder: orderJson(context.state.charge, order, now) }, info);
  }),
};
