/*
 * Checks the wheel's arithmetic as plain functions, then the scroller under a hand-driven clock.
 * Scroller cases build a fresh wheel, feed it pointer, mouse-wheel or program input, and usually
 * advance the frames so that motions and the settle timer can run. The listener's calls land in
 * one ordered list of strings, so a case can check the sequence of events as well as the final
 * row.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrames } from './manual-frames';
import { easeInOut, itemAtOffset, resistedOffset, restingItem, rowScale, visibleItems, wheelDelta } from './wheel-physics';
import { WheelScroller } from './wheel-scroller';

const EXTENT = 32;

function wheel(initialItem = 10, bounds = { first: 0, last: 30 }) {
  const frames = new ManualFrames();
  const events: string[] = [];
  const scroller = new WheelScroller({
    extent: EXTENT,
    bounds,
    initialItem,
    frames,
    listener: {
      onSelectedItemChanged: (item) => events.push(`item ${item}`),
      onScrollStart: () => events.push('start'),
      onScrollEnd: () => events.push('end'),
    },
  });
  return { scroller, frames, events };
}

/** A drag by `dy` px (positive: finger down) over `ms`, then release. */
function drag(scroller: WheelScroller, frames: ManualFrames, dy: number, ms: number, steps = 8) {
  const t0 = frames.time;
  scroller.press(300, t0);
  for (let i = 1; i <= steps; i++) scroller.move(300 + (dy * i) / steps, t0 + (ms * i) / steps);
  // Settling takes its start time from the scheduler, not from the release argument, so the clock
  // has to reach the end of the drag first.
  frames.time = t0 + ms;
  scroller.release(300 + dy, t0 + ms);
}

describe('wheel arithmetic', () => {
  // At 32 px a row, 16 is exactly half a row: 16 gives 1 and -16 gives -1, where a bare Math.round
  // would turn -0.5 into -0.
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [-16, -1],
    [47, 1],
    [48, 2],
  ])('offset %d centres item %d', (offset, item) => {
    expect(itemAtOffset(offset, EXTENT)).toBe(item);
  });

  it('resists a drag beyond either end and not within', () => {
    const bounds = { first: 1900, last: 2027 };
    expect(resistedOffset(1950 * EXTENT, EXTENT, bounds)).toBe(1950 * EXTENT);
    // Of the 100 px beyond the end, 0.35 takes effect, hence 35.
    expect(resistedOffset(1900 * EXTENT - 100, EXTENT, bounds)).toBeCloseTo(1900 * EXTENT - 35);
    expect(resistedOffset(2027 * EXTENT + 100, EXTENT, bounds)).toBeCloseTo(2027 * EXTENT + 35);
  });

  // Glide is velocity squared over 0.005: at 1 px per ms it is 200 px, so 320 + 200 = 520, or
  // 16.25 rows, rests on 16. The 0.01 case is below the fling threshold and only rounds 10.625 to
  // 11.
  it.each([
    ['a slow release rests on the nearest row', 10 * EXTENT + 20, 0.01, 11],
    ['a fling glides on to later rows', 10 * EXTENT, 1, 16],
    ['a fling backwards glides to earlier rows', 10 * EXTENT, -1, 4],
    ['a hard fling stops at the last row', 10 * EXTENT, 10, 30],
    ['a fling never passes the first row', 2 * EXTENT, -5, 0],
  ])('%s', (_case, offset, velocity, item) => {
    expect(restingItem(offset, velocity, EXTENT, { first: 0, last: 30 })).toBe(item);
  });

  it('lists only the rows in view, within the ends', () => {
    expect(visibleItems(1 * EXTENT, EXTENT, 100, { first: 0, last: 30 })).toEqual([0, 1, 2, 3]);
    expect(visibleItems(2026 * EXTENT, EXTENT, 100, { first: 1900, last: 2027 })).toEqual([2024, 2025, 2026, 2027]);
    // With an endless wheel the viewport alone bounds the loop: 4998 to 5002.
    expect(visibleItems(5000 * EXTENT, EXTENT, 100, { first: 1, last: Infinity })).toHaveLength(5);
  });

  it('magnifies the centre row fully and rows a row away not at all', () => {
    expect(rowScale(0, EXTENT, 1.2)).toBeCloseTo(1.2);
    expect(rowScale(16, EXTENT, 1.2)).toBeCloseTo(1.1);
    expect(rowScale(-40, EXTENT, 1.2)).toBe(1);
  });

  // 33.3 px is above the touchpad limit of 25 but rounds to 0 notches, so the minimum of one row
  // applies.
  it.each([
    ['a notch of 100 px', 100, 0, EXTENT],
    ['a notch of 33 px (a zoomed page)', 33.3, 0, EXTENT],
    ['three notches at once', -300, 0, -3 * EXTENT],
    ['a touchpad movement', 7, 0, 7],
    ['lines', -3, 1, -3 * EXTENT],
  ])('turns %s into wheel offset', (_case, delta, mode, offset) => {
    expect(wheelDelta(delta, mode, EXTENT, 100)).toBe(offset);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    // Inner points come from bisection and are approximate; 0 and 1 are returned exactly.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 3);
    expect(easeInOut(1)).toBe(1);
  });
});

