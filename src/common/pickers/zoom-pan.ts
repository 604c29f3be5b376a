/**
 * The arithmetic of a zoomable picture: the picture is first fitted into the view, then scaled
 * between 1 and `MAX_SCALE` and moved, never so far that an edge comes inside the view while the
 * picture is larger than the view that way. Offsets are of the picture's centre from the view's
 * centre, in px; focal points likewise from the view's centre.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;

export const unzoomed: ZoomState = { scale: 1, x: 0, y: 0 };

/** The picture's size when fitted whole into the view, keeping its ratio. */
export function containedSize(natural: Size, view: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/** The state with the scale within its limits and the picture kept over the view. */
export function clampZoom(state: ZoomState, content: Size, view: Size): ZoomState {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, state.scale));
  const maxX = Math.max(0, (content.width * scale - view.width) / 2);
  const maxY = Math.max(0, (content.height * scale - view.height) / 2);
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, state.x)),
    y: Math.min(maxY, Math.max(-maxY, state.y)),
  };
}

/** Scales to `scale` keeping the picture's point under the focal point where it is. */
export function zoomAround(state: ZoomState, scale: number, focal: Point, content: Size, view: Size): ZoomState {
  const target = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  const ratio = target / state.scale;
  return clampZoom(
    { scale: target, x: focal.x - (focal.x - state.x) * ratio, y: focal.y - (focal.y - state.y) * ratio },
    content,
    view,
  );
}

export function panBy(state: ZoomState, dx: number, dy: number, content: Size, view: Size): ZoomState {
  return clampZoom({ ...state, x: state.x + dx, y: state.y + dy }, content, view);
}

export interface PinchStart {
  readonly state: ZoomState;
  readonly distance: number;
  readonly midpoint: Point;
}

/** Two fingers: the scale follows their distance and the picture follows their midpoint. */
export function pinchTo(start: PinchStart, distance: number, midpoint: Point, content: Size, view: Size): ZoomState {
  if (start.distance <= 0) return start.state;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.state.scale * distance) / start.distance));
  const ratio = scale / start.state.scale;
  return clampZoom(
    {
      scale,
      x: midpoint.x - (start.midpoint.x - start.state.x) * ratio,
      y: midpoint.y - (start.midpoint.y - start.state.y) * ratio,
    },
    content,
    view,
  );
}

/** A double tap zooms in at the tap, or back out when zoomed. */
export function doubleTapZoom(state: ZoomState, focal: Point, content: Size, view: Size): ZoomState {
  if (state.scale > MIN_SCALE + 0.01) return unzoomed;
  return zoomAround(state, DOUBLE_TAP_SCALE, focal, content, view);
}
