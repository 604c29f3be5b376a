// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncResultView, type AsyncOutcome } from './async-result-view';

// Unmounts each test's tree, as the lookup by test id fails when it finds two matches.
afterEach(cleanup);

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function describeOutcome(outcome: AsyncOutcome<string>): string {
  switch (outcome.kind) {
    case 'none':
      return 'none';
    case 'value':
      return `value:${outcome.value}`;
    case 'error':
      return `error:${String(outcome.error)}`;
  }
}

/**
 * Rerendering with this same element type keeps the component mounted, so its stored outcome
 * survives a change of promise.
 */
function view(promise: Promise<string> | undefined) {
  return <AsyncResultView promise={promise} builder={(outcome) => <p data-testid="outcome">{describeOutcome(outcome)}</p>} />;
}

const shown = () => screen.getByTestId('outcome').textContent;

describe('AsyncResultView', () => {
  it('reports nothing, then the value or the error of the promise', async () => {
    const first = deferred<string>();
    const { rerender } = render(view(first.promise));
    expect(shown()).toBe('none');
    // The async act waits for the promise's callbacks and the state update they cause, so the next
    // line reads the new content.
    await act(async () => first.resolve('a'));
    expect(shown()).toBe('value:a');

    const failing = deferred<string>();
    rerender(view(failing.promise));
    await act(async () => failing.reject(new Error('boom')));
    expect(shown()).toBe('error:Error: boom');
  });

  it('keeps the previous outcome until a new promise completes and ignores superseded ones', async () => {
    const first = deferred<string>();
    const { rerender } = render(view(first.promise));
    await act(async () => first.resolve('old'));

    const superseded = deferred<string>();
    const latest = deferred<string>();
    rerender(view(superseded.promise));
    expect(shown()).toBe('value:old');
    rerender(view(latest.promise));
    // Replacing the promise ran the effect's cleanup, which marked this one as no longer current;
    // its late value must not replace "old". Without that mark "late" would show here.
    await act(async () => superseded.resolve('late'));
    expect(shown()).toBe('value:old');
    await act(async () => latest.resolve('new'));
    expect(shown()).toBe('value:new');
  });
});
