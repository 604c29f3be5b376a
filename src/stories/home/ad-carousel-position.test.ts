/*
 * Checks the carousel's arithmetic apart from any rendering: which page a position shows, where it
 * lies, and where a released drag ends.
 */
import { describe, expect, it } from 'vitest';
import { pageIndexAt, pageLeft, settledPosition } from './ad-carousel-position';

describe('advert carousel', () => {
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [-1, 2],
    [-4, 2],
  ])('position %i of three pages shows page %i, endlessly both ways', (position, page) => {
    expect(pageIndexAt(position, 3)).toBe(page);
  });

  it('centres the current page and lets the neighbours peek in', () => {
    // A width of 100 gives pages of 80 and a margin of 10. The next page starts at 10 + 80 = 90;
    // the previous one, dragged by -30, at 10 - 80 - 30 = -100.
    expect(pageLeft(5, 5, 100, 0)).toBe(10);
    expect(pageLeft(6, 5, 100, 0)).toBe(90);
    expect(pageLeft(4, 5, 100, -30)).toBe(-100);
  });

  it.each([
    ['a short drag stays', -10, 0, 0],
    ['a long drag left moves on', -30, 0, 1],
    ['a long drag right moves back', 30, 0, -1],
    ['a quick flick moves on', -5, -1, 1],
    ['no drag stays', 0, 0, 0],
  ])('%s', (_, dragX, velocity, settled) => {
    // The distance to pass is 80 * 0.2 = 16, so -10 stays and -30 moves; -5 moves only through its
    // speed.
    expect(settledPosition(0, dragX, velocity, 100)).toBe(settled);
  });
});
