/*
 * Checks that the outline reader turns the real star and arrow pictures into exact corner lists,
 * and that a row of stars is built from filled and outline strips. The pictures are imported as
 * raw text, so an edit to an SVG file that moves a corner shows up here.
 */
import { describe, expect, it } from 'vitest';
import filledStarPicture from '../../../public/assets/icons/star.svg?raw';
import starOutlinePicture from '../../../public/assets/icons/star_border.svg?raw';
import navigationArrowPicture from '../../../public/assets/icons/navigation_arrow.svg?raw';
import { iconPath, polygonOf } from './icon-path';
import { starStrips } from './star-shapes';

describe('outlines read from the pictures', () => {
  it.each([
    ['star.svg', filledStarPicture, [[12, 2.2], [14.95, 8.4], [21.75, 9.2], [16.72, 13.86], [18.07, 20.58], [12, 17.2], [5.93, 20.58], [7.28, 13.86], [2.25, 9.2], [9.05, 8.4]]],
    ['star_border.svg', starOutlinePicture, [[12, 3.4], [14.55, 8.77], [20.44, 9.47], [16.08, 13.5], [17.25, 19.32], [12, 16.4], [6.75, 19.32], [7.92, 13.5], [3.56, 9.47], [9.45, 8.77]]],
    ['navigation_arrow.svg', navigationArrowPicture, [[21, 3], [3, 10.5], [10.2, 12.8], [12.5, 20]]],
  ])('%s: its corners, relative steps and numbers run together included', (_, picture, corners) => {
    // The exact comparison works for relative steps because polygonOf rounds each sum to two
    // decimals.
    expect(polygonOf(iconPath(picture))).toEqual(corners);
  });

  it('refuses what it cannot read', () => {
    expect(() => iconPath('<svg><circle r="2"/></svg>')).toThrow();
    // The first point is read, then the curve command `c` is refused.
    expect(() => polygonOf('M0 0c1 1 2 2 3 3z')).toThrow();
  });

  it('draws a row of stars with the filled ones first and the outlines of the rest after them', () => {
    const strips = starStrips(3);
    expect(strips.filled.match(/M/g)).toHaveLength(3);
    // Three filled stars out of five leave two outlines.
    expect(strips.outlines.match(/M/g)).toHaveLength(2);
    // The outlines start in the fourth star's box, 3 × 24 along.
    expect(strips.outlines.startsWith('M84 3.4L')).toBe(true);
    // An empty strip is compared directly, since matching it would give null.
    expect(starStrips(0).filled).toBe('');
    expect(starStrips(5).outlines).toBe('');
  });
});
