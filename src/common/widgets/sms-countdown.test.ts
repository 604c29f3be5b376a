/*
 * Drives the SMS countdown through its public methods on a fake clock, with send operations that
 * succeed, fail, hang or throw. Awaiting a send lets its promise settle without moving the clock,
 * so the countdown then stands at its full 60 seconds until a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../http/api-result';
import { SmsCountdown } from './sms-countdown';

const failed = () => ApiResult.fakeResult<unknown>(1, '发送失败');

/**
 * Gives a promise that the test settles itself, to hold a send open. The executor runs
 * synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No value, an empty text, ten digits, twelve digits, a leading 0 and a letter in the last
  // place.
  it.each([[undefined], [''], ['1380013800'], ['138001380001'], ['01380013800'], ['1380013800a']])('cannot send to %j', (phone) => {
    expect(new SmsCountdown().canSendSmsCode(phone)).toBe(false);
  });

  it('counts down from 60 to 1 after a successful send, then shows the plain label again', async () => {
    const countdown = new SmsCountdown();
    const sent = vi.fn();
    await countdown.sendSmsCode('13800138000', async () => ApiResult.ok, sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(countdown.labelFor('获取验证码')).toBe('获取验证码(60s)');
    expect(countdown.canSendSmsCode('13800138000')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.labelFor('获取验证码')).toBe('获取验证码(59s)');
    // One second has already passed, so 58 more bring 59 down to 1. The next second ends the
    // countdown instead of showing 0.
    vi.advanceTimersByTime(58_000);
    expect(countdown.labelFor('获取验证码')).toBe('获取验证码(1s)');
    vi.advanceTimersByTime(1000);
    expect(countdown.labelFor('获取验证码')).toBe('获取验证码');
    expect(countdown.canSendSmsCode('13800138000')).toBe(true);
  });

  it('starts no countdown on a failure, and stays usable', async () => {
    const countdown = new SmsCountdown();
    const sent = vi.fn();
    const result = await countdown.sendSmsCode('13800138000', async () => failed(), sent);
    expect(result?.success).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(countdown.counting).toBe(false);
    expect(countdown.canSendSmsCode('13800138000')).toBe(true);
  });

  it('ignores a second tap while a send is under way: one SMS, one countdown', async () => {
    const countdown = new SmsCountdown();
    const reply = deferred<ApiResult<unknown>>();
    const send = vi.fn(() => reply.promise);
    const first = countdown.sendSmsCode('13800138000', send);
    // The sending flag is set before the operation is awaited, so the second call returns
    // undefined at once although the first is still open.
    await expect(countdown.sendSmsCode('13800138000', send)).resolves.toBeUndefined();
    reply.resolve(ApiResult.ok);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // A second countdown would lower the same counter too and leave 58 here.
    expect(countdown.secondsLeft).toBe(59);
  });

  it('treats an operation that throws as a failure without an unhandled rejection', async () => {
    // The caught error is logged, so the console is muted to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const countdown = new SmsCountdown();
    await expect(countdown.sendSmsCode('13800138000', async () => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
    // The flag is cleared on a throw as well; if it stayed set, later taps would be ignored.
    expect(countdown.sending).toBe(false);
    expect(countdown.counting).toBe(false);
  });

  it('stops when the button leaves the screen', async () => {
    const countdown = new SmsCountdown();
    const heard = vi.fn();
    await countdown.sendSmsCode('13800138000', async () => ApiResult.ok);
    // Added after the send, so the notification that starts the countdown is not heard and any
    // call would come from a later tick.
    countdown.addListener(heard);
    countdown.dispose();
    vi.advanceTimersByTime(5000);
    expect(heard).not.toHaveBeenCalled();
    expect(countdown.secondsLeft).toBe(0);
    // Shows that the pending timeout was cancelled, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
