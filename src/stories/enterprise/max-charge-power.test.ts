/*
 * Checks the chain a typed limit passes through: the filter cleans the text, the error check
 * judges it, the parser turns it into a number, and the send check joins these with the count of
 * chosen accounts.
 */
import { describe, expect, it } from 'vitest';
import { canSendMaxPower, filterMaxPowerInput, maxPowerError, parseMaxPower } from './max-charge-power';

describe('charging-energy limit field', () => {
  // Unfinished forms such as "1." and ".5" give no error, so typing is not interrupted by a
  // message; the limit of 1000 itself is allowed.
  it.each([
    ['', undefined],
    ['1000', undefined],
    ['1000.00', undefined],
    ['12.34', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['1000.01', '不能大于1000'],
    ['12.345', '只能输入两位小数'],
    ['.', '输入的数据格式有误'],
    ['1.2.3', '输入的数据格式有误'],
  ])('%j gives %j', (text, error) => {
    expect(maxPowerError(text)).toBe(error);
  });

  it('parses what the field accepts as numbers', () => {
    expect([parseMaxPower('1.'), parseMaxPower('.5'), parseMaxPower('100'), parseMaxPower('.'), parseMaxPower(undefined)]).toEqual([1, 0.5, 100, undefined, undefined]);
  });

  it.each([
    ['30.5', 2, true],
    ['30.5', 0, false],
    ['', 1, false],
    [undefined, 1, false],
    ['.', 1, false],
    // A value its own check marks as wrong is never sent.
    ['1000.01', 1, false],
    ['12.345', 1, false],
  ])('sending %j with %i accounts chosen: %s', (text, chosen, allowed) => {
    expect(canSendMaxPower(text, chosen)).toBe(allowed);
  });

  // Characters are dropped before the text is cut, so refused ones do not use up the seven places:
  // "1000.001" has eight and loses its last digit.
  it('drops letters and spaces and keeps at most seven characters', () => {
    expect(filterMaxPowerInput('a1 2b.5')).toBe('12.5');
    expect(filterMaxPowerInput('1000.001')).toBe('1000.00');
  });
});
