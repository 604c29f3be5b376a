/**
 * Lazily built list rows: only the rows near the visible part of the list are built and mounted;
 * the others are stood in for by space of their measured height (or an estimate until a row has
 * been measured once), so lists of thousands of rows scroll without building them all.
 *
 * A scroll only takes the offset in its event (the layout of the frame before is still clean, so
 * the read lays nothing out; it only brings running animations' style up to date, as the frame
 * would next); the rows to build are worked out once per display frame, in its callbacks, and
 * drawn within that frame.
 * Sizes come from resize observers, which report them after the browser's own layout; they move
 * the rows at the next frame's start too, so nothing changes the list between two frames and the
 * offset read at a frame's start never lays the list out.
 *
 * Rows on screen are built at once; rows of the margin beyond it come one a frame on each side, each
 * in a task after the frame has been drawn that lays the row out too, so a new page does not build
 * all its rows in one frame, and neither the next frame nor its scroll event has a new row to lay
 * out. When the list grows, its old last row (a loading row, say) shows another row now and comes
 * in as a new row, not in the render that grew the list. A list may recycle its rows: then each row
 * element is a slot placed by a transform, and a row coming in patches the slot of one gone out
 * (see `row-slots.ts`) instead of being built.
 */
import { flushSync } from 'react-dom';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { nextTask } from '../platform/next-task';
import { assignRowSlots, type RowSlots } from './row-slots';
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
  /**
   * Row elements are reused for the rows coming in, their contents built again for the new row:
   * only for builders whose rows keep nothing of their own for the row they show (state,
   * pictures), as every row then holds whatever row its slot is given.
   */
  readonly recycleRows?: boolean;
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

/**
 * The rows to build now, on the way from `current` to `target`: the rows on screen (`visible`) at
 * once, and `marginRows` more of the margin at each end.
 */
export function steppedRange(current: VisibleRange, target: VisibleRange, visible: VisibleRange, marginRows = 1): VisibleRange {
  const end = target.end > current.end ? Math.min(target.end, Math.max(visible.end, current.end + marginRows)) : target.end;
  const first = target.first < current.first ? Math.max(target.first, Math.min(visible.first, current.first - marginRows)) : target.first;
  return { first, end };
}

/** Rows drawn for a list of `count` rows. */
export interface DrawnRows {
  readonly range: VisibleRange;
  readonly count: number;
}

/**
 * The rows of `drawn` that still show what they showed once the list has `count` rows: when it
 * grew, its old last row (a loading row, say) and the rows after it are other rows now; they are
 * built again as rows coming in, the rows on screen at once and the margin row by row.
 */
export function rowsStillDrawn(drawn: DrawnRows, count: number): VisibleRange {
  const { range } = drawn;
  if (count <= drawn.count) return range;
  return { first: range.first, end: Math.max(range.first, Math.min(range.end, drawn.count - 1)) };
}

/** The rows to build and, within them, the rows on screen. */
export interface RangesAt {
  readonly target: VisibleRange;
  readonly visible: VisibleRange;
}

