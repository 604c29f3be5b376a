/** The request records of the balance, the bonus points, recharges and refunds. */
import { param, requestRecord } from '../request-record';

/** One page of trade records; offset 0 and one row to read the balance alone. */
export class AccountQueryBillRequest extends requestRecord({
  token: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}

/** One page of bonus-point records; offset 0 and one row to read the total alone. */
export class AccountQueryBonusPointRequest extends requestRecord({
  token: param.text,
  offset: param.int,
  pagesize: param.int,
}) {}

/** A recharge order for a payment: `paytype` 0 is Alipay, 1 WeChat; 50 yuan goes as 50.0. */
export class RechargeCreateRechargeOrderRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  paytype: param.int,
  rechargefee: param.real,
  openid: param.text,
  baofuType: param.derived((record) => (record.paytype !== 0 ? 'WECHAT_APPLET' : 'ALI_NATIVE')),
}) {}

/** The refund of the balance to the platform it was paid from. */
export class RechargeThirdPlatformRefundRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  platformType: param.fixed(1),
}) {}
