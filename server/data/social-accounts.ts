/**
 * The stand-in's view of the outside accounts. A WeChat authorisation code and an Apple
 * identity token stand for one outside account each: the same code always names the same
 * account, so tests can sign in again with it. Seeded codes are bound to seeded users.
 */

/** The longest code or token the stand-in takes. */
export const MAX_OUTSIDE_CODE_LENGTH = 2048;

export const wechatOpenIdOf = (wxCode: string) => `wx:${wxCode}`;
export const appleIdOf = (identityToken: string) => `apple:${identityToken}`;

/** Outside accounts bound to the seeded driver. */
export const SEED_WECHAT_CODE = 'wx-code-driver';
export const SEED_APPLE_TOKEN = 'apple-token-driver';
