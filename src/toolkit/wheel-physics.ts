/**
 * Arithmetic of the fixed-extent wheel list: where rows sit, which row is selected, how a drag
 * beyond the ends resists, and where a fling comes to rest. Offsets are in px along the wheel:
 * offset = item × extent puts that item in the centre.
 */

/** The first and last item of a wheel; `last` may be Infinity for a wheel without end. */
export interface WheelBounds {
  readonly first: number;
  readonly last: number;
}

/** How much of a drag beyond an end still moves the wheel. */
export const OVERSCROLL_RESISTANCE = 0.35;
/** Deceleration of a fling, in px per ms². */
export const FLING_DECELERATION = 0.0025;
/** Speeds below this at release are no fling, in px per ms. */
export const MIN_FLING_VELOCITY = 0.05;
/** Movement before a press counts as a drag, in px. */
export const DRAG_SLOP = 4;
/** Mouse-wheel pixels of one notch as most browsers report it. */
export const WHEEL_PIXELS_PER_ROW = 100;
/** Pixel movements below this come from a touchpad, which moves the wheel as far as the fingers. */
export const TOUCHPAD_DELTA_LIMIT = 25;
/** Quiet time after the last mouse-wheel event before the wheel settles, in ms. */
export const WHEEL_SETTLE_DELAY = 120;

/** The item nearest to the centre at an offset. */
export function itemAtOffset(offset: number, extent: number): number {
  // Math.round rounds -0.5 up; rows are symmetric, so round half away from zero instead.
  const position = offset / extent;
  return position < 0 ? -Math.round(-position) : Math.round(position);
}

export function offsetOfItem(item: number, extent: number): number {
  return item * extent;
}

export function clampItem(item: number, bounds: WheelBounds): number {
  return Math.min(Math.max(item, bounds.first), Math.max(bounds.first, bounds.last));
}

/** The offset range in which some item is centred. */
export function offsetRange(extent: number, bounds: WheelBounds): { readonly min: number; readonly max: number } {
  return { min: bounds.first * extent, max: Math.max(bounds.first, bounds.last) * extent };
}

/** The offset of a drag that would take the wheel to `raw`: beyond an end it moves only partly. */
export function resistedOffset(raw: number, extent: number, bounds: WheelBounds): number {
  const { min, max } = offsetRange(extent, bounds);
  if (raw < min) return min - (min - raw) * OVERSCROLL_RESISTANCE;
  if (raw > max) return max + (raw - max) * OVERSCROLL_RESISTANCE;
  return raw;
}

/**
 * The item a release comes to rest on: the fling runs out under constant deceleration and lands
 * on the nearest row, within the ends. `velocity` in px per ms, positive towards later items.
 */
export function restingItem(offset: number, velocity: number, extent: number, bounds: WheelBounds): number {
  const glide = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : (velocity * Math.abs(velocity)) / (2 * FLING_DECELERATION);
  return clampItem(itemAtOffset(offset + glide, extent), bounds);
}

/** How long the wheel takes to settle over a distance, in ms: longer for longer ways, within limits. */
export function settleDuration(distance: number, velocity: number): number {
  const d = Math.abs(distance);
  if (d < 0.5) return 0;
  const speed = Math.abs(velocity);
  // A fling decelerates from its speed; a plain release eases into place.
  const byFling = speed >= MIN_FLING_VELOCITY ? (2 * d) / speed : 0;
  const byDistance = 160 + Math.sqrt(d) * 12;
  return Math.round(Math.min(1200, Math.max(byDistance, Math.min(byFling, 1200))));
}

/**
 * The wheel offset that a mouse-wheel movement adds. `deltaMode` as in WheelEvent: 0 px, 1 lines,
 * 2 pages. A notch of a mouse wheel moves one row (however many pixels the browser makes of it);
 * a touchpad's small movements move the wheel as far as they go.
 */
export function wheelDelta(deltaY: number, deltaMode: number, extent: number, viewport: number): number {
  if (deltaMode === 1) return deltaY * extent;
  if (deltaMode === 2) return deltaY * viewport;
  if (Math.abs(deltaY) < TOUCHPAD_DELTA_LIMIT) return deltaY;
  return Math.sign(deltaY) * Math.max(1, Math.round(Math.abs(deltaY) / WHEEL_PIXELS_PER_ROW)) * extent;
}

/** The items with any part inside a viewport of that height, within the ends. */
export function visibleItems(offset: number, extent: number, height: number, bounds: WheelBounds): number[] {
  const from = Math.max(bounds.first, Math.floor((offset - height / 2) / extent));
  const to = Math.min(bounds.last, Math.ceil((offset + height / 2) / extent));
  const items: number[] = [];
  for (let item = from; item <= to; item++) items.push(item);
  return items;
}

/** Distance of an item's centre from the viewport's centre, in px (negative above). */
export function itemDistance(item: number, offset: number, extent: number): number {
  return item * extent - offset;
}

/** Scale of a row: the full magnification in the centre, fading to 1 one row away. */
export function rowScale(distance: number, extent: number, magnification: number): number {
  const nearness = Math.max(0, 1 - Math.abs(distance) / extent);
  return 1 + (magnification - 1) * nearness;
}

export interface VelocitySample {
  /** Time, in ms. */
  readonly t: number;
  /** Position along the wheel, in px. */
  readonly y: number;
}

/** Samples older than this at release do not count towards the velocity, in ms. */
const VELOCITY_WINDOW = 100;

/** Speed over the samples of the last 100 ms, in px per ms; 0 when it cannot be told. */
export function sampleVelocity(samples: readonly VelocitySample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW) ?? last;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (last.y - first.y) / elapsed : 0;
}

/** A timing curve on [0, 1]. */
export type Curve = (t: number) => number;

/** Slow at both ends (a cubic Bézier of 0.42, 0, 0.58, 1). */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Fast at first, gently to rest (a cubic Bézier of 0.25, 1, 0.5, 1). */
export const decelerate: Curve = cubicBezier(0.25, 1, 0.5, 1);

/** The timing curve of a CSS cubic Bézier with these control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find s with x(s) = t by bisection; x is monotonic for control points within [0, 1].
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}
