/** Where the floating "LOG" button may be: its centre keeps the whole button on the screen. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Half the button's size. */
const HALF = 28;

/** The first place: 56 from the left edge and 56 above the bottom edge. */
export function initialLoggerButtonCentre(screen: ScreenSize): Point {
  return { x: 56, y: screen.height - 56 };
}

/** The pointer position, kept within 28 ≤ x ≤ width − 28 and 56 ≤ y ≤ height − 28. */
export function clampLoggerButtonCentre(pointer: Point, screen: ScreenSize): Point {
  return {
    x: Math.min(Math.max(pointer.x, HALF), screen.width - HALF),
    y: Math.min(Math.max(pointer.y, 2 * HALF), screen.height - HALF),
  };
}
