/** One field of an account form: an underlined input over its error line, with an optional part at its right. */
import type { ReactNode } from 'react';
import { useListenable } from '../../toolkit';
import type { FormFieldState } from './form-field';
import './account-forms.css';

export type AccountFieldKind = 'phone' | 'digits' | 'password' | 'decimal';

export interface AccountTextFieldProps {
  readonly field: FormFieldState;
  readonly hint: string;
  readonly kind: AccountFieldKind;
  readonly maxLength?: number;
  /** Drawn at the right end of the field (the SMS-code button). */
  readonly trailing?: ReactNode;
  /** Names the input for tests and screen readers; the hint when not given. */
  readonly label?: string;
}

const INPUT_MODE = { phone: 'tel', digits: 'numeric', password: 'text', decimal: 'decimal' } as const;

/** The text as the field lets it in: digits only for a code, cut at the longest length. */
export function admittedText(text: string, kind: AccountFieldKind, maxLength: number | undefined): string {
  const kept = kind === 'digits' ? text.replace(/[^0-9]/g, '') : text;
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

export function AccountTextField({ field, hint, kind, maxLength, trailing, label }: AccountTextFieldProps) {
  useListenable(field);
  const error = field.error;
  return (
    <div className="account-field">
      <div className={error ? 'account-field-row account-field-row--error' : 'account-field-row'}>
        <input
          className="account-field-input"
          aria-label={label ?? hint}
          placeholder={hint}
          type={kind === 'password' ? 'password' : 'text'}
          inputMode={INPUT_MODE[kind]}
          autoComplete={kind === 'password' ? 'off' : undefined}
          maxLength={maxLength}
          value={field.text}
          onChange={(event) => field.change(admittedText(event.target.value, kind, maxLength))}
        />
        {trailing !== undefined && <div className="account-field-trailing">{trailing}</div>}
      </div>
      {error !== undefined && <div className="account-field-error">{error}</div>}
    </div>
  );
}
