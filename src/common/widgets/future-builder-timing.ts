/**
 * When the result view of a request shows what. With delayed loading a request answered within
 * the blank period never shows a spinner; a later answer keeps the spinner that has appeared for
 * the hold period before the content replaces it.
 */

/** How long the area stays blank while a request is pending, in milliseconds. */
export const BLANK_PERIOD_MS = 1500;
/** How long a spinner that has appeared stays after a late answer, in milliseconds. */
export const LATE_RESULT_HOLD_MS = 1200;

/** What the latest outcome of the request is, as far as the timing goes. */
export type OutcomeKind = 'none' | 'value' | 'error';

export type FutureBuilderContent =
  /** The spinner, at once. */
  | { readonly kind: 'loading' }
  /** A blank area that becomes the spinner after `delayMs` unless built again before. */
  | { readonly kind: 'blank-then-loading'; readonly delayMs: number }
  /** The failure view of a request that threw. */
  | { readonly kind: 'thrown' }
  /** The outcome of the result (content or failure view), at once. */
  | { readonly kind: 'outcome' }
  /** The spinner, held for `delayMs` from its first build, then the outcome of the result. */
  | { readonly kind: 'loading-then-outcome'; readonly delayMs: number };

export interface FutureBuilderPlan {
  /** The moment of the latest pending build, in milliseconds since the epoch. */
  readonly loadingStart: number;
  readonly content: FutureBuilderContent;
}

/**
 * One build of the result view at `now`: what to show and the loading start to keep. Both
 * moments are taken as whole milliseconds before they are compared.
 */
export function planFutureBuilderContent(
  outcome: OutcomeKind,
  delayLoading: boolean,
  now: number,
  loadingStart: number,
): FutureBuilderPlan {
  switch (outcome) {
    case 'none':
      return {
        loadingStart: now,
        content: delayLoading ? { kind: 'blank-then-loading', delayMs: BLANK_PERIOD_MS } : { kind: 'loading' },
      };
    case 'error':
      return { loadingStart, content: { kind: 'thrown' } };
    case 'value': {
      const elapsed = Math.trunc(now) - Math.trunc(loadingStart);
      const late = delayLoading && elapsed > BLANK_PERIOD_MS;
      return {
        loadingStart,
        content: late ? { kind: 'loading-then-outcome', delayMs: LATE_RESULT_HOLD_MS } : { kind: 'outcome' },
      };
    }
  }
}
