/** The shapes of the ticket-style divider over a strip w wide and 2r high. */

export interface Sector {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** Degrees clockwise from the positive x axis. */
  readonly startDegrees: number;
  readonly sweepDegrees: number;
}

export interface Dash {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
}

export interface DashCircleDividerGeometry {
  readonly width: number;
  readonly height: number;
  readonly notches: readonly [Sector, Sector];
  readonly dashes: readonly Dash[];
}

/**
 * The notches (sectors of 182°, 1° past the half circle at either end, centred on the middle of
 * each edge) and the dashes along the middle line: dash j runs from r + a + 2aj to r + 2a + 2aj
 * while r + 2aj < w − r − 2a. None when the strip is narrower than 4r.
 */
export function dashCircleDividerGeometry(width: number, radius: number, dashLength: number): DashCircleDividerGeometry | undefined {
  if (!(width >= 4 * radius)) return undefined;
  const r = radius;
  const a = dashLength;
  const dashes: Dash[] = [];
  if (a > 0) {
    for (let j = 0; r + 2 * a * j < width - r - 2 * a; j++) {
      dashes.push({ x1: r + a + 2 * a * j, x2: r + 2 * a + 2 * a * j, y: r });
    }
  }
  return {
    width,
    height: 2 * r,
    notches: [
      { cx: 0, cy: r, radius: r, startDegrees: -91, sweepDegrees: 182 },
      { cx: width, cy: r, radius: r, startDegrees: 89, sweepDegrees: 182 },
    ],
    dashes,
  };
}

/** An SVG path of a sector (a slice from the centre), drawn clockwise on a y-down screen. */
export function sectorPath({ cx, cy, radius, startDegrees, sweepDegrees }: Sector): string {
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${cx + radius * Math.cos(radians)} ${cy + radius * Math.sin(radians)}`;
  };
  const large = sweepDegrees > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${point(startDegrees)} A ${radius} ${radius} 0 ${large} 1 ${point(startDegrees + sweepDegrees)} Z`;
}
