/**
 * The texts the user reads when a request failed. Thrown (a reply that is not JSON, a record of
 * the wrong shape): "请求失败", or for a broken connection "网络连接不可用,请检查网络设置"; the
 * error itself is developer detail: it goes to the console and the developer log, never to the
 * screen. A failed result: its message, or "请求失败" when it came without one.
 */
import { SocketError } from '../../platform/http-transport';
import { Logger } from '../log/logger';

export const REQUEST_FAILED_TEXT = '请求失败';
export const CONNECTION_UNAVAILABLE_TEXT = '网络连接不可用,请检查网络设置';

function isConnectionFailure(error: unknown, detail: string): boolean {
  return error instanceof SocketError || detail.startsWith('SocketException') || /^Error: SocketException/.test(detail);
}

/** Errors already written down: a view that builds again with the same error logs it once. */
const logged = new WeakSet<object>();

export function requestErrorText(error: unknown, where: string): string {
  const detail = String(error);
  if (typeof error !== 'object' || error === null || !logged.has(error)) {
    if (typeof error === 'object' && error !== null) logged.add(error);
    console.error(`${where}: ${detail}`);
    Logger.save(`${where}: ${detail}`);
  }
  return isConnectionFailure(error, detail) ? CONNECTION_UNAVAILABLE_TEXT : REQUEST_FAILED_TEXT;
}

/** The text a failed result shows: the server's (or the request layer's) message, "请求失败" when there is none. */
export function failureText(message: string | undefined): string {
  return message ? message : REQUEST_FAILED_TEXT;
}
