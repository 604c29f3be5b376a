import { CodeTableMember, memberWithCodeOr } from '../../common/code-table';

/** The receipt printing of an order; the name of `notPrint` is the print button's label. */
export class OrderPrintStatus extends CodeTableMember<number> {
  static readonly notPrint = new OrderPrintStatus(0, '打印小票');
  static readonly printing = new OrderPrintStatus(1, '打印中');
  static readonly printed = new OrderPrintStatus(2, '已打印');
  static readonly all: readonly OrderPrintStatus[] = [
    OrderPrintStatus.notPrint,
    OrderPrintStatus.printing,
    OrderPrintStatus.printed,
  ];

  /** The member with the integer code; `notPrint` for any other value and for none. */
  static of(code: unknown): OrderPrintStatus {
    return memberWithCodeOr(OrderPrintStatus.all, code, OrderPrintStatus.notPrint);
  }

  protected get tableName(): string {
    return 'OrderPrintStatus';
  }
}
