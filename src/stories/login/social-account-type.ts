/** The outside accounts a user can sign in with; a phone is bound to them on first use. */
export class SocialAccountType {
  static readonly wechat = new SocialAccountType('wechat');
  static readonly apple = new SocialAccountType('apple');
  static readonly all: readonly SocialAccountType[] = [SocialAccountType.wechat, SocialAccountType.apple];

  private constructor(readonly name: 'wechat' | 'apple') {}

  toString(): string {
    return `SocialAccountType.${this.name}`;
  }
}
