/** Operations on numbers shared by pages and records: dates, money texts, grid ratios. */
import { checkFractionDigits, decimalDigitsOf, roundDigits, toFixedDecimal, toFixedText } from './fixed-decimal';

export { toDateTime } from './date-time-value';

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * Money text: "￥", the digits grouped by thousands and exactly two decimals ("￥1,234.50").
 * A negative amount puts the minus sign before the currency sign ("-￥1.00"); an amount that
 * rounds to zero reads "￥0.00".
 */
export function rmb(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}￥∞`;
  const { negative, integer, fraction } = toFixedDecimal(value, 2);
  return `${negative ? '-' : ''}￥${groupThousands(integer)}.${fraction}`;
}

/**
 * Price per unit: "￥", the number with exactly `fractionDigits` decimals and no grouping, then
 * "/" and the unit when there is one ("￥1.2000/度").
 */
export function rmbWithPrefixUnit(value: number, unit: string, fractionDigits = 2): string {
  checkFractionDigits(fractionDigits);
  const amount = Number.isFinite(value) ? toFixedText(value, fractionDigits) : String(value);
  return `￥${amount}${unit === '' ? '' : `/${unit}`}`;
}

function checkFinite(value: number): void {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
}

/** The integer part, cut toward zero. */
export function beforeDot(value: number): number {
  checkFinite(value);
  return Math.trunc(value) + 0;
}

/**
 * The fraction part with `fractionDigits` decimals, from its "." on: 8.5 gives ".50", -3.25
 * gives ".25". The fraction is rounded on its own: 2.999 gives ".00".
 */
export function afterDot(value: number, fractionDigits = 2): string {
  checkFinite(value);
  checkFractionDigits(fractionDigits, 1);
  return `.${roundDigits('0', decimalDigitsOf(value).fraction, fractionDigits).fraction}`;
}

/** Width-to-height ratio of a grid cell of the given height in a grid as wide as the screen. */
export function asChildAspectRatio(
  childHeight: number,
  screenWidth: number,
  columnCount: number,
  columnSpacing: number,
): number {
  return (screenWidth - columnSpacing * (columnCount - 1)) / columnCount / childHeight;
}

/**
 * The element of `candidates` nearest to `value`, the first one on ties; none for an empty
 * list, the element itself for a list of one. An element at no measurable distance (NaN) is
 * never chosen.
 */
export function findClosestValue(value: number, candidates: readonly number[]): number | undefined {
  if (candidates.length === 0) return undefined;
  if (candidates.length === 1) return candidates[0];
  let closest: number | undefined;
  let closestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = Math.abs(value - candidate);
    if (Number.isNaN(distance)) continue;
    if (closest === undefined || distance < closestDistance) {
      closest = candidate;
      closestDistance = distance;
    }
  }
  return closest;
}
