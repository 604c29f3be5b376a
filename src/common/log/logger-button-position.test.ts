/*
 * Checks where the floating button starts and how a pointer position is clamped on a 390 × 844
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { clampLoggerButtonCentre, initialLoggerButtonCentre } from './logger-button-position';

const screen = { width: 390, height: 844 };

describe('logger button position', () => {
  it('starts 56 from the left and 56 above the bottom', () => {
    expect(initialLoggerButtonCentre(screen)).toEqual({ x: 56, y: 788 });
  });

  // The upper limits come from the screen: 390 − 28 = 362 and 844 − 28 = 816. A point within the
  // limits is returned unchanged.
  it.each([
    [{ x: 0, y: 0 }, { x: 28, y: 56 }],
    [{ x: 500, y: 900 }, { x: 362, y: 816 }],
    [{ x: 100, y: 300 }, { x: 100, y: 300 }],
  ])('keeps %o on the screen as %o', (pointer, centre) => {
    expect(clampLoggerButtonCentre(pointer, screen)).toEqual(centre);
  });
});
