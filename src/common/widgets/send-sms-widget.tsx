/**
 * The "获取验证码" button beside an SMS-code field: enabled while the phone field holds a mobile
 * number and no countdown runs; after a successful send it counts down 60 seconds on its label.
 */
import { useListenable, useOwnedNotifier, useValueListenable, type ValueListenable } from '../../toolkit';
import { SmsCountdown, type SendSmsOperation } from './sms-countdown';
import './send-sms-widget.css';

export interface SendSmsWidgetProps {
  /** The form's phone value, kept up to date by its phone field. */
  readonly phone: ValueListenable<string | undefined>;
  /** The form's own send operation (it shows a failure itself). */
  readonly sendSmsCode: SendSmsOperation;
  readonly fontSize?: number;
  readonly height?: number;
  /** Called after a successful send. */
  readonly onSent?: () => void;
  readonly label?: string;
}

export function SendSmsWidget({ phone, sendSmsCode, fontSize = 14, height = 30, onSent, label = '获取验证码' }: SendSmsWidgetProps) {
  const phoneValue = useValueListenable(phone);
  // The countdown stops when the button leaves the screen.
  const countdown = useListenable(useOwnedNotifier(() => new SmsCountdown()));
  const enabled = countdown.canSendSmsCode(phoneValue);
  return (
    <button
      type="button"
      data-testid="send-sms"
      disabled={!enabled}
      onClick={() => void countdown.sendSmsCode(phone.value, sendSmsCode, onSent)}
      className="send-sms"
      style={{ height, borderRadius: height / 2, fontSize, lineHeight: `${fontSize + 2}px` }}
    >
      {countdown.labelFor(label)}
    </button>
  );
}
