/** Width of the strip along the left edge where a back swipe may start, in px. */
export const EDGE_SWIPE_WIDTH = 20;
/** Movement before a touch counts as a drag in some direction, in px. */
export const SWIPE_SLOP = 8;
/** Speed past which a release is a fling, in px per ms. */
export const FLING_VELOCITY = 0.7;
/** Samples older than this at release do not count towards the velocity, in ms. */
const VELOCITY_WINDOW = 100;

export type SwipeDecision = 'pop' | 'springBack';

export interface SwipeRelease {
  /** How far the page was dragged to the right, in px. */
  readonly dx: number;
  /** The page's width, in px. */
  readonly width: number;
  /** Horizontal speed at release, in px per ms; positive to the right. */
  readonly velocity: number;
}

/** A fling decides by its direction; otherwise the page pops once dragged past a third of its width. */
export function decideSwipeBack({ dx, width, velocity }: SwipeRelease): SwipeDecision {
  if (velocity >= FLING_VELOCITY) return 'pop';
  if (velocity <= -FLING_VELOCITY) return 'springBack';
  return dx > width / 3 ? 'pop' : 'springBack';
}

export type SwipeStart = 'drag' | 'ignore' | 'undecided';

/** Whether a touch that moved by (dx, dy) from its start is a back drag, something else, or too short to say. */
export function classifySwipeStart(dx: number, dy: number): SwipeStart {
  if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return 'undecided';
  return dx > 0 && dx >= Math.abs(dy) ? 'drag' : 'ignore';
}

export interface SwipeSample {
  /** Time, in ms. */
  readonly t: number;
  /** Horizontal position, in px. */
  readonly x: number;
}

/** Horizontal speed over the samples of the last 100 ms, in px per ms; 0 when it cannot be told. */
export function swipeVelocity(samples: readonly SwipeSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW) ?? last;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}
