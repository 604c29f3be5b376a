import type { RouteEntry } from './navigator-state';
import type { Route, RouteKind } from './route';

/** How one drawn route is shown. */
export interface RouteLayer {
  readonly entry: RouteEntry;
  /** Another route is on top: the route takes no input and is hidden from assistive technology. */
  readonly covered: boolean;
  /** A settled page covers it: it is not painted (it keeps its state). */
  readonly hidden: boolean;
  /** Leaving with nothing on top, so its exit transition is shown. */
  readonly exitAnimated: boolean;
}

/**
 * The layers of the drawn routes, bottom first. `revealing` is a page being dragged back: what
 * is under it stays painted.
 */
export function routeLayers(entries: readonly RouteEntry[], revealing: Route | undefined): RouteLayer[] {
  let covered = false;
  let hidden = false;
  const layers: RouteLayer[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    layers.push({ entry, covered: covered || entry.leaving, hidden, exitAnimated: entry.leaving && !covered });
    if (entry.leaving) continue;
    covered = true;
    if (entry.route.opaque && entry.settled && entry.route !== revealing) hidden = true;
  }
  return layers.reverse();
}

export interface TransitionTimes {
  readonly enter: number;
  readonly exit: number;
}

const TRANSITION_MS: Readonly<Record<RouteKind, TransitionTimes>> = {
  page: { enter: 300, exit: 300 },
  dialog: { enter: 150, exit: 150 },
  sheet: { enter: 250, exit: 200 },
};

/** Transition times of a route kind in ms; `scale` shortens them (reduced motion). */
export function transitionTimes(kind: RouteKind, scale: number): TransitionTimes {
  const times = TRANSITION_MS[kind];
  return { enter: Math.round(times.enter * scale), exit: Math.round(times.exit * scale) };
}
