import { CodeTableMember, memberWithCodeOr } from '../../common/code-table';

/** The state of an account. Its code is called `status`. */
export class UserStatus extends CodeTableMember<number> {
  static readonly normal = new UserStatus(0, '正常');
  static readonly arrears = new UserStatus(1, '欠款');
  static readonly locked = new UserStatus(2, '锁定');
  static readonly all: readonly UserStatus[] = [UserStatus.normal, UserStatus.arrears, UserStatus.locked];

  /** The member with the integer code; `normal` for any other value. */
  static of(code: unknown): UserStatus {
    return memberWithCodeOr(UserStatus.all, code, UserStatus.normal);
  }

  /** The wire value (the same as `code`). */
  get status(): number {
    return this.code;
  }

  protected get tableName(): string {
    return 'UserStatus';
  }

  protected override get codeLabel(): string {
    return 'status';
  }
}
