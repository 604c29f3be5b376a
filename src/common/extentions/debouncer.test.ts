/*
 * Runs the debouncer on fake timers, so pauses pass without real waiting and can be checked to the
 * millisecond. The real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands on only the last of a burst, a pause after it', () => {
    const heard: number[] = [];
    const debouncer = new Debouncer<number>(500, (value) => heard.push(value));
    debouncer.push(1);
    vi.advanceTimersByTime(400);
    debouncer.push(2);
    // The push at 400 ms restarted the 500 ms pause, so 2 is due at 900 ms and this stops at 899.
    vi.advanceTimersByTime(499);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([2]);
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([2]);
  });

  it('flushes a waiting value when closed so, and drops it when closed plainly', () => {
    const heard: string[] = [];
    const flushed = new Debouncer<string>(3000, (value) => heard.push(value));
    flushed.push('a');
    flushed.flushAndClose();
    flushed.push('b');
    const dropped = new Debouncer<string>(3000, (value) => heard.push(value));
    dropped.push('c');
    dropped.close();
    // Well past the 3000 ms pause, so a timer that survived closing would have fired.
    vi.advanceTimersByTime(10_000);
    expect(heard).toEqual(['a']);
  });
});
