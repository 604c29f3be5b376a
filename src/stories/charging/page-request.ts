/** Requests of the charging pages whose replies matter only while the page is still there. */
import type { BuildContext } from '../../toolkit';
import { sendRequest, type SendRequestOptions } from '../../common/extentions/build-context-extentions';
import { ApiResult } from '../../common/http/api-result';

/**
 * `sendRequest` for a page that may close meanwhile: while `alive` holds, the loading dialog and
 * the failure alert as usual and the result; once the page is gone, a late reply is dropped
 * (no alert) and the outcome is none.
 */
export async function sendPageRequest<T>(
  context: BuildContext,
  request: Promise<ApiResult<T>>,
  alive: () => boolean,
  options: SendRequestOptions = {},
): Promise<ApiResult<T> | undefined> {
  let dropped = false;
  const drop = (): ApiResult<T> => {
    dropped = true;
    return ApiResult.ok;
  };
  const guarded = request.then(
    (result) => (alive() ? result : drop()),
    (error: unknown) => {
      if (alive()) throw error;
      return drop();
    },
  );
  const result = await sendRequest(context, guarded, options);
  return dropped || !alive() ? undefined : result;
}
