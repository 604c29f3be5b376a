import { describe, expect, it } from 'vitest';
import { pullDistance, REFRESH_TRIGGER } from './pull-to-refresh';
import { rowOffsets, visibleRange } from './lazy-list';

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

describe('pull distance', () => {
  it('follows half the drag, up to a limit, and needs a long enough pull', () => {
    expect(pullDistance(-20)).toBe(0);
    expect(pullDistance(100)).toBe(50);
    expect(pullDistance(100) < REFRESH_TRIGGER).toBe(true);
    expect(pullDistance(1000)).toBe(120);
  });
});
