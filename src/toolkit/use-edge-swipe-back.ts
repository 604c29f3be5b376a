/*
 * Turns native touch events on an element into the drag callbacks of a back swipe. A touch
 * starting near the left edge is tracked, its first movement is classified, and from then on it
 * either drives the handlers or is dropped. The three listeners share one tracking record, which
 * lives in the effect's closure rather than in React state, so moves cause no render by
 * themselves.
 */
import { useEffect, useRef, type RefObject } from 'react';
import {
  classifySwipeStart,
  decideSwipeBack,
  EDGE_SWIPE_WIDTH,
  swipeVelocity,
  type SwipeDecision,
  type SwipeSample,
} from './swipe-back';

export interface EdgeSwipeBackHandlers {
  readonly enabled: boolean;
  onDragStart(): void;
  /** `dx`: how far the finger is right of where it started, never negative. */
  onDragUpdate(dx: number): void;
  onDragEnd(decision: SwipeDecision): void;
}

interface Tracking {
  readonly touchId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * Measured once at touch start, so the release is judged against the width the page had then.
   */
  readonly width: number;
  dragging: boolean;
  samples: SwipeSample[];
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

/**
 * Follows a touch that starts within the left edge strip of the element and moves to the right.
 * While it drags, its moves are kept from the content and from native scrolling.
 */
export function useEdgeSwipeBack(elementRef: RefObject<HTMLElement | null>, handlers: EdgeSwipeBackHandlers): void {
  // Holds the handlers of the latest committed render, so the listeners below can stay attached
  // while callers pass new handler objects.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    let tracking: Tracking | undefined;

    const onStart = (event: TouchEvent) => {
      if (tracking?.dragging) return; // a second finger does not end the drag
      tracking = undefined;
      // The enabled flag is read only here: turning it off during a drag does not stop that drag.
      // A touch that joins others already on the screen is not tracked.
      if (!latest.current.enabled || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const rect = element.getBoundingClientRect();
      if (touch.clientX - rect.left > EDGE_SWIPE_WIDTH) return;
      tracking = {
        touchId: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        width: rect.width,
        dragging: false,
        samples: [{ t: event.timeStamp, x: touch.clientX }],
      };
    };

    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const touch = findTouch(event.changedTouches, tracking.touchId);
      if (!touch) return;
      const dx = touch.clientX - tracking.startX;
      const dy = touch.clientY - tracking.startY;
      if (!tracking.dragging) {
        const start = classifySwipeStart(dx, dy);
        if (start === 'ignore') {
          // Dropping the record gives the touch up for good; it stays with the content even if it
          // later turns right.
          tracking = undefined;
          return;
        }
        // Keep the browser from starting a scroll while the direction is still being told.
        if (dx >= Math.abs(dy) && event.cancelable) event.preventDefault();
        if (start === 'undecided') return;
        // The same event carries on below, so onDragStart is followed at once by an onDragUpdate
        // with the distance already covered.
        tracking.dragging = true;
        latest.current.onDragStart();
      }
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      // Keeps at most ten samples, the last nine and this one, which bounds the copying on long
      // drags.
      tracking.samples = [...tracking.samples.slice(-9), { t: event.timeStamp, x: touch.clientX }];
      latest.current.onDragUpdate(Math.max(0, dx));
    };

    const onEnd = (event: TouchEvent) => {
      if (!tracking) return;
      const touch = findTouch(event.changedTouches, tracking.touchId);
      if (!touch) return;
      // Cleared before the callback runs, so a new touch can be tracked whatever onDragEnd does.
      const ended = tracking;
      tracking = undefined;
      if (!ended.dragging) return;
      // A cancelled touch never pops, however far it was dragged. Otherwise dx goes in unclamped,
      // and the release point is added as the last sample, so a finger that rested before lifting
      // yields a low speed.
      const decision: SwipeDecision =
        event.type === 'touchcancel'
          ? 'springBack'
          : decideSwipeBack({
              dx: touch.clientX - ended.startX,
              width: ended.width,
              velocity: swipeVelocity([...ended.samples, { t: event.timeStamp, x: touch.clientX }]),
            });
      latest.current.onDragEnd(decision);
    };

    // Capturing lets these run before listeners on descendants, which stopPropagation relies on; a
    // passive listener could not call preventDefault.
    const options: AddEventListenerOptions = { capture: true, passive: false };
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, options);
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onEnd, options);
    return () => {
      element.removeEventListener('touchstart', onStart, options);
      element.removeEventListener('touchmove', onMove, options);
      element.removeEventListener('touchend', onEnd, options);
      element.removeEventListener('touchcancel', onEnd, options);
    };
  }, [elementRef]);
}
