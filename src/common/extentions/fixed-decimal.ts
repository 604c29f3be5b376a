/**
 * Decimal rounding of numbers for money and price texts.
 *
 * Numbers are rounded on the digits of their shortest text form (the digits a person sees),
 * half away from zero, so 1.005 rounds to 1.01 and 2.675 to 2.68 instead of drifting with the
 * binary value behind them.
 */

export interface FixedDecimal {
  /** True when the rounded value is below zero (a value that rounds to zero is not negative). */
  readonly negative: boolean;
  /** Integer digits without leading zeros ("0" for none). */
  readonly integer: string;
  /** Exactly the requested number of fraction digits. */
  readonly fraction: string;
}

interface DecimalDigits {
  readonly integer: string;
  readonly fraction: string;
}

const SHORTEST_FORM = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** The integer and fraction digits of a finite number's magnitude, from its shortest text form. */
export function decimalDigitsOf(value: number): DecimalDigits {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const match = SHORTEST_FORM.exec(String(Math.abs(value)));
  if (match === null) throw new RangeError(`Unexpected number form: ${value}`);
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? '0');
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return { integer: digits.slice(0, point).replace(/^0+(?=\d)/, ''), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/** Rounds integer and fraction digits to `fractionDigits` decimals, half away from zero. */
export function roundDigits(integer: string, fraction: string, fractionDigits: number): DecimalDigits {
  if (fraction.length <= fractionDigits) {
    return { integer, fraction: fraction.padEnd(fractionDigits, '0') };
  }
  const kept = integer + fraction.slice(0, fractionDigits);
  const rounded = fraction[fractionDigits] >= '5' ? incremented(kept) : kept;
  const split = rounded.length - fractionDigits;
  return { integer: rounded.slice(0, split).replace(/^0+(?=\d)/, '') || '0', fraction: rounded.slice(split) };
}

export function checkFractionDigits(fractionDigits: number, min = 0): void {
  if (!Number.isInteger(fractionDigits) || fractionDigits < min || fractionDigits > 20) {
    throw new RangeError(`Fraction digits must be an integer from ${min} to 20: ${fractionDigits}`);
  }
}

/** A finite number rounded to exactly `fractionDigits` decimals. */
export function toFixedDecimal(value: number, fractionDigits: number): FixedDecimal {
  checkFractionDigits(fractionDigits);
  const digits = decimalDigitsOf(value);
  const { integer, fraction } = roundDigits(digits.integer, digits.fraction, fractionDigits);
  const isZero = /^0*$/.test(integer + fraction);
  return { negative: value < 0 && !isZero, integer, fraction };
}

/** The plain text of a finite number with exactly `fractionDigits` decimals, no grouping. */
export function toFixedText(value: number, fractionDigits: number): string {
  const { negative, integer, fraction } = toFixedDecimal(value, fractionDigits);
  return `${negative ? '-' : ''}${integer}${fractionDigits > 0 ? `.${fraction}` : ''}`;
}
