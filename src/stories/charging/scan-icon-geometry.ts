/** The lines of the small scan icon: four corner marks and a sweep line at t (0 to 1). */

export interface Stroke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Each corner is two arms of a third of the side, leaving the middle third of every side open. */
export function scanIconCorners(w: number, h: number): Stroke[] {
  const a = w / 3;
  const line = (x1: number, y1: number, x2: number, y2: number): Stroke => ({ x1, y1, x2, y2 });
  return [
    line(-1, 0, a, 0),
    line(2 * a, 0, w + 1, 0),
    line(w, 0, w, a),
    line(w, 2 * a, w, h + 1),
    line(w, h, w - a, h),
    line(a, h, -1, h),
    line(0, h, 0, h - a),
    line(0, a, 0, 0),
  ];
}

/** The sweep line: from half an arm below the top (t = 0) to half an arm above the bottom (t = 1). */
export function scanIconSweep(w: number, h: number, t: number): Stroke {
  const a = w / 3;
  const y = (h - a) * t + a / 2;
  return { x1: 4, y1: y, x2: w - 4, y2: y };
}

/** Whether a new value of t is worth drawing again. */
export function shouldRepaint(previousT: number, t: number): boolean {
  return Math.abs(previousT - t) > 0.00001;
}

/** The scan frame's sweep picture: its top this far below the frame's top at t (from 16 above to 184 below). */
export const SCAN_FRAME_SIZE = 200;
export const SWEEP_PICTURE_WIDTH = 380;
export const SWEEP_PICTURE_LEFT = -90;

export function sweepPictureTop(t: number): number {
  return SCAN_FRAME_SIZE * t - 16;
}
