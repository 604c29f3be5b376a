import { CodeTableMember, memberWithCodeOr } from '../../common/code-table';

/** How a user signed in. */
export class LoginType extends CodeTableMember<number> {
  static readonly app = new LoginType(0, '注册手机号或者用户名登录');
  static readonly wechat = new LoginType(1, '微信登录');
  static readonly weibo = new LoginType(2, '微博登录');
  static readonly qq = new LoginType(3, 'QQ登录');
  static readonly all: readonly LoginType[] = [LoginType.app, LoginType.wechat, LoginType.weibo, LoginType.qq];

  /** The member with the integer code; `app` for any other value. */
  static of(code: unknown): LoginType {
    return memberWithCodeOr(LoginType.all, code, LoginType.app);
  }

  protected get tableName(): string {
    return 'LoginType';
  }
}
