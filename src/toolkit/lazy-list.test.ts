import { describe, expect, it } from 'vitest';
import { pullDistance, REFRESH_TRIGGER } from './pull-to-refresh';
import { rowOffsets, rowsStillDrawn, steppedRange, visibleRange } from './lazy-list';
import { assignRowSlots } from './row-slots';

describe('lazily built rows', () => {
  it('places measured rows where measured and the others at the estimate', () => {
    const offsets = rowOffsets(4, new Map([[1, 100]]), 50);
    expect([...offsets]).toEqual([0, 50, 150, 200, 250]);
  });

  it.each([
    // scrollTop, viewport, overscan → first, end
    [0, 200, 0, 0, 4],
    [0, 200, 100, 0, 6],
    [1000, 200, 0, 20, 24],
    [1025, 200, 0, 20, 25],
    [4900, 200, 100, 96, 100],
    [99999, 200, 0, 99, 100],
  ])('at %i with %i visible and %i overscan builds rows %i to %i', (scrollTop, viewport, overscan, first, end) => {
    const offsets = rowOffsets(100, new Map(), 50);
    expect(visibleRange(offsets, 100, scrollTop, viewport, overscan)).toEqual({ first, end });
  });

  it('builds nothing for no rows', () => {
    expect(visibleRange(rowOffsets(0, new Map(), 50), 0, 0, 500, 100)).toEqual({ first: 0, end: 0 });
  });
});

describe('rows drawn when the list grows', () => {
  it.each([
    // drawn, its count, new count → rows that still show what they showed
    ['the old last row (a loading row) is another row now', [10, 21], 21, 41, [10, 20]],
    ['rows before it stay', [0, 12], 21, 41, [0, 12]],
    ['only the last row drawn: none stay', [20, 21], 21, 41, [20, 20]],
    ['a list of the same length keeps its rows', [10, 21], 21, 21, [10, 21]],
    ['a shorter list keeps them too (those past its end go with the slots)', [10, 21], 21, 15, [10, 21]],
  ])('%s', (_, [first, end], drawnCount, count, [stillFirst, stillEnd]) => {
    expect(rowsStillDrawn({ range: { first, end }, count: drawnCount }, count)).toEqual({ first: stillFirst, end: stillEnd });
  });
});

describe('rows built a few a frame', () => {
  it.each([
    // current, target, visible → built this frame
    ['a new page: the rows on screen at once, the margin in the frames after', [0, 5], [0, 15], [0, 8], [0, 8]],
    ['a row into the margin below', [3, 9], [3, 10], [4, 8], [3, 10]],
    ['scrolling back up: one more above', [10, 20], [6, 18], [9, 15], [9, 18]],
    ['a jump far down builds what is on screen', [0, 10], [50, 60], [52, 57], [50, 57]],
    ['a shorter list drops its rows at once', [0, 20], [0, 8], [0, 8], [0, 8]],
  ])('%s', (_, [cf, ce], [tf, te], [vf, ve], [first, end]) => {
    expect(steppedRange({ first: cf, end: ce }, { first: tf, end: te }, { first: vf, end: ve })).toEqual({ first, end });
  });

  it.each([
    // current, target, visible → built in the frame itself, the margin left to a task after it
    ['a row into the margin below waits', [3, 9], [3, 10], [4, 8], [3, 9]],
    ['a row coming on screen does not', [3, 9], [4, 12], [5, 10], [4, 10]],
    ['rows gone out go at once', [10, 20], [12, 20], [13, 18], [12, 20]],
  ])('without margin rows: %s', (_, [cf, ce], [tf, te], [vf, ve], [first, end]) => {
    expect(steppedRange({ first: cf, end: ce }, { first: tf, end: te }, { first: vf, end: ve }, 0)).toEqual({ first, end });
  });
});

describe('recycled row slots', () => {
  const range = (first: number, end: number) => ({ first, end });

  it('fills new slots first, then hands the slot of the row farthest out to each row coming in', () => {
    const start = assignRowSlots([], range(0, 4), 100);
    expect(start).toEqual([0, 1, 2, 3]);
    // Rows 0 and 1 went out above, 4 and 5 come in below: 0 is the farthest, so 4 takes its slot.
    expect(assignRowSlots(start, range(2, 6), 100)).toEqual([4, 5, 2, 3]);
    // Rows out of range stay in their slots until taken; more rows than slots add slots.
    expect(assignRowSlots(start, range(1, 3), 100)).toEqual([0, 1, 2, 3]);
    expect(assignRowSlots(start, range(3, 8), 100)).toEqual([4, 5, 6, 3, 7]);
  });

  it('stops drawing the slot of a renewed row out of the range, and patches one within it', () => {
    const slots = assignRowSlots([], range(16, 21), 21);
    // The list grew from 21 rows: row 20 (its old last row) shows another row now and is out of the range.
    expect(assignRowSlots(slots, range(16, 20), 41, 20)).toEqual([16, 17, 18, 19, undefined]);
    // Within the range it keeps its slot, to be patched.
    expect(assignRowSlots(slots, range(16, 21), 41, 20)).toEqual([16, 17, 18, 19, 20]);
  });

  it('stops drawing the slots of rows past a shorter list and reuses them before adding any', () => {
    const slots = assignRowSlots([], range(0, 6), 100);
    const shorter = assignRowSlots(slots, range(0, 3), 3);
    expect(shorter).toEqual([0, 1, 2, undefined, undefined, undefined]);
    expect(assignRowSlots(shorter, range(0, 5), 5)).toEqual([0, 1, 2, 3, 4, undefined]);
  });
});

describe('pull distance', () => {
  it('follows half the drag, up to a limit, and needs a long enough pull', () => {
    expect(pullDistance(-20)).toBe(0);
    expect(pullDistance(100)).toBe(50);
    expect(pullDistance(100) < REFRESH_TRIGGER).toBe(true);
    expect(pullDistance(1000)).toBe(120);
  });
});