describe('WheelScroller', () => {
  it('drags, reports each row passed, and signals start and end once', () => {
    const { scroller, frames, events } = wheel();
    // The last 12 px take 75 ms, so 0.16 px per ms glides about 5 px, too little to leave row 13.
    drag(scroller, frames, -3 * EXTENT, 600);
    frames.advance(2000);
    expect(scroller.selectedItem).toBe(13);
    expect(scroller.offset).toBe(13 * EXTENT);
    expect(events).toEqual(['start', 'item 11', 'item 12', 'item 13', 'end']);
  });

  it('lets a quick swipe fling on past where the finger stopped', () => {
    const { scroller, frames } = wheel();
    drag(scroller, frames, -2 * EXTENT, 60);
    frames.advance(2000);
    // 64 px in 60 ms glides roughly 228 px, well past row 12 where the finger lifted.
    expect(scroller.selectedItem).toBeGreaterThan(12);
    expect(scroller.offset % EXTENT).toBe(0);
  });

  it('comes back from beyond an end to the end row', () => {
    const { scroller, frames, events } = wheel(1, { first: 0, last: 30 });
    // The raw offset of -288 is resisted to about -101, and settling brings it back to 0.
    drag(scroller, frames, 10 * EXTENT, 1000);
    frames.advance(2000);
    expect(scroller.selectedItem).toBe(0);
    expect(scroller.offset).toBe(0);
    expect(events.at(-1)).toBe('end');
  });

  it('does not treat a tap as a scroll', () => {
    const { scroller, frames, events } = wheel();
    scroller.press(300, 0);
    // 2 px stays under the 4 px drag slop, so the press never becomes a drag.
    scroller.move(302, 10);
    scroller.release(302, 20);
    frames.advance(500);
    expect(events).toEqual([]);
  });

  it('animates by program with start and end, passing the rows on the way', async () => {
    const { scroller, frames, events } = wheel();
    const done = scroller.animateToItem(7, 200, easeInOut);
    // The motion moves only on frames, so awaiting the promise before advancing would hang.
    frames.advance(100);
    expect(scroller.isScrolling).toBe(true);
    frames.advance(200);
    await done;
    expect(scroller.selectedItem).toBe(7);
    expect(events).toEqual(['start', 'item 9', 'item 8', 'item 7', 'end']);
  });

  it('keeps scrolling through when a finger stops an animation and drags on', () => {
    const { scroller, frames, events } = wheel();
    void scroller.animateToItem(20, 200, easeInOut);
    frames.advance(48);
    // The press cancels the motion and resolves its promise but leaves scrolling on, so the drag
    // adds no second start.
    drag(scroller, frames, -EXTENT, 500);
    frames.advance(2000);
    expect(events.filter((e) => e === 'start')).toHaveLength(1);
    expect(events.filter((e) => e === 'end')).toHaveLength(1);
    expect(scroller.offset % EXTENT).toBe(0);
  });

  it('settles on a row after the mouse wheel stops', () => {
    const { scroller, frames, events } = wheel();
    scroller.wheel(30);
    frames.advance(50);
    // Coming 50 ms after the first, this cancels the pending 120 ms settle; 320 + 60 = 380 then
    // settles on 384, row 12.
    scroller.wheel(30);
    frames.advance(1000);
    expect(scroller.selectedItem).toBe(12);
    expect(scroller.offset).toBe(12 * EXTENT);
    expect(events).toEqual(['start', 'item 11', 'item 12', 'end']);
  });

  it('moves a wheel left beyond new ends to the nearest end', () => {
    const { scroller } = wheel(25);
    // An idle wheel jumps at once, so no frames need to run.
    scroller.setBounds({ first: 0, last: 20 });
    expect(scroller.selectedItem).toBe(20);
  });
});
