// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { HistoryBackButton } from './back-button';

/**
 * Call this before `history.back()`, as the event comes later. Its listener is added after the
 * button's own, so the handler has run and the sentinel is back once the promise resolves.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('HistoryBackButton', () => {
  it('turns each history back into one back action and keeps the history where it was', async () => {
    const backButton = new HistoryBackButton(window);
    const startLength = history.length;
    const earlier = vi.fn();
    const handler = vi.fn();
    backButton.onBack(earlier);
    const stop = backButton.onBack(handler);
    // Two handlers share one sentinel: the second `onBack` finds it on top and pushes nothing.
    expect(history.length).toBe(startLength + 1);

    for (let i = 1; i <= 2; i++) {
      const popped = nextPopState();
      history.back();
      await popped;
      expect(handler).toHaveBeenCalledTimes(i);
      // Pushing the sentinel again replaces the forward entry, so the length doesn't grow.
      expect(history.length).toBe(startLength + 1);
    }
    expect(earlier).not.toHaveBeenCalled();

    stop();
    const popped = nextPopState();
    history.back();
    await popped;
    expect(earlier).toHaveBeenCalledOnce();
  });
});
