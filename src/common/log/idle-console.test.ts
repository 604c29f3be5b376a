/*
 * Checks `debugWhenIdle` on both of its routes: idle callbacks, run here by hand with made-up
 * deadlines, and the timer used where there are none. The queue and its scheduled flag belong to
 * the module, so a case must drain all it queued or its lines would reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugWhenIdle } from './idle-console';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('console lines written when idle', () => {
  it('writes nothing at once, then every line in order, as much as each idle period leaves room for', () => {
    const written: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void written.push(line));
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    // Idle periods with room for two lines.
    const period = (didTimeout: boolean): IdleDeadline => {
      // The remaining time is asked once before each line: two answers of 10 let two lines out,
      // and the third, 0, stops the loop.
      let room = 2;
      return { didTimeout, timeRemaining: () => (room-- > 0 ? 10 : 0) };
    };

    for (const line of ['a', 'b', 'c', 'd', 'e']) debugWhenIdle(line);
    expect(written).toEqual([]);
    // Five lines share one request, because the first sets the scheduled flag.
    expect(idle).toHaveLength(1);
    // Three lines are left over, so the callback requests another period, which the next shift
    // takes.
    idle.shift()!(period(false));
    expect(written).toEqual(['a', 'b']);
    // Past the longest wait the rest is written whether the thread is idle or not.
    idle.shift()!(period(true));
    expect(written).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(idle).toHaveLength(0);
  });

  it('falls back to a timer without idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugWhenIdle('x');
    expect(debug).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(debug).toHaveBeenCalledWith('x');
  });
});
