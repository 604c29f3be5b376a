import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** A payment method of a recharge, with the name of its icon. */
export class PayMethod extends CodeTableMember<string> {
  static readonly alipay = new PayMethod('0', '支付宝', 'Alipay_icon');
  static readonly wechat = new PayMethod('1', '微信', 'WeChat_icon');
  static readonly all: readonly PayMethod[] = [PayMethod.alipay, PayMethod.wechat];

  constructor(
    code: string,
    name: string,
    /** The picture among the app's icons. */
    readonly icon: string,
  ) {
    super(code, name);
  }

  /** The member with the text code; none for any other value. */
  static of(code: unknown): PayMethod | undefined {
    return memberWithCode(PayMethod.all, code);
  }

  protected get tableName(): string {
    return 'PayMethod';
  }
}
