// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, OverlayState, provide } from '../../toolkit';
import { LOGGER_SHOW_DELAY_MS, loggerEntranceState, loggerToggleOverlay } from './logger-overlay';

/**
 * Fake timers have to be in place before the first toggle, because showing the button is delayed
 * by a timer. The test keeps the overlay itself so that it can count the entries.
 */
function setUp() {
  vi.useFakeTimers();
  const overlay = new OverlayState();
  const context = createTestContext({ providers: [provide(OverlayState, overlay)] });
  return { overlay, context };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('loggerToggleOverlay', () => {
  it('inserts one button 20 ms after the first show, however often it is asked, and removes it on hide', () => {
    const { overlay, context } = setUp();
    loggerToggleOverlay(context, true);
    // Asked again while the first show is still waiting; the call further down asks once the
    // button is already in.
    loggerToggleOverlay(context, true);
    expect(overlay.entries).toHaveLength(0);
    vi.advanceTimersByTime(LOGGER_SHOW_DELAY_MS);
    loggerToggleOverlay(context, true);
    vi.advanceTimersByTime(LOGGER_SHOW_DELAY_MS);
    expect(overlay.entries).toHaveLength(1);
    expect(loggerEntranceState()).toBe(true);

    loggerToggleOverlay(context, false);
    expect(overlay.entries).toHaveLength(0);
    // The state is undefined, not false, once the button is gone.
    expect(loggerEntranceState()).toBeUndefined();
  });

  it('drops a show still waiting when hidden', () => {
    const { overlay, context } = setUp();
    loggerToggleOverlay(context, true);
    loggerToggleOverlay(context, false);
    // Passes the moment when the dropped show would have inserted its button.
    vi.advanceTimersByTime(LOGGER_SHOW_DELAY_MS);
    expect(overlay.entries).toHaveLength(0);
    expect(loggerEntranceState()).toBeUndefined();
  });
});
