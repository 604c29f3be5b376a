import { NETWORK_UNAVAILABLE } from '../../common/http/api-context';
import { ApiResult } from '../../common/http/api-result';

/** A server call that never fails: a thrown error becomes the request layer's network failure. */
export async function settled<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch (error) {
    console.error('Request failed', error);
    return ApiResult.fakeResult<T>(-1, NETWORK_UNAVAILABLE);
  }
}
