/**
 * How the station screens write numbers that may be missing: a missing or unreadable count,
 * price or reading shows "--", never "null", "NaN" or "undefined".
 */
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { afterDot, beforeDot } from '../../common/extentions/num-extentions';

export const MISSING = '--';

const isNumber = (value: number | undefined | null): value is number => typeof value === 'number' && Number.isFinite(value);

/** The number with exactly that many decimals; "--" when missing. */
export function fixedOrMissing(value: number | undefined | null, fractionDigits: number): string {
  return isNumber(value) ? toFixedText(value, fractionDigits) : MISSING;
}

/** A count or reading as it came; "--" when missing. */
export function numberOrMissing(value: number | undefined | null): string {
  return isNumber(value) ? String(value) : MISSING;
}

/** A text, or "--" when missing or empty. */
export function textOrMissing(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' ? MISSING : value;
}

/** "￥" and the price with 4 decimals ("￥1.2000"; "￥--" without a price). */
export function yuanPrice(price: number | undefined | null): string {
  return `￥${fixedOrMissing(price, 4)}`;
}

/** Idle and total count of a kind of charging point: "3/8". */
export function idleOfTotal(idle: number | undefined | null, total: number | undefined | null): string {
  return `${numberOrMissing(idle)}/${numberOrMissing(total)}`;
}

/** A price split at its dot for the large figure: 1.2 gives "1" and ".2000"; none gives "--" twice. */
export function priceParts(price: number | undefined | null): { readonly whole: string; readonly fraction: string } {
  if (!isNumber(price)) return { whole: MISSING, fraction: MISSING };
  return { whole: String(beforeDot(price)), fraction: afterDot(price, 4) };
}
