import type { BuildContext } from '../../toolkit';
import { NETWORK_UNAVAILABLE } from '../../common/http/api-context';
import { ApiResult } from '../../common/http/api-result';

/**
 * Closes the page the context lives in with the result, wherever it now stands in the stack; a
 * page that is already gone is left alone, so nothing else is closed in its place.
 */
export function closePage(context: BuildContext, result?: unknown): void {
  const route = context.route;
  if (route) context.navigator.removeRoute(route, result);
  else context.navigator.pop(result);
}

/** A server call that never fails: a thrown error becomes the request layer's network failure. */
export async function settled<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch (error) {
    console.error('Request failed', error);
    return ApiResult.fakeResult<T>(-1, NETWORK_UNAVAILABLE);
  }
}
