import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** A user's sex, as the profile holds it. */
export class UserSex extends CodeTableMember<string> {
  static readonly male = new UserSex('m', '男');
  static readonly female = new UserSex('f', '女');
  static readonly all: readonly UserSex[] = [UserSex.male, UserSex.female];

  /** The member with the text code ("m" or "f", in lower case); none for anything else. */
  static of(code: unknown): UserSex | undefined {
    return memberWithCode(UserSex.all, code);
  }

  protected get tableName(): string {
    return 'UserSex';
  }
}
