/*
 * Drives ScrollActivity on fake time, with Date.now as its clock, so that its rest timer and the
 * time it measures advance together. The cases cover the timer re-arming itself while scrolls keep
 * coming, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, ScrollActivity } from './scroll-activity';

describe('ScrollActivity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is scrolling from the first scroll until the page has had none for the rest time, telling each change once', () => {
    const activity = new ScrollActivity(() => Date.now());
    // Returning the state from the listener makes the mock's results record what a listener reads
    // at the moment it is told.
    const heard = vi.fn(() => activity.scrolling);
    activity.addListener(heard);
    activity.noteScroll();
    expect(activity.scrolling).toBe(true);
    // A scroll every frame for half a second: still scrolling, nothing more heard.
    for (let frame = 0; frame < 30; frame++) {
      vi.advanceTimersByTime(16);
      activity.noteScroll();
    }
    expect(heard.mock.results.map((result) => result.value)).toEqual([true]);
    // The last scroll came at 480 ms, so rest is due at 680. The timer fires at 200, 392 and 584,
    // each time re-arming for what is left.
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(activity.scrolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(activity.scrolling).toBe(false);
    expect(heard.mock.results.map((result) => result.value)).toEqual([true, false]);
    // A later scroll starts again.
    activity.noteScroll();
    expect(heard.mock.results.map((result) => result.value)).toEqual([true, false, true]);
  });

  it('a disposed activity leaves no timer behind and tells nothing', () => {
    const activity = new ScrollActivity(() => Date.now());
    const heard = vi.fn();
    activity.addListener(heard);
    activity.noteScroll();
    activity.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
