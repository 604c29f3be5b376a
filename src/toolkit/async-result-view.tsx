import { useEffect, useState, type ReactNode } from 'react';

/**
 * The latest outcome of an asynchronous operation: nothing yet, the value it completed with, or
 * the error it failed with.
 */
export type AsyncOutcome<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE: AsyncOutcome<never> = { kind: 'none' };

/**
 * The outcome of the latest promise handed in. A new promise does not clear what the previous
 * one gave: that outcome is reported until the new promise completes. A promise that has been
 * replaced before it completes is ignored.
 */
export function useAsyncResult<T>(promise: Promise<T> | undefined): AsyncOutcome<T> {
  const [outcome, setOutcome] = useState<AsyncOutcome<T>>(NONE);
  useEffect(() => {
    if (!promise) return;
    let current = true;
    promise.then(
      (value) => {
        if (current) setOutcome({ kind: 'value', value });
      },
      (error: unknown) => {
        if (current) setOutcome({ kind: 'error', error });
      },
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return outcome;
}

export interface AsyncResultViewProps<T> {
  readonly promise: Promise<T> | undefined;
  /** Builds the content from the latest outcome; called again whenever the promise completes. */
  readonly builder: (outcome: AsyncOutcome<T>) => ReactNode;
}

/** Builds its content from the latest outcome of the promise (see `useAsyncResult`). */
export function AsyncResultView<T>({ promise, builder }: AsyncResultViewProps<T>) {
  return builder(useAsyncResult(promise));
}
