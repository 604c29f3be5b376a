/**
 * The arithmetic of the advert carousel: an endless row of pages, each a fraction of the
 * carousel's width, the current one centred. Positions are unbounded integers; the page shown at
 * a position is the position modulo the number of pages.
 */

/** The share of the carousel's width each page takes; the neighbours peek in beside it. */
export const VIEWPORT_FRACTION = 0.8;
/** A drag farther than this share of a page width moves to the neighbour. */
const SWIPE_SHARE = 0.2;
/** A faster release (px per ms) moves to the neighbour whatever the distance. */
const FLING_VELOCITY = 0.5;

/** The page index shown at a position. */
export function pageIndexAt(position: number, pageCount: number): number {
  return ((position % pageCount) + pageCount) % pageCount;
}

/** Where a page's left edge lies, for the position shown and the current drag. */
export function pageLeft(position: number, current: number, carouselWidth: number, dragX: number): number {
  const pageWidth = carouselWidth * VIEWPORT_FRACTION;
  return (carouselWidth - pageWidth) / 2 + (position - current) * pageWidth + dragX;
}

/** The position a released drag settles on: at most one page away. */
export function settledPosition(current: number, dragX: number, velocityX: number, carouselWidth: number): number {
  const pageWidth = carouselWidth * VIEWPORT_FRACTION;
  const farEnough = Math.abs(dragX) > pageWidth * SWIPE_SHARE || Math.abs(velocityX) > FLING_VELOCITY;
  if (!farEnough || dragX === 0) return current;
  return dragX < 0 ? current + 1 : current - 1;
}

/** The positions worth drawing around the current one. */
export function visiblePositions(current: number): number[] {
  return [current - 2, current - 1, current, current + 1, current + 2];
}
