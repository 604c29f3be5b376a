import type { ApiRequestResult } from '../common/http/api-request-result';
import type { ApiResult } from '../common/http/api-result';

/** The low 8 bits of a result code, 0 to 255 (also for negative codes). */
export function lowByte(code: number): number {
  return ((code % 256) + 256) % 256;
}

/** The server's success test: the code 0 itself, or a code whose low 8 bits are 255; never −1. */
export function isSuccessCode(code: number): boolean {
  if (code === -1) return false;
  return code === 0 || lowByte(code) === 255;
}

function codeMatches(code: number | undefined, wanted: number): boolean {
  if (code === undefined || code === -1) return false;
  return lowByte(code) === wanted;
}

/** Whether a raw result's code has the given low 8 bits. */
export function requestResultCodeIs(result: ApiRequestResult, wanted: number): boolean {
  return codeMatches(result.resultInfo?.code, wanted);
}

/** Whether an operation's result code has the given low 8 bits. */
export function codeIs(result: ApiResult<unknown>, wanted: number): boolean {
  const raw = result.rawResult;
  return raw !== undefined && codeMatches(raw.resultInfo.code, wanted);
}

export const KovraApiRequestResultExtentions = { codeIs: requestResultCodeIs };
export const KovraApiResultExtentions = { codeIs };

export const LOGIN_EXPIRED = 252;
export const PASSWORD_NOT_SET = 170;
export const WECHAT_NOT_BOUND = 172;
export const APPLE_NOT_BOUND = 174;
export const PHONE_BOUND_ELSEWHERE = 186;
