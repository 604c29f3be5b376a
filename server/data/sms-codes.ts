/**
 * SMS codes. "Sending" one puts it into the outbox (which tests read) and onto the server's
 * log. A code proves the phone for one purpose only, for a few minutes, and is refused after
 * a few wrong tries so it cannot be guessed. Sends are limited per phone, per client address
 * and in all; what the book remembers is forgotten once no limit needs it.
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
/** Codes one client address may have sent in a minute, whatever the phones. */
export const SMS_PER_ADDRESS_PER_MINUTE = 20;
/** Codes the server sends in a minute, to everyone. */
export const SMS_PER_MINUTE = 120;
/** The newest codes the outbox keeps for tests and the console. */
export const SMS_OUTBOX_SIZE = 1000;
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
  /** Makes a new code for the phone and purpose, asked from the client address; earlier ones of the same pair stop counting. */
  send(phone: string, purpose: SmsPurpose, now: number, clientAddress: string): SentSms;
  /** Refuses a wrong, expired or unknown code; a right one stays valid until spent. */
  check(phone: string, purpose: SmsPurpose, code: string | undefined, now: number): void;
  /** Spends the phone's code for the purpose once what it proved has been done. */
  spend(phone: string, purpose: SmsPurpose): void;
  /** How many phones, purposes and addresses the book remembers, for the memory checks. */
  readonly size: number;
}

/** The sends of the last minute, per client address and in all. */
function createMinuteLimit() {
  const byAddress = new Map<string, number[]>();
  let all: number[] = [];
  const prune = (now: number) => {
    all = within(all, now, MINUTE_MS);
    for (const [address, times] of byAddress) {
      const recent = within(times, now, MINUTE_MS);
      if (recent.length === 0) byAddress.delete(address);
      else byAddress.set(address, recent);
    }
  };
  return {
    refusal(address: string, now: number): string | undefined {
      prune(now);
      if (all.length >= SMS_PER_MINUTE) return '短信发送繁忙，请稍后再试';
      if ((byAddress.get(address)?.length ?? 0) >= SMS_PER_ADDRESS_PER_MINUTE) return '验证码发送过于频繁，请稍后再试';
      return undefined;
    },
    count(address: string, now: number) {
      all.push(now);
      byAddress.set(address, [...(byAddress.get(address) ?? []), now]);
    },
    get size() {
      return byAddress.size;
    },
  };
}

export function createSmsBook(outbox: SentSms[]): SmsBook {
  const pending = new Map<string, PendingCode>();
  const usage = new Map<string, Usage>();
  const minute = createMinuteLimit();
  let sweptAt = -Infinity;
  /** Forgets, once a minute, the codes that expired and the phones no limit remembers any more. */
  const sweep = (now: number) => {
    if (now - sweptAt < MINUTE_MS) return;
    sweptAt = now;
    for (const [key, entry] of pending) if (now - entry.sentAt > SMS_CODE_LIFETIME_MS) pending.delete(key);
    for (const [key, entry] of usage) {
      if (!entry.sends.some((at) => now - at < DAY_MS) && !entry.wrongs.some((at) => now - at < HOUR_MS)) usage.delete(key);
    }
  };
  const keyOf = (phone: string, purpose: SmsPurpose) => `${purpose}\u0000${phone}`;
  /** The pair's recent usage; a pair that has none is remembered only once something is counted. */
  const usageOf = (key: string, now: number): Usage => {
    const entry = usage.get(key) ?? { sends: [], wrongs: [] };
    entry.sends = within(entry.sends, now, DAY_MS);
    entry.wrongs = within(entry.wrongs, now, HOUR_MS);
    return entry;
  };
  return {
    send(phone, purpose, now, clientAddress) {
      sweep(now);
      const busy = minute.refusal(clientAddress, now);
      if (busy) throw new OperationError(busy);
      const used = usageOf(keyOf(phone, purpose), now);
      const last = used.sends.at(-1);
      if (last !== undefined && now - last < SMS_RESEND_GAP_MS) throw new OperationError('验证码发送过于频繁，请稍后再试');
      if (used.sends.length >= SMS_DAILY_CAP) throw new OperationError('今日验证码发送次数已达上限，请明天再试');
      used.sends.push(now);
      usage.set(keyOf(phone, purpose), used);
      minute.count(clientAddress, now);
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      pending.set(keyOf(phone, purpose), { code, sentAt: now, wrongTries: 0 });
      const sent = { phone, purpose, code, at: now };
      outbox.push(sent);
      if (outbox.length > SMS_OUTBOX_SIZE) outbox.splice(0, outbox.length - SMS_OUTBOX_SIZE);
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
        usage.set(key, used);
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
    get size() {
      return pending.size + usage.size + minute.size;
    },
  };
}
