/*
 * Pins the boundary cases of the three pure functions behind the back swipe: the release decision,
 * the reading of a touch's first movement, and the release speed.
 */
import { describe, expect, it } from 'vitest';
import { classifySwipeStart, decideSwipeBack, swipeVelocity } from './swipe-back';

describe('decideSwipeBack', () => {
  // A third of 390 is 130, and the comparison is strict: 131 pops, 130 springs back. The fling
  // rows show speed overriding distance both ways.
  it.each([
    ['slow release past a third', { dx: 131, width: 390, velocity: 0.1 }, 'pop'],
    ['slow release at exactly a third', { dx: 130, width: 390, velocity: 0 }, 'springBack'],
    ['slow release short of a third', { dx: 100, width: 390, velocity: 0.3 }, 'springBack'],
    ['fast fling right from a short drag', { dx: 30, width: 390, velocity: 0.9 }, 'pop'],
    ['fast fling left from past a third', { dx: 300, width: 390, velocity: -0.9 }, 'springBack'],
  ] as const)('%s', (_case, release, expected) => {
    expect(decideSwipeBack(release)).toBe(expected);
  });
});

describe('classifySwipeStart', () => {
  // A tie such as (10, 10) still counts as a drag.
  it.each([
    [3, 2, 'undecided'],
    [12, 4, 'drag'],
    [10, 10, 'drag'],
    [4, 12, 'ignore'],
    [-12, 0, 'ignore'],
  ] as const)('dx %d, dy %d: %s', (dx, dy, expected) => {
    expect(classifySwipeStart(dx, dy)).toBe(expected);
  });
});

describe('swipeVelocity', () => {
  it('measures over the last 100 ms only', () => {
    // The sample at 400 is exactly 100 ms old and still counts, giving (100 - 10) / 100 = 0.9;
    // from the first sample it would be 0.2.
    const samples = [
      { t: 0, x: 0 },
      { t: 400, x: 10 },
      { t: 450, x: 40 },
      { t: 500, x: 100 },
    ];
    expect(swipeVelocity(samples)).toBeCloseTo(90 / 100);
  });

  it('is 0 without elapsed time', () => {
    expect(swipeVelocity([])).toBe(0);
    expect(swipeVelocity([{ t: 5, x: 50 }])).toBe(0);
  });
});
