/**
 * The star pictures (`star.svg`, `star_border.svg`) as outlines in their 24 × 24 box, so that a
 * row of shown stars is drawn as two paths of one small SVG rather than as masked pictures.
 */

/** The box of one star. */
export const STAR_BOX = 24;

type Polygon = readonly (readonly [number, number])[];

/** The filled star of `star.svg`. */
const FILLED: Polygon = [[12, 2.2], [14.95, 8.4], [21.75, 9.2], [16.72, 13.86], [18.07, 20.58], [12, 17.2], [5.93, 20.58], [7.28, 13.86], [2.25, 9.2], [9.05, 8.4]];
/** The outline of `star_border.svg` (stroked 1.8 wide, round joins). */
const OUTLINE: Polygon = [[12, 3.4], [14.55, 8.77], [20.44, 9.47], [16.08, 13.5], [17.25, 19.32], [12, 16.4], [6.75, 19.32], [7.92, 13.5], [3.56, 9.47], [9.45, 8.77]];

/** Path data of `count` stars side by side from star box `from` on: filled, or their outlines. */
export function starStripPath(count: number, from: number, outline: boolean): string {
  const shape = outline ? OUTLINE : FILLED;
  let path = '';
  for (let star = from; star < from + count; star++) {
    const dx = star * STAR_BOX;
    path += `M${shape.map(([x, y]) => `${+(x + dx).toFixed(2)} ${y}`).join('L')}z`;
  }
  return path;
}
