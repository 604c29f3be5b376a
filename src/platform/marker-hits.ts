/** Where markers' pictures stand on a drawn map layer: their drawing order and what a tap hits. */

/** Where a marker's picture stands, in the canvas's points. */
export interface PlacedBox<T> {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly marker: T;
}

/** The smallest area a finger is sure to hit. */
export const MIN_HIT_SIZE = 44;

/**
 * The boxes in drawing order: from north to south on screen (a marker lower on the screen lies
 * over one above it), markers on the same row in the order they were added.
 */
export function drawingOrder<T>(boxes: readonly (PlacedBox<T> & { readonly anchorY: number })[]): PlacedBox<T>[] {
  return boxes
    .map((box, index) => ({ box, index }))
    .sort((a, b) => a.box.anchorY - b.box.anchorY || a.index - b.index)
    .map(({ box }) => box);
}

const contains = (box: PlacedBox<unknown>, x: number, y: number, grow: number) =>
  x >= box.left - grow && x < box.left + box.width + grow && y >= box.top - grow && y < box.top + box.height + grow;

/**
 * The marker a tap at (x, y) hits: the topmost picture under the finger; failing that, the
 * topmost whose picture grown to a 44-point square takes the point.
 */
export function hitMarker<T>(drawn: readonly PlacedBox<T>[], x: number, y: number): T | undefined {
  for (let i = drawn.length - 1; i >= 0; i--) if (contains(drawn[i], x, y, 0)) return drawn[i].marker;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const box = drawn[i];
    const grow = Math.max(0, (MIN_HIT_SIZE - Math.min(box.width, box.height)) / 2);
    if (contains(box, x, y, grow)) return box.marker;
  }
  return undefined;
}
