// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToDelete } from './swipe-to-delete';

const WIDTH = 390;

beforeEach(() => {
  // jsdom has no pointer events of its own: mouse events carry the same positions.
  if (typeof window.PointerEvent === 'undefined') vi.stubGlobal('PointerEvent', class extends MouseEvent {});
  // jsdom does no layout and would report a width of 0, so every element is given this one for the
  // swipe to be measured against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
// The component is unmounted first, while the stubbed width and events are still in place; the
// stubs are removed after that.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Renders a row whose confirmation answers yes, so a swipe that gets as far as asking also ends in
 * onDismissed. The frame returned is the enclosing swipe-row element, which receives the pointer
 * events.
 */
function row() {
  const confirmDismiss = vi.fn(async () => true);
  const onDismissed = vi.fn();
  render(
    <SwipeToDelete background={<span>删除</span>} confirmDismiss={confirmDismiss} onDismissed={onDismissed}>
      <span>消息</span>
    </SwipeToDelete>,
  );
  return { frame: screen.getByText('消息').closest('.swipe-row')!, confirmDismiss, onDismissed };
}

describe('SwipeToDelete', () => {
  // Both cases send the same events and differ in when React renders. With one act per step the
  // moves are rendered before the release; inside a single act the release arrives while those
  // renders are pending, so a handler relying on rendered state would still see the old position.
  it.each([
    ['every move rendered before the release', false],
    ['the release before the moves were rendered (a busy phone)', true],
  ])('a fast swipe past the threshold asks to delete: %s', async (_name, oneBatch) => {
    const { frame, confirmDismiss, onDismissed } = row();
    // The pointer travels from 300 to 90, which is 210 of 390 and more than half the width, while
    // drifting just 2 down.
    const gesture = [
      () => fireEvent.pointerDown(frame, { clientX: 300, clientY: 40, pointerId: 1 }),
      () => fireEvent.pointerMove(frame, { clientX: 250, clientY: 41, pointerId: 1 }),
      () => fireEvent.pointerMove(frame, { clientX: 100, clientY: 42, pointerId: 1 }),
      () => fireEvent.pointerUp(frame, { clientX: 90, clientY: 42, pointerId: 1 }),
    ];
    if (oneBatch) act(() => gesture.forEach((step) => step()));
    else gesture.forEach((step) => act(step));
    // confirmDismiss is asynchronous; this empty act lets its promise settle before the calls are
    // counted.
    await act(async () => {});
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  // Moves 50 of 390, about 13 percent of the width, and releases at the same place.
  it('a short swipe springs back without asking', async () => {
    const { frame, confirmDismiss } = row();
    act(() => {
      fireEvent.pointerDown(frame, { clientX: 300, clientY: 40, pointerId: 1 });
      fireEvent.pointerMove(frame, { clientX: 250, clientY: 40, pointerId: 1 });
      fireEvent.pointerUp(frame, { clientX: 250, clientY: 40, pointerId: 1 });
    });
    // Waits as the fast swipe does, so that a late question would still be caught by the check
    // below.
    await act(async () => {});
    expect(confirmDismiss).not.toHaveBeenCalled();
  });
});
