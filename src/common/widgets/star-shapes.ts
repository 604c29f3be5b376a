/**
 * The star pictures (`star.svg`, `star_border.svg`) as outlines in their 24 × 24 box, read from the
 * pictures themselves, so that a row of shown stars is drawn as two paths of one small SVG rather
 * than as masked pictures.
 */
import filledStarPicture from '../../../public/assets/icons/star.svg?raw';
import starOutlinePicture from '../../../public/assets/icons/star_border.svg?raw';
import { iconPath, polygonOf } from './icon-path';
import { STAR_COUNT } from './star-rule';

/** The box of one star. */
export const STAR_BOX = 24;

/** The filled star of `star.svg`. */
const FILLED = polygonOf(iconPath(filledStarPicture));
/** The outline of `star_border.svg` (stroked 1.8 wide, round joins). */
const OUTLINE = polygonOf(iconPath(starOutlinePicture));

/** Path data of `count` stars side by side from star box `from` on: filled, or their outlines. */
function starStripPath(count: number, from: number, outline: boolean): string {
  const shape = outline ? OUTLINE : FILLED;
  let path = '';
  for (let star = from; star < from + count; star++) {
    const dx = star * STAR_BOX;
    path += `M${shape.map(([x, y]) => `${+(x + dx).toFixed(2)} ${y}`).join('L')}z`;
  }
  return path;
}

/** The two paths of a row of stars with `filled` of them filled: the filled ones, the outlines of the rest. */
export interface StarStrips {
  readonly filled: string;
  readonly outlines: string;
}

/** The strips of every fill count, 0 to STAR_COUNT, made once. */
const STRIPS: readonly StarStrips[] = Array.from({ length: STAR_COUNT + 1 }, (_, filled) => ({
  filled: starStripPath(filled, 0, false),
  outlines: starStripPath(STAR_COUNT - filled, filled, true),
}));

export function starStrips(filled: number): StarStrips {
  return STRIPS[filled];
}
