import { ApiResult } from '../../common/http/api-result';
import { requestErrorText } from '../../common/http/request-error-text';

/**
 * A server call that never fails: a thrown error (a reply that could not be read) becomes a
 * failed result saying so; a lost connection already comes back as the request layer's result.
 */
export async function settled<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch (error) {
    return ApiResult.fakeResult<T>(-1, requestErrorText(error, 'Request failed'));
  }
}
