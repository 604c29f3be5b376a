import { CodeTableMember, memberWithCodeOr } from '../../common/code-table';

/** The kind of an account: a personal one, or one of an enterprise's. */
export class UserType extends CodeTableMember<number> {
  static readonly personal = new UserType(0, '普通账号');
  static readonly enterpriseSubAccount = new UserType(1, '企业子账号');
  static readonly enterpriseAdmin = new UserType(2, '企业管理员');
  static readonly all: readonly UserType[] = [UserType.personal, UserType.enterpriseSubAccount, UserType.enterpriseAdmin];

  /** The member with the integer code; `personal` for any other value. */
  static of(code: unknown): UserType {
    return memberWithCodeOr(UserType.all, code, UserType.personal);
  }

  protected get tableName(): string {
    return 'UserType';
  }
}
