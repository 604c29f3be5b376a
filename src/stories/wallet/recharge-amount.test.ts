/*
 * Checks the two halves of the recharge amount: what the field lets through while typing or
 * pasting, and how the resulting text is read, judged and shown. The first half goes through
 * `formatAmountEdit` alone; the second feeds each text to the pure functions of the rules.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '../../common/extentions/input-formatters';
import { formatAmountEdit } from './amount-field';
import { AMOUNT_FORMAT_ERROR, AMOUNT_TOO_LARGE, amountError, amountText, isPayableAmount, readAmount } from './recharge-amount';

/** Types the characters one by one, as the field takes them. */
function typed(keys: string, start = ''): string {
  let text = start;
  // Each key is added at the end with the caret behind it, and the formatted result is the start
  // for the next key. A refused key therefore leaves the earlier text: "1.2" plus "." comes back
  // as "1.2".
  for (const key of keys) text = formatAmountEdit(text, collapsedAt(text + key, text.length + 1)).text;
  return text;
}

describe('recharge amount field', () => {
  it.each([
    ['letters are dropped', 'a5b0', '50'],
    ['a second dot is refused', '1.2.', '1.2'],
    ['a lone dot becomes "0."', '.', '0.'],
    ['a third decimal is refused', '0.001', '0.00'],
    ['a seventh character is refused', '1234567', '123456'],
    ['two decimals pass', '50.12', '50.12'],
  ])('%s', (_case, keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  it('a pasted text keeps only its digits and dots, within the limits', () => {
    expect(formatAmountEdit('', collapsedAt('￥88.5元', 6)).text).toBe('88.5');
    // A refused edit falls back to the text before it, which is empty here.
    expect(formatAmountEdit('', collapsedAt('1.2.3', 5)).text).toBe('');
  });
});

describe('recharge amount rules', () => {
  it.each([
    ['', undefined, undefined, false, ''],
    ['0', 0, undefined, false, '￥0.00'],
    ['0.', 0, undefined, false, '￥0.00'],
    ['0.01', 0.01, undefined, true, '￥0.01'],
    ['50', 50, undefined, true, '￥50.00'],
    ['100000', 100000, undefined, true, '￥100000.00'],
    ['100001', 100001, AMOUNT_TOO_LARGE, false, '￥100001.00'],
    ['.', undefined, AMOUNT_FORMAT_ERROR, false, ''],
  ])('"%s" reads %s', (text, amount, error, payable, shown) => {
    expect(readAmount(text)).toBe(amount);
    expect(amountError(text)).toBe(error);
    // 100001 fits the six-character field, so the upper limit needs this check of its own.
    expect(isPayableAmount(readAmount(text))).toBe(payable);
    expect(amountText(text)).toBe(shown);
  });
});
