/** Where markers' pictures stand on a drawn map layer: their drawing order, the tiles they reach into and what a tap hits. */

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

/** The key of the tile at (x, y) of zoom z. */
export const tileKey = ({ x, y, z }: { readonly x: number; readonly y: number; readonly z: number }): string => `${x}:${y}:${z}`;

/** The keys of the tiles of zoom `z`, `tileSize` points square, that a picture's box reaches into. */
export function tileKeysUnder(box: PlacedBox<unknown>, tileSize: number, z: number): string[] {
  const keys: string[] = [];
  for (let x = Math.floor(box.left / tileSize); x * tileSize < box.left + box.width; x++) {
    for (let y = Math.floor(box.top / tileSize); y * tileSize < box.top + box.height; y++) keys.push(tileKey({ x, y, z }));
  }
  return keys;
}

/** The boxes that reach into each tile, by the tile's key, each tile's in the order given. */
export function boxesByTile<T>(boxes: readonly PlacedBox<T>[], tileSize: number, z: number): Map<string, PlacedBox<T>[]> {
  const byTile = new Map<string, PlacedBox<T>[]>();
  for (const box of boxes) {
    for (const key of tileKeysUnder(box, tileSize, z)) {
      const under = byTile.get(key);
      if (under) under.push(box);
      else byTile.set(key, [box]);
    }
  }
  return byTile;
}
