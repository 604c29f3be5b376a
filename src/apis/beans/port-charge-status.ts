import { CodeTableMember, memberWithCodeOr, textHash } from '../../common/code-table';

/** The charging state of a charging point, with the name of its icon. */
export class PortChargeStatus extends CodeTableMember<string> {
  static readonly offline = new PortChargeStatus('0', '离线', 'port_offline');
  static readonly idle = new PortChargeStatus('1', '空闲', 'idle_icon');
  static readonly charging = new PortChargeStatus('2', '充电中', 'charging_icon');
  static readonly broken = new PortChargeStatus('3', '故障', 'station_broken');
  static readonly all: readonly PortChargeStatus[] = [
    PortChargeStatus.offline,
    PortChargeStatus.idle,
    PortChargeStatus.charging,
    PortChargeStatus.broken,
  ];

  constructor(
    code: string,
    name: string,
    /** The picture among the app's icons. */
    readonly icon: string,
  ) {
    super(code, name);
  }

  /**
   * The member whose code equals the text of the value: the number 2 and the text "2" are both
   * charging (so is 2.0, whose value is 2). Any other value, and none, is idle.
   */
  static of(value: unknown): PortChargeStatus {
    if (value === undefined || value === null) return PortChargeStatus.idle;
    const code = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    return memberWithCodeOr(PortChargeStatus.all, code, PortChargeStatus.idle);
  }

  /** The point is free to charge. */
  get available(): boolean {
    return this.equals(PortChargeStatus.idle);
  }

  /** Members are equal, and hash, by their names. */
  override equals(other: unknown): boolean {
    return other instanceof PortChargeStatus && other.name === this.name;
  }

  override hashCode(): number {
    return textHash(this.name);
  }

  protected get tableName(): string {
    return 'PortChargeStatus';
  }
}
