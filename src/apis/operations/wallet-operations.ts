/** The balance with its trades, the bonus points with their rules, recharge orders and refunds. */
import { fromJson, fromMap } from '../data-reads';
import { operation, parsedOnSuccess } from '../operation';
import { RechargeCreateRechargeOrderResponse, RechargeThirdPlatformRefundResponse } from '../beans/recharge-beans';
import { AccountQueryBillResponse, AccountQueryBonusPointResponse, BonusQueryBonusRulesResponse } from '../beans/wallet-responses';
import {
  RechargeThirdPlatformRefundRequest,
  type AccountQueryBillRequest,
  type AccountQueryBonusPointRequest,
  type RechargeCreateRechargeOrderRequest,
} from '../beans/wallet-requests';

/**
 * The bonus rules entry has no params, since it takes no request; the refund has params but builds
 * its own request. The other three get their request record from the caller.
 */
export const walletOperations = {
  accountQueryBill: operation({
    path: 'account/queryQORBalance.htm',
    // The request's toMap alone decides which keys are sent, so a change of parameters belongs in
    // the request record, not here.
    params: (request: AccountQueryBillRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(AccountQueryBillResponse)),
  }),
  accountQueryBonusPoint: operation({
    path: 'account/queryQORBonuspoint.htm',
    params: (request: AccountQueryBonusPointRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(AccountQueryBonusPointResponse)),
  }),
  bonusQueryBonusPointRules: operation({
    path: 'promotion/queryBonuspointRules.htm',
    shape: parsedOnSuccess(fromJson(BonusQueryBonusRulesResponse)),
  }),
  rechargeCreateRechargeOrder: operation({
    path: 'recharge/requestRechargeParams.htm',
    // The record is turned into its map when params runs, so it must be filled in before the call.
    params: (request: RechargeCreateRechargeOrderRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(RechargeCreateRechargeOrderResponse)),
  }),
  /** Refunds the balance; callers look at success alone. */
  rechargeThirdPlatformRefund: operation({
    path: 'recharge/thirdPlatformRefund.htm',
    // A new request record is made on each run, so this class needs a value import, while the
    // other request classes are imported as types only.
    params: () => new RechargeThirdPlatformRefundRequest().toMap(),
    shape: parsedOnSuccess(fromMap(RechargeThirdPlatformRefundResponse)),
  }),
};
