import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** The state of a charging order. */
export class OrderStatus extends CodeTableMember<number> {
  static readonly charging = new OrderStatus(1, '充电中');
  static readonly payedNoComments = new OrderStatus(2, '结算未评价');
  static readonly noPayNoComments = new OrderStatus(3, '未结算未评价');
  static readonly payedCommented = new OrderStatus(4, '结算已评价');
  static readonly all: readonly OrderStatus[] = [
    OrderStatus.charging,
    OrderStatus.payedNoComments,
    OrderStatus.noPayNoComments,
    OrderStatus.payedCommented,
  ];

  /** The member with the integer code; none for any other value. */
  static of(code: unknown): OrderStatus | undefined {
    return memberWithCode(OrderStatus.all, code);
  }

  protected get tableName(): string {
    return 'OrderStatus';
  }
}
