/*
 * Pins how the number helpers round, place signs and refuse input, through tables of inputs and
 * expected results. Amounts are rounded from their decimal digits, so 1.005 becomes 1.01 although
 * the stored double lies just below 1.005. Each row runs as a test of its own and shares no state
 * with the others.
 */
import { describe, expect, it } from 'vitest';
import {
  afterDot,
  asChildAspectRatio,
  beforeDot,
  findClosestValue,
  rmb,
  rmbWithPrefixUnit,
  toDateTime,
} from './num-extentions';

describe('toDateTime', () => {
  it.each([0, 1_700_000_000_123, -86_400_000, 8_640_000_000_000_000, -8_640_000_000_000_000])(
    'takes %d milliseconds since the epoch',
    (milliseconds) => {
      expect(toDateTime(milliseconds).getTime()).toBe(milliseconds);
    },
  );

  // A JavaScript Date reaches 8,640,000,000,000,000 milliseconds either side of the epoch; one
  // more must throw rather than give an Invalid Date. Fractions are refused, not cut.
  it.each([1.5, Number.NaN, Infinity, 8_640_000_000_000_001, -8_640_000_000_000_001])('refuses %d', (value) => {
    expect(() => toDateTime(value)).toThrow();
  });
});

describe('rmb', () => {
  // The sign is settled after rounding: -0.001 rounds to zero and loses its minus, while 999.999
  // rounds up and gains a grouping comma.
  it.each([
    [1234.5, '￥1,234.50'],
    [0, '￥0.00'],
    [-0, '￥0.00'],
    [7, '￥7.00'],
    [999.999, '￥1,000.00'],
    [1234567.891, '￥1,234,567.89'],
    [100, '￥100.00'],
    [1.005, '￥1.01'],
    [0.125, '￥0.13'],
    [0.1 + 0.2, '￥0.30'],
    [1e21, '￥1,000,000,000,000,000,000,000.00'],
    [1e-7, '￥0.00'],
    [-1, '-￥1.00'],
    [-1234.567, '-￥1,234.57'],
    [-0.001, '￥0.00'],
  ])('rmb(%d) is %s', (value, expected) => {
    expect(rmb(value)).toBe(expected);
  });
});

describe('rmbWithPrefixUnit', () => {
  // Unlike rmb, the minus follows the currency sign and thousands stay ungrouped.
  it.each([
    [3, '', undefined, '￥3.00'],
    [1.2, '度', 4, '￥1.2000/度'],
    [1234.5, '元', 2, '￥1234.50/元'],
    [0.98765, '度', 3, '￥0.988/度'],
    [5, '次', 0, '￥5/次'],
    [-1.2, '度', 2, '￥-1.20/度'],
  ])('rmbWithPrefixUnit(%d, %j, %s) is %s', (value, unit, digits, expected) => {
    expect(rmbWithPrefixUnit(value, unit, digits)).toBe(expected);
  });

  it.each([-1, 1.5, 21])('refuses %d decimals', (digits) => {
    expect(() => rmbWithPrefixUnit(1, '', digits)).toThrow(RangeError);
  });
});

describe('beforeDot and afterDot', () => {
  // The integer is cut but the fraction is rounded without a carry, so 2.999 splits into 2 and
  // ".00".
  it.each([
    [8.5, 8, '.50'],
    [-3.25, -3, '.25'],
    [2.999, 2, '.00'],
    [0, 0, '.00'],
    [-0.5, 0, '.50'],
    [12, 12, '.00'],
    [8.15, 8, '.15'],
    [1.005, 1, '.01'],
  ])('%d splits into %d and %s', (value, integer, fraction) => {
    expect(beforeDot(value)).toBe(integer);
    // Math.trunc(-0.5) is -0; the "+ 0" in beforeDot turns it into plain 0.
    expect(Object.is(beforeDot(value), -0)).toBe(false);
    expect(afterDot(value)).toBe(fraction);
  });

  it.each([
    [8.5, 1, '.5'],
    [1.23456, 4, '.2346'],
    [0.05, 1, '.1'],
  ])('afterDot(%d, %d) is %s', (value, digits, expected) => {
    expect(afterDot(value, digits)).toBe(expected);
  });

  it('refuses fewer than one decimal and numbers that are not finite', () => {
    expect(() => afterDot(1.5, 0)).toThrow(RangeError);
    expect(() => afterDot(Number.NaN)).toThrow(RangeError);
    expect(() => beforeDot(Infinity)).toThrow(RangeError);
  });
});

describe('asChildAspectRatio', () => {
  // Three columns leave two gaps: (375 - 2 * 15) / 3 = 115 wide, and 115 / 100 high gives 1.15.
  it.each([
    [100, 375, 3, 15, (375 - 30) / 3 / 100],
    [50, 360, 1, 10, 360 / 50],
  ])('a cell %d high on a %d wide screen in %d columns spaced %d', (height, width, columns, spacing, ratio) => {
    expect(asChildAspectRatio(height, width, columns, spacing)).toBeCloseTo(ratio, 12);
  });
});

describe('findClosestValue', () => {
  // 5 is 1 away from both 4 and 6, and the earlier wins. A list of one skips the distance check,
  // so [NaN] gives NaN while two NaN give undefined.
  it.each([
    [5, [1, 4, 6, 9], 4],
    [5, [], undefined],
    [5, [Number.NaN], Number.NaN],
    [5, [100], 100],
    [8, [1, 4, 6, 9], 9],
    [5, [Number.NaN, 7, 3], 7],
    [5, [Number.NaN, Number.NaN], undefined],
    [Number.NaN, [1, 2], undefined],
    [-2, [-1, -3, 0], -1],
  ])('of %d in %j is %d', (value, candidates, expected) => {
    expect(findClosestValue(value, candidates)).toBe(expected);
  });
});
