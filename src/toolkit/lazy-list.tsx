/**
 * Lazily built list rows: only the rows near the visible part of the list are built and mounted;
 * the others are stood in for by space of their measured height (or an estimate until a row has
 * been measured once), so lists of thousands of rows scroll without building them all.
 *
 * A scroll reads nothing in its event: the rows to build are worked out once per display frame,
 * at its start (where the layout of the frame before is still clean), and drawn within that frame.
 * Sizes come from resize observers, which report them after the browser's own layout; they move
 * the rows at the next frame's start too, so nothing changes the list between two frames and the
 * offset read at a frame's start never lays the list out.
 */
import { flushSync } from 'react-dom';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import './lazy-list.css';

export interface LazyListProps {
  readonly itemCount: number;
  /**
   * Builds row `index`; called only for rows near the visible part, once when the row comes into
   * that part. Give a builder of stable identity (useCallback): a new builder builds every mounted
   * row again.
   */
  readonly buildItem: (index: number) => ReactNode;
  /** A row's height before it has been measured. */
  readonly estimatedItemExtent?: number;
  /** Rows are built this far beyond the visible part, above and below. */
  readonly overscan?: number;
  readonly padding?: Insets;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** The scrolling element. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** The scroll offset, read once per display frame after a scroll, at the frame's start; its updates draw with the rows. */
  readonly onScrollOffset?: (scrollTop: number) => void;
  readonly testId?: string;
}

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface VisibleRange {
  readonly first: number;
  /** One past the last row to build. */
  readonly end: number;
}

/**
 * The rows to build: those whose extent meets [scrollTop − overscan, scrollTop + viewport +
 * overscan]. `offsets[i]` is where row i starts; `offsets[count]` is where the rows end.
 */
export function visibleRange(offsets: ArrayLike<number>, count: number, scrollTop: number, viewport: number, overscan: number): VisibleRange {
  if (count === 0) return { first: 0, end: 0 };
  const top = scrollTop - overscan;
  const bottom = scrollTop + viewport + overscan;
  // The first row that ends below `top`.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= top) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < count && offsets[end] < bottom) end++;
  return { first: low, end: Math.max(end, low + 1) };
}

/** Start offsets of the rows, measured heights where known, else the estimate. */
export function rowOffsets(count: number, heights: ReadonlyMap<number, number>, estimate: number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights.get(i) ?? estimate);
  return offsets;
}

/** A row's height as the observer saw it, without asking the element (which would lay it out again). */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : (entry.target as HTMLElement).offsetHeight;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Same rows to build: the list need not draw again. */
function sameRange(a: VisibleRange, b: VisibleRange): boolean {
  return a.first === b.first && a.end === b.end;
}

interface LazyRowProps {
  readonly index: number;
  readonly buildItem: (index: number) => ReactNode;
  readonly rowRef: (element: HTMLDivElement | null) => (() => void) | undefined;
}

/** One mounted row: built again only when its index or the builder changes, not when the list scrolls. */
const LazyRow = memo(function LazyRow({ index, buildItem, rowRef }: LazyRowProps) {
  return (
    <div className="lazy-list-row" data-index={index} ref={rowRef}>
      {buildItem(index)}
    </div>
  );
});

export function LazyList({
  itemCount,
  buildItem,
  estimatedItemExtent = 56,
  overscan = 400,
  padding,
  style,
  className,
  scrollRef,
  onScrollOffset,
  testId,
}: LazyListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const [measureVersion, setMeasureVersion] = useState(0);
  // The scroll position is kept outside React's state: a scroll draws the list again only when it
  // changes the rows to build.
  const viewport = useRef({ scrollTop: 0, height: 0 });
  const [range, setRange] = useState<VisibleRange>(() => visibleRange(rowOffsets(itemCount, heights.current, estimatedItemExtent), itemCount, 0, 1000, overscan));

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      assignRef(scrollRef, element);
    },
    [scrollRef],
  );

  // At most one frame callback waits; it reads the offset the scrolls left, takes the sizes measured
  // since the last frame and draws the rows.
  const frame = useRef<number | undefined>(undefined);
  const scrolled = useRef(false);
  const measured = useRef(false);
  const latestFrame = useRef<() => void>(() => undefined);
  const scheduleFrame = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      latestFrame.current();
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const index = Number(element.dataset.index);
              const height = borderBoxHeight(entry);
              if (heights.current.get(index) !== height) {
                heights.current.set(index, height);
                measured.current = true;
              }
            }
            if (measured.current) scheduleFrame();
          }),
    [scheduleFrame],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Heights of rows past the end are forgotten, so a shorter list starts from estimates again.
  useEffect(() => {
    for (const index of heights.current.keys()) if (index >= itemCount) heights.current.delete(index);
  }, [itemCount]);

  // measureVersion is part of the key so that new measurements move the rows.
  const offsets = useMemo(() => rowOffsets(itemCount, heights.current, estimatedItemExtent), [itemCount, estimatedItemExtent, measureVersion]); // eslint-disable-line react-hooks/exhaustive-deps
  const top = padding?.top ?? 0;

  const updateRange = useCallback(() => {
    const { scrollTop, height } = viewport.current;
    const next = visibleRange(offsets, itemCount, Math.max(0, scrollTop - top), height || 1000, overscan);
    setRange((current) => (sameRange(current, next) ? current : next));
  }, [offsets, itemCount, top, overscan]);
  const latestUpdate = useRef(updateRange);

  // New rows, heights or settings: the rows to build are worked out again before the paint.
  useLayoutEffect(() => {
    latestUpdate.current = updateRange;
    updateRange();
  }, [updateRange]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A listener of the element's own, passive, that only marks the frame to come: a scroll costs
    // no pass through React's events.
    const onScroll = () => {
      scrolled.current = true;
      scheduleFrame();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            viewport.current = { scrollTop: viewport.current.scrollTop, height: entry.contentRect.height };
            scheduleFrame();
          });
    viewport.current = { scrollTop: element.scrollTop, height: element.clientHeight };
    latestUpdate.current();
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [scheduleFrame]);
  useLayoutEffect(() => {
    latestFrame.current = () => {
      const element = scroller.current;
      if (!element) return;
      const wasScrolled = scrolled.current;
      scrolled.current = false;
      if (wasScrolled) viewport.current = { scrollTop: element.scrollTop, height: viewport.current.height };
      const remeasured = measured.current;
      measured.current = false;
      flushSync(() => {
        if (wasScrolled) onScrollOffset?.(viewport.current.scrollTop);
        // New sizes make new offsets, from which the layout effect above works out the rows.
        if (remeasured) setMeasureVersion((v) => v + 1);
        else latestUpdate.current();
      });
    };
  });

  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      // The observer reports the row's first size at once, and every later change.
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const first = Math.min(range.first, itemCount);
  const end = Math.min(range.end, itemCount);
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index++) rows.push(<LazyRow key={index} index={index} buildItem={buildItem} rowRef={rowRef} />);

  return (
    <div
      ref={setScroller}
      className={className ? `lazy-list ${className}` : 'lazy-list'}
      data-testid={testId}
      // The keyboard can scroll the list too.
      tabIndex={0}
      style={style}
    >
      <div style={{ paddingTop: top, paddingBottom: padding?.bottom, paddingLeft: padding?.left, paddingRight: padding?.right }}>
        <div style={{ height: offsets[first] }} />
        {rows}
        <div style={{ height: offsets[itemCount] - offsets[end] }} />
      </div>
    </div>
  );
}
