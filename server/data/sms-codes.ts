/**
 * SMS codes. "Sending" one puts it into the outbox (which tests read) and onto the server's
 * log. A code proves the phone for one purpose only, for a few minutes, and is refused after
 * a few wrong tries so it cannot be guessed.
 */
import { randomInt } from 'node:crypto';
import { OperationError } from '../envelope';
import { MINUTE_MS } from './china-time';

/** The purposes an SMS code is asked for; "" is the account cancellation, which names none. */
export const SMS_PURPOSES = ['registerUser', 'resetLoginpwd', 'loginByMobile', 'bindNewPhone', ''] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

export const SMS_CODE_LIFETIME_MS = 5 * MINUTE_MS;
export const SMS_MAX_WRONG_TRIES = 5;
/** One code a minute for a phone and purpose, as the app's button counts down. */
export const SMS_RESEND_GAP_MS = MINUTE_MS;
/** Codes a phone may be sent for one purpose in a day. */
export const SMS_DAILY_CAP = 10;
/** Wrong codes a phone may send for one purpose in an hour, over all its codes. */
export const SMS_HOURLY_WRONG_TRIES = 10;
const DAY_MS = 24 * 60 * MINUTE_MS;
const HOUR_MS = 60 * MINUTE_MS;

export interface SentSms {
  readonly phone: string;
  readonly purpose: string;
  readonly code: string;
  readonly at: number;
}

interface PendingCode {
  readonly code: string;
  readonly sentAt: number;
  wrongTries: number;
}

/** What a phone and purpose have done lately: the sends of the last day, the wrong codes of the last hour. */
interface Usage {
  sends: number[];
  wrongs: number[];
}

const within = (times: number[], now: number, span: number) => times.filter((at) => now - at < span);

export interface SmsBook {
  /** Makes a new code for the phone and purpose; earlier ones of the same pair stop counting. */
  send(phone: string, purpose: SmsPurpose, now: number): SentSms;
  /** Refuses a wrong, expired or unknown code; a right one stays valid until spent. */
  check(phone: string, purpose: SmsPurpose, code: string | undefined, now: number): void;
  /** Spends the phone's code for the purpose once what it proved has been done. */
  spend(phone: string, purpose: SmsPurpose): void;
}

export function createSmsBook(outbox: SentSms[]): SmsBook {
  const pending = new Map<string, PendingCode>();
  const usage = new Map<string, Usage>();
  const keyOf = (phone: string, purpose: SmsPurpose) => `${purpose}\u0000${phone}`;
  const usageOf = (key: string, now: number): Usage => {
    const entry = usage.get(key) ?? { sends: [], wrongs: [] };
    entry.sends = within(entry.sends, now, DAY_MS);
    entry.wrongs = within(entry.wrongs, now, HOUR_MS);
    usage.set(key, entry);
    return entry;
  };
  return {
    send(phone, purpose, now) {
      const used = usageOf(keyOf(phone, purpose), now);
      const last = used.sends.at(-1);
      if (last !== undefined && now - last < SMS_RESEND_GAP_MS) throw new OperationError('验证码发送过于频繁，请稍后再试');
      if (used.sends.length >= SMS_DAILY_CAP) throw new OperationError('今日验证码发送次数已达上限，请明天再试');
      used.sends.push(now);
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      pending.set(keyOf(phone, purpose), { code, sentAt: now, wrongTries: 0 });
      const sent = { phone, purpose, code, at: now };
      outbox.push(sent);
      return sent;
    },
    check(phone, purpose, code, now) {
      if (code === undefined || code === '') throw new OperationError('请输入验证码');
      const key = keyOf(phone, purpose);
      const used = usageOf(key, now);
      // Guessing over many codes counts too: past the hour's wrong tries no code is taken.
      if (used.wrongs.length >= SMS_HOURLY_WRONG_TRIES) throw new OperationError('验证码错误次数过多，请一小时后再试');
      const entry = pending.get(key);
      if (!entry) throw new OperationError('验证码错误，请重新获取');
      if (now - entry.sentAt > SMS_CODE_LIFETIME_MS) {
        pending.delete(key);
        throw new OperationError('验证码已过期，请重新获取');
      }
      if (entry.code !== code) {
        entry.wrongTries += 1;
        used.wrongs.push(now);
        if (entry.wrongTries >= SMS_MAX_WRONG_TRIES) {
          pending.delete(key);
          throw new OperationError('验证码错误次数过多，请重新获取');
        }
        throw new OperationError('验证码错误');
      }
    },
    spend(phone, purpose) {
      pending.delete(keyOf(phone, purpose));
    },
  };
}
