/*
 * Checks both orders of the build number comparison: by integer when both sides are digits only,
 * by text for any other pair. The twenty-digit pair would compare equal as floating-point numbers,
 * so it needs BigInt.
 */
import { describe, expect, it } from 'vitest';
import { isNewerBuildNumber } from './build-number-order';

describe('isNewerBuildNumber', () => {
  it.each([
    ['9', '10', true],
    ['10', '9', false],
    ['100', '99', false],
    ['99', '100', true],
    ['120', '121', true],
    ['121', '121', false],
    ['007', '7', false],
    ['7', '008', true],
    ['99999999999999999999', '100000000000000000000', true],
  ])('installed %s, server %s: %s (integers)', (installed, server, newer) => {
    expect(isNewerBuildNumber(installed, server)).toBe(newer);
  });

  // One non-digit on either side, or an empty text, switches to text order: 1.10 is not newer than
  // 1.9 because "1" sorts before "9".
  it.each([
    ['1.9', '1.10', false],
    ['1a', '1b', true],
    ['', '1', true],
    ['abc', 'abc', false],
  ])('installed %s, server %s: %s (texts)', (installed, server, newer) => {
    expect(isNewerBuildNumber(installed, server)).toBe(newer);
  });
});
