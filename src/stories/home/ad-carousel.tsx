/** A swipeable, endless row of pictures that never advances by itself. */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { pageIndexAt, pageLeft, settledPosition, VIEWPORT_FRACTION, visiblePositions } from './ad-carousel-position';

/** A press that moves farther than this is a swipe, not a tap. */
const TAP_SLOP = 8;
const SETTLE_MS = 300;

interface Drag {
  readonly startX: number;
  /**
   * Event timestamps in milliseconds, so differences between them give the drag's speed.
   */
  readonly startTime: number;
  lastX: number;
  lastTime: number;
  /**
   * Signed pixels per millisecond between the last two moves that differ in time, not the mean of
   * the whole drag. A finger going 12 px left in 16 ms gives -0.75.
   */
  velocity: number;
  /**
   * Stays true for the rest of the press, so a finger that returns to its starting point still
   * ends a swipe and opens nothing.
   */
  swiped: boolean;
}

export interface AdCarouselProps {
  readonly pageCount: number;
  readonly buildPage: (index: number) => ReactNode;
  readonly onPageTap: (index: number) => void;
}

export function AdCarousel({ pageCount, buildPage, onPageTap }: AdCarouselProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Counts places in the endless row, not pages; pageIndexAt turns it into an index for buildPage
  // and onPageTap.
  const [position, setPosition] = useState(0);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  // A ref, because moves update it without needing a render. Undefined means no press is under
  // way, which lets the handlers ignore a mouse that merely hovers.
  const drag = useRef<Drag>(undefined);

  // Measures before the browser paints. Until the width is above 0 no page is drawn, and without
  // ResizeObserver the first measurement stays.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const now = event.timeStamp;
    drag.current = { startX: event.clientX, startTime: now, lastX: event.clientX, lastTime: now, velocity: 0, swiped: false };
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const elapsed = event.timeStamp - current.lastTime;
    // Two events with the same timestamp keep the earlier speed instead of dividing by zero.
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    const dx = event.clientX - current.startX;
    if (Math.abs(dx) > TAP_SLOP) current.swiped = true;
    // The row stays still for the first 8 px, then follows the full distance: at 9 px it shifts by
    // 9, not by 1.
    if (current.swiped) setDragX(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    if (!current.swiped) {
      onPageTap(pageIndexAt(position, pageCount));
      return;
    }
    const dx = event.clientX - current.startX;
    // These three updates land in one render, so the pages glide from where the finger left them
    // to the settled place.
    setSettling(true);
    setPosition(settledPosition(position, dx, current.velocity, width));
    setDragX(0);
  };
  // The position is left alone, so the row slides back to the page it came from, and no tap is
  // reported.
  const onPointerCancel = () => {
    drag.current = undefined;
    setSettling(true);
    setDragX(0);
  };

  const pageWidth = width * VIEWPORT_FRACTION;
  return (
    <div
      ref={frame}
      className="ad-carousel"
      data-testid="ad-carousel"
      data-page={pageIndexAt(position, pageCount)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {width > 0 &&
        visiblePositions(position).map((at) => (
          <div
            key={at}
            className="ad-carousel-page"
            data-current={at === position ? 'true' : undefined}
            style={{
              width: pageWidth,
              transform: `translateX(${pageLeft(at, position, width, dragX)}px)`,
              transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
            }}
          >
            {buildPage(pageIndexAt(at, pageCount))}
          </div>
        ))}
    </div>
  );
}
