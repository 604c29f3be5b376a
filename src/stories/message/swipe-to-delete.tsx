/**
 * A row that can be swiped from its end towards its start. A swipe past the threshold asks the
 * confirmation; declined, the row slides back; confirmed, the row's owner removes it.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The share of the row's width a swipe must pass to ask for the deletion. */
export const DISMISS_FRACTION = 0.4;
const SLIDE_MS = 200;

/** Where a released swipe goes: out (ask), or back. Only leftward offsets count. */
export function swipeReleaseOf(offset: number, width: number): 'dismiss' | 'back' {
  return width > 0 && -offset >= width * DISMISS_FRACTION ? 'dismiss' : 'back';
}

export interface SwipeToDeleteProps {
  readonly background: ReactNode;
  readonly children: ReactNode;
  /** Asked once the swipe completes; true removes the row. */
  readonly confirmDismiss: () => Promise<boolean>;
  readonly onDismissed: () => void;
}

export function SwipeToDelete({ background, children, confirmDismiss, onDismissed }: SwipeToDeleteProps) {
  const frame = useRef<HTMLDivElement>(null);
  /** The gesture under way: where it started, its direction once known, and the offset it reached. */
  const start = useRef<{ x: number; y: number; horizontal: boolean | undefined; offset: number }>(undefined);
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, horizontal: undefined, offset: 0 };
    setSliding(false);
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = start.current;
    if (!drag) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (drag.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 6) {
      drag.horizontal = Math.abs(dx) > Math.abs(dy);
      if (drag.horizontal) frame.current?.setPointerCapture?.(event.pointerId);
    }
    if (drag.horizontal) {
      drag.offset = Math.min(0, dx);
      setOffset(drag.offset);
    }
  };
  // The release reads the offset from the gesture itself: the state may not have been rendered yet.
  const onPointerUp = (event: PointerEvent) => {
    const drag = start.current;
    start.current = undefined;
    if (!drag?.horizontal) return;
    if (event.type === 'pointerup') drag.offset = Math.min(0, event.clientX - drag.x);
    const width = frame.current?.clientWidth ?? 0;
    setSliding(true);
    if (swipeReleaseOf(drag.offset, width) === 'back') {
      setOffset(0);
      return;
    }
    setOffset(-width);
    void confirmDismiss().then((confirmed) => {
      if (confirmed) onDismissed();
      else setOffset(0);
    });
  };

  return (
    <div ref={frame} className="swipe-row" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
      {offset < 0 && <div className="swipe-row-background">{background}</div>}
      <div
        className="swipe-row-content"
        style={{ transform: offset ? `translateX(${offset}px)` : undefined, transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : undefined }}
        onClickCapture={(event) => {
          // A swipe is no tap.
          if (offset !== 0) event.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
