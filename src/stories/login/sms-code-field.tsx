/** The SMS-code field with its "获取验证码" button; a successful send shows the toast. */
import { useBuildContext, type ValueListenable } from '../../toolkit';
import { showToast } from '../../common/extentions/build-context-extentions';
import type { ApiResult } from '../../common/http/api-result';
import { SendSmsWidget } from '../../common/widgets/send-sms-widget';
import { SMS_CODE_LENGTH } from './account-form-rules';
import { SMS_SENT_TOAST } from './account-texts';
import { AccountTextField } from './account-text-field';
import type { FormFieldState } from './form-field';

export interface SmsCodeFieldProps {
  readonly field: FormFieldState;
  readonly hint: string;
  /** The number the button sends to. */
  readonly phone: ValueListenable<string | undefined>;
  /**
   * Resolves with the server's result. This component shows nothing for a refusal; in
   * UpdateMobileModel, for example, the sender has already shown an alert by the time the promise
   * resolves.
   */
  readonly send: (mobile: string) => Promise<ApiResult<unknown>>;
}

/**
 * Places the send button in the trailing slot of a digits field. The typed code lives in field,
 * while the button takes its number from phone.
 */
export function SmsCodeField({ field, hint, phone, send }: SmsCodeFieldProps) {
  const context = useBuildContext();
  return (
    <AccountTextField
      field={field}
      hint={hint}
      kind="digits"
      maxLength={SMS_CODE_LENGTH}
      trailing={<SendSmsWidget phone={phone} sendSmsCode={send} onSent={() => showToast(context, SMS_SENT_TOAST)} />}
    />
  );
}