/** `visibleRange` with and without the overscan, for one offset. */
export function rangesAt(offsets: ArrayLike<number>, count: number, scrollTop: number, viewport: number, overscan: number): RangesAt {
  return { target: visibleRange(offsets, count, scrollTop, viewport, overscan), visible: visibleRange(offsets, count, scrollTop, viewport, 0) };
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

/**
 * Brings the layout up to date now (reading a size does): a row built in a task between frames is
 * laid out in that task too, so the next frame's offset read and its own layout have nothing to do.
 */
function layOutNow(element: HTMLElement | null): void {
  void element?.offsetHeight;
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

interface RowSlotProps extends LazyRowProps {
  /** Where the row starts. */
  readonly top: number;
  /** Told after the slot was given another row. */
  readonly onRecycled: (element: HTMLDivElement, index: number) => void;
}

/** What a slot shows: built again only for another row or builder, not when the slot moves. */
const SlotContent = memo(function SlotContent({ index, buildItem }: Pick<LazyRowProps, 'index' | 'buildItem'>) {
  return buildItem(index);
});

/** A recycled row element: moved by a transform, its contents patched when it is given another row. */
const RowSlot = memo(function RowSlot({ index, buildItem, rowRef, top, onRecycled }: RowSlotProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (shown.current === index || !element.current) return;
    shown.current = index;
    onRecycled(element.current, index);
  }, [index, onRecycled]);
  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      return rowRef(node);
    },
    [rowRef],
  );
  return (
    <div className="lazy-list-row lazy-list-slot" data-index={index} ref={setElement} style={{ transform: `translateY(${top}px)` }}>
      <SlotContent index={index} buildItem={buildItem} />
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
  recycleRows = false,
}: LazyListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const [measureVersion, setMeasureVersion] = useState(0);
  // The scroll position is kept outside React's state: a scroll draws the list again only when it
  // changes the rows to build.
  const viewport = useRef({ scrollTop: 0, height: 0 });
  const [drawn, setDrawn] = useState<DrawnRows>(() => ({
    range: visibleRange(rowOffsets(itemCount, heights.current, estimatedItemExtent), itemCount, 0, 1000, overscan),
    count: itemCount,
  }));
  // The rows last drawn or about to be, to step from.
  const drawnRows = useRef(drawn);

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

  // Each row element's height as its observer last reported it.
  const observedHeights = useMemo(() => new WeakMap<Element, number>(), []);
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const index = Number(element.dataset.index);
              const height = borderBoxHeight(entry);
              observedHeights.set(element, height);
              if (heights.current.get(index) !== height) {
                heights.current.set(index, height);
                measured.current = true;
              }
            }
            if (measured.current) scheduleFrame();
          }),
    [scheduleFrame, observedHeights],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // A slot given another row keeps its height until its observer reports a new one (it reports
  // only changes), so that height is taken as the new row's; the focus of the row it showed
  // before does not stay on it.
  const onRecycled = useCallback(
    (element: HTMLDivElement, index: number) => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) active.blur();
      const height = observedHeights.get(element);
      if (height === undefined || heights.current.get(index) === height) return;
      heights.current.set(index, height);
      measured.current = true;
      scheduleFrame();
    },
    [observedHeights, scheduleFrame],
  );

  // Heights of rows past the end are forgotten, so a shorter list starts from estimates again.
  useEffect(() => {
    for (const index of heights.current.keys()) if (index >= itemCount) heights.current.delete(index);
  }, [itemCount]);

  // measureVersion is part of the key so that new measurements move the rows.
  const offsets = useMemo(() => rowOffsets(itemCount, heights.current, estimatedItemExtent), [itemCount, estimatedItemExtent, measureVersion]); // eslint-disable-line react-hooks/exhaustive-deps
  const top = padding?.top ?? 0;

  // A margin row is built in a task of its own after the frame, at most one waiting.
  const marginTask = useRef(false);
  const latestMarginRow = useRef<() => void>(() => undefined);
  const scheduleMarginRow = useCallback(() => {
    if (marginTask.current) return;
    marginTask.current = true;
    void nextTask().then(() => {
      marginTask.current = false;
      latestMarginRow.current();
    });
  }, []);
  useEffect(
    () => () => {
      latestMarginRow.current = () => undefined;
    },
    [],
  );

  /** Draws the rows on screen, and `marginRows` of the margin at each end; asks for the rest. */
  const updateRange = useCallback(
    (marginRows: number) => {
      const { scrollTop, height } = viewport.current;
      const from = Math.max(0, scrollTop - top);
      const { target, visible } = rangesAt(offsets, itemCount, from, height || 1000, overscan);
      const current = rowsStillDrawn(drawnRows.current, itemCount);
      const next = steppedRange(current, target, visible, marginRows);
      if (!sameRange(drawnRows.current.range, next) || drawnRows.current.count !== itemCount) {
        drawnRows.current = { range: next, count: itemCount };
        setDrawn(drawnRows.current);
      }
      // The rest of the margin: a row in a task after this frame, the next after the next frame.
      if (sameRange(next, target)) return;
      if (marginRows === 0) scheduleMarginRow();
      else scheduleFrame();
    },
    [offsets, itemCount, top, overscan, scheduleFrame, scheduleMarginRow],
  );
  const latestUpdate = useRef(() => updateRange(0));

  // New rows, heights or settings: the rows to build are worked out again before the paint.
  useLayoutEffect(() => {
    latestUpdate.current = () => updateRange(0);
    // A margin row is laid out in the task that built it, never in a frame.
    latestMarginRow.current = () => {
      flushSync(() => updateRange(1));
      layOutNow(scroller.current);
    };
    updateRange(0);
  }, [updateRange]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A listener of the element's own, passive, that takes the offset and marks the frame to come:
    // a scroll costs no pass through React's events. Rows built between frames were laid out in
    // their own task, so the read here lays nothing out.
    const onScroll = () => {
      viewport.current = { scrollTop: element.scrollTop, height: viewport.current.height };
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

  const range = rowsStillDrawn(drawn, itemCount);
  const first = Math.min(range.first, itemCount);
  const end = Math.min(range.end, itemCount);
  const slots = useRef<RowSlots>([]);
  // When the list grew, the slot of its old last row, out of the range, shows another row now: it is not drawn.
  const renewedFrom = itemCount > drawn.count ? drawn.count - 1 : itemCount;
  const rowSlots = useMemo(
    () => (recycleRows ? (slots.current = assignRowSlots(slots.current, { first, end }, itemCount, renewedFrom)) : slots.current),
    [recycleRows, first, end, itemCount, renewedFrom],
  );
  const rows: ReactNode[] = [];
  if (recycleRows) {
    rowSlots.forEach((index, slot) => {
      if (index !== undefined) rows.push(<RowSlot key={slot} index={index} buildItem={buildItem} rowRef={rowRef} top={offsets[index]} onRecycled={onRecycled} />);
    });
  } else {
    for (let index = first; index < end; index++) rows.push(<LazyRow key={index} index={index} buildItem={buildItem} rowRef={rowRef} />);
  }

  return (
    <div
      ref={setScroller}
      className={className ? `lazy-list ${className}` : 'lazy-list'}
      data-testid={testId}
      // The keyboard can scroll the list too.
      tabIndex={0}
      style={style}
    >
      {recycleRows ? (
        <div style={{ height: offsets[itemCount], paddingTop: top, paddingBottom: padding?.bottom, paddingLeft: padding?.left, paddingRight: padding?.right }}>
          {/* The slots are placed from a point of no height, so a new length of the list moves none of them. */}
          <div className="lazy-list-slots">{rows}</div>
        </div>
      ) : (
        <div style={{ paddingTop: top, paddingBottom: padding?.bottom, paddingLeft: padding?.left, paddingRight: padding?.right }}>
          <div style={{ height: offsets[first] }} />
          {rows}
          <div style={{ height: offsets[itemCount] - offsets[end] }} />
        </div>
      )}
    </div>
  );
}
