import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** The state of a charging station. */
export class StationStatus extends CodeTableMember<number> {
  static readonly building = new StationStatus(1, '建设中');
  static readonly maintaining = new StationStatus(2, '维护中');
  static readonly open = new StationStatus(3, '开放中');
  static readonly stopped = new StationStatus(4, '停止');
  static readonly all: readonly StationStatus[] = [
    StationStatus.building,
    StationStatus.maintaining,
    StationStatus.open,
    StationStatus.stopped,
  ];

  /** The member with the integer code; none for any other value. */
  static of(code: unknown): StationStatus | undefined {
    return memberWithCode(StationStatus.all, code);
  }

  protected get tableName(): string {
    return 'StationStatus';
  }
}
