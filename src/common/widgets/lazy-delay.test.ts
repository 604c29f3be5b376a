/*
 * Pins down the two timing rules behind delayed views: a delay that restarts until it has fired,
 * and the choice of what a request's result view shows. Fake timers drive the first; the second is
 * a pure function that takes its moments as arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyDelay } from './lazy-delay';
import { planFutureBuilderContent } from './future-builder-timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LazyDelay', () => {
  it('fires once the delay has passed since the latest restart, and then stays fired', () => {
    const onFire = vi.fn();
    const delay = new LazyDelay(onFire);
    delay.restart(1500);
    vi.advanceTimersByTime(1000);
    delay.restart(1500);
    // The restart at 1000 moved the firing from 1500 to 2500, so 2499 is still too early.
    vi.advanceTimersByTime(1499);
    expect(onFire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFire).toHaveBeenCalledTimes(1);
    // Once fired, a restart returns before setting a timer.
    delay.restart(1500);
    vi.advanceTimersByTime(5000);
    expect(onFire).toHaveBeenCalledTimes(1);
    expect(delay.fired).toBe(true);
  });

  it('does not fire after a cancel, and starts afresh on the next restart', () => {
    const onFire = vi.fn();
    const delay = new LazyDelay(onFire);
    delay.restart(100);
    delay.cancel();
    vi.advanceTimersByTime(1000);
    expect(onFire).not.toHaveBeenCalled();
    delay.restart(100);
    vi.advanceTimersByTime(100);
    expect(onFire).toHaveBeenCalledTimes(1);
  });
});

describe('planFutureBuilderContent', () => {
  // Columns after the name: outcome, delayed loading, now, loading start, expected content,
  // expected start. Only a pending build moves the start to now. In the last row 2500 − 1000 gives
  // 1500, which is not late, while the untruncated difference of 1500.8 would be.
  it.each([
    ['pending, delayed', 'none', true, 5000, 1000, 'blank-then-loading', 5000],
    ['pending, at once', 'none', false, 5000, 1000, 'loading', 5000],
    ['thrown', 'error', true, 9000, 1000, 'thrown', 1000],
    ['answer after exactly 1500 ms', 'value', true, 2500, 1000, 'outcome', 1000],
    ['answer after 1501 ms', 'value', true, 2501, 1000, 'loading-then-outcome', 1000],
    ['late answer without delay', 'value', false, 9000, 1000, 'outcome', 1000],
    ['fractions truncated before subtracting', 'value', true, 2500.9, 1000.1, 'outcome', 1000.1],
  ] as const)('%s', (_name, outcome, delayLoading, now, start, kind, loadingStart) => {
    const plan = planFutureBuilderContent(outcome, delayLoading, now, start);
    expect(plan.content.kind).toBe(kind);
    expect(plan.loadingStart).toBe(loadingStart);
  });
});
