/** The recharge order and the payment parameters that the native payment takes. */
import type { JsonObject } from '../../common/json/json-value';
import { code, dateTime, nested, text, type Field } from '../record-fields';
import { replyRecord, statusOnlyResponse } from '../reply-record';
import { PayMethod } from './pay-method';

/** A member the page sets; not read from the reply. */
const setByPage: Field<number | undefined> = {
  read: () => undefined,
  write: (value) => (value === undefined ? null : value),
};

/** The parameters of a WeChat payment. `timeStamp` is whole milliseconds since the epoch. */
export class WechatRechargeParam extends replyRecord(
  {
    appId: text,
    partnerId: text,
    prepayId: text,
    pack: text,
    nonceStr: text,
    timeStamp: dateTime,
    sign: text,
  },
  { checked: { rechagorderid: text, paytype: text } },
) {}

/** What the Alipay payment is handed. */
export class AlipayRechargeParam {
  constructor(
    readonly rechargeOrderId: string | undefined,
    readonly alipayUrl: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { rechargeOrderId: this.rechargeOrderId ?? null, alipayUrl: this.alipayUrl ?? null };
  }
}

export class RechargeCreateRechargeOrderResponse extends replyRecord({
  rechagorderid: text,
  rechargeParam: nested(WechatRechargeParam),
  alipayurl: text,
  paytype: code(text, PayMethod.of),
  /** The amount, set by the recharge page before the payment is handed on. */
  amount: setByPage,
}) {
  get alipayParams(): AlipayRechargeParam {
    return new AlipayRechargeParam(this.rechagorderid, this.alipayurl);
  }
}

export class RechargeThirdPlatformRefundResponse extends statusOnlyResponse() {}
