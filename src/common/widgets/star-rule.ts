/** The number of stars of a rating. */
export const STAR_COUNT = 5;

/**
 * Whether the star at position k (1 to 5) is filled for a score from 0 to 1: with s = score × 5,
 * when k < s or k is s rounded up. So the filled count is s rounded up (0.5 fills 3, 0.4 fills 2).
 * s is first rounded to nine decimals, so that 0.6 (which times 5 is 3.0000000000000004) fills 3.
 */
export function isStarFilled(position: number, score: number): boolean {
  const stars = Math.round(score * STAR_COUNT * 1e9) / 1e9;
  return position < stars || position === Math.ceil(stars);
}

/** How many stars are filled for a score: always the first ones. */
export function filledStarCount(score: number): number {
  let count = 0;
  for (let position = 1; position <= STAR_COUNT; position++) if (isStarFilled(position, score)) count = position;
  return count;
}

/** The score a tap on the star at position k reports. */
export function scoreOfStar(position: number): number {
  return position / STAR_COUNT;
}
