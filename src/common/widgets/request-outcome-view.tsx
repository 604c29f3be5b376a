import type { ReactNode } from 'react';
import type { ApiResult } from '../http/api-result';
import { failureText, requestErrorText } from '../http/request-error-text';

/** How a request ended: with its result, or with the error it was thrown with. */
export type RequestOutcome<T> = { readonly kind: 'value'; readonly value: ApiResult<T> } | { readonly kind: 'error'; readonly error: unknown };

/**
 * What a settled request shows: the content built from a successful result's data, else the
 * failure view with the result's message or the text of the error (`where` names the view in
 * the error's log line).
 */
export function requestOutcomeView<T>(outcome: RequestOutcome<T>, where: string, content: (data: T | undefined) => ReactNode, failure: (message: string) => ReactNode): ReactNode {
  if (outcome.kind === 'error') return failure(requestErrorText(outcome.error, where));
  const result = outcome.value;
  return result.success ? content(result.data) : failure(failureText(result.message));
}
