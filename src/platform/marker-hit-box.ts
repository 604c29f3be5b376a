/** The smallest box, in CSS px, that a finger hits reliably. */
export const MIN_HIT_SIZE = 44;

/** A marker picture's place on the map with the transparent padding that makes it easy to hit. */
export interface MarkerHitBox {
  /** Padding left and right, and above and below the picture. */
  readonly padding: readonly [x: number, y: number];
  /** The point of the padded box that sits on the marker's position: the picture's bottom centre. */
  readonly anchor: readonly [x: number, y: number];
}

/**
 * A picture of `width` x `height` px, its bottom centre on the marker's position, padded so that
 * the box taking taps is at least `MIN_HIT_SIZE` each way; the picture stays where it was drawn.
 */
export function markerHitBox(width: number, height: number): MarkerHitBox {
  const x = Math.max(0, (MIN_HIT_SIZE - width) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - height) / 2);
  return { padding: [x, y], anchor: [width / 2 + x, height + y] };
}
