import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** The plug state of a charging gun. */
export class PortStatus extends CodeTableMember<number> {
  static readonly idle = new PortStatus(0, '未插枪');
  static readonly plugin = new PortStatus(1, '插枪');
  static readonly broken = new PortStatus(2, '故障');
  static readonly all: readonly PortStatus[] = [PortStatus.idle, PortStatus.plugin, PortStatus.broken];

  /** The member with the integer code; none for any other value. */
  static of(code: unknown): PortStatus | undefined {
    return memberWithCode(PortStatus.all, code);
  }

  /** The gun is plugged into the car. */
  get available(): boolean {
    return this.equals(PortStatus.plugin);
  }

  /** The text form of this table begins "a{code: ". */
  protected get tableName(): string {
    return 'a';
  }
}
