/** The recharge amount field: its text passes the amount formatters as the user types. */
import type { ChangeEvent } from 'react';
import { collapsedAt, type TextEditingValue } from '../../common/extentions/input-formatters';
import { AMOUNT_FORMATTERS, AMOUNT_MAX_LENGTH } from './recharge-amount';

/** The text the field takes after an edit from `oldText` to `newValue`. */
export function formatAmountEdit(oldText: string, newValue: TextEditingValue): TextEditingValue {
  const oldValue = collapsedAt(oldText, oldText.length);
  let value = newValue;
  // Each formatter receives the previous one's result, but all compare against the same old value,
  // so the order of the list matters.
  for (const formatter of AMOUNT_FORMATTERS) value = formatter.formatEditUpdate(oldValue, value);
  // An overlong result is refused whole rather than cut: the old text returns with the cursor at
  // its end.
  return value.text.length > AMOUNT_MAX_LENGTH ? oldValue : value;
}

export interface AmountFieldProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
}

export function AmountField({ text, onChanged }: AmountFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const cursor = input.selectionEnd ?? input.value.length;
    const next = formatAmountEdit(text, { text: input.value, selectionStart: cursor, selectionEnd: cursor });
    onChanged(next.text);
    // When the formatters changed the text, the element is corrected at once so the cursor can be
    // placed too. The range must follow the assignment, since setting the value moves the cursor.
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionEnd, next.selectionEnd);
    }
  };
  return (
    <input
      className="recharge-input"
      data-testid="recharge-amount"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder="输入金额"
      value={text}
      onChange={onChange}
    />
  );
}
