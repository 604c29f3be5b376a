import { CodeTableMember } from '../../common/code-table';

/** The kind of a balance trade. The server sends the code as a text ("0", "1", "2"). */
export class TradeType extends CodeTableMember<number> {
  static readonly charge = new TradeType(0, '充电');
  static readonly recharge = new TradeType(1, '充值');
  static readonly refund = new TradeType(2, '退款');
  static readonly all: readonly TradeType[] = [TradeType.charge, TradeType.recharge, TradeType.refund];

  /** The member whose code, written in decimal, is the text ("01" is none); none otherwise. */
  static of(code: unknown): TradeType | undefined {
    if (typeof code !== 'string') return undefined;
    return TradeType.all.find((member) => String(member.code) === code);
  }

  protected get tableName(): string {
    return 'TradeType';
  }
}
