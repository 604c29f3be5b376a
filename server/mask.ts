import type { Query } from './query';

const SECRET_KEYS = new Set(['token', 'loginpwd', 'pwd', 'newpwd', 'password', 'authcode', 'identityToken', 'wxCode']);

/** The query as text for the server's log, with tokens and password-like values masked. */
export function maskedQueryText(query: Query): string {
  return query
    .entries()
    .map(([key, value]) => `${key}=${SECRET_KEYS.has(key) ? '******' : value}`)
    .join('&');
}
