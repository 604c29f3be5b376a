/**
 * Masking of secrets wherever requests and replies are recorded: log records, the log pages,
 * curl texts and console lines. The request that is sent keeps the real values; only copies
 * are masked, and the originals are never changed.
 */
import { parameterEntries, type QueryParameters } from '../extentions/query-parameters';

export const SECRET_MASK = '******';

/** Parameters and reply members whose values are secrets. */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'loginpwd',
  'pwd',
  'newpwd',
  'password',
  'authcode',
  'identityToken',
  'wxCode',
];

const secretKeys = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

/** True for the keys whose values are secrets, in any letter case. */
export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/**
 * A copy of the parameters, in their order, with the value of every secret key that has one
 * written as "******". An absent or empty (none) secret stays as it was.
 */
export function maskSecretParams(params: QueryParameters): Map<string, unknown> {
  const masked = new Map<string, unknown>();
  for (const [key, value] of parameterEntries(params)) {
    masked.set(key, isSecretKey(key) && value !== undefined && value !== null ? SECRET_MASK : value);
  }
  return masked;
}

/** Short name used by the request layer. */
export const maskParams = maskSecretParams;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A deep copy of a decoded JSON value in which every member with a secret name ("token",
 * "password"...), at any depth, reads "******" when it holds a value.
 */
export function maskSecretsInJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecretsInJson(item)) as T;
  if (!isPlainObject(value)) return value;
  // fromEntries defines own members, so a "__proto__" member stays a plain member.
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      isSecretKey(key) && member !== null && member !== undefined ? SECRET_MASK : maskSecretsInJson(member),
    ]),
  ) as T;
}

function decodedQueryKey(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    return rawKey;
  }
}

/** The address with the value of every secret query parameter written as "******". */
export function maskSecretsInUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const queryEnd = hashStart < 0 ? url.length : hashStart;
  const pairs = url.slice(queryStart + 1, queryEnd).split('&').map((pair) => {
    const equals = pair.indexOf('=');
    if (equals < 0 || !isSecretKey(decodedQueryKey(pair.slice(0, equals)))) return pair;
    return `${pair.slice(0, equals)}=${SECRET_MASK}`;
  });
  return `${url.slice(0, queryStart + 1)}${pairs.join('&')}${url.slice(queryEnd)}`;
}
