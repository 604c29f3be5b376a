/**
 * The SMS-code button's state: a send runs the page's operation, a successful one starts a
 * 60-second countdown of 1-second waits; taps are ignored while a send is under way or a
 * countdown runs, and leaving the page ends the countdown.
 */
import { ChangeNotifier } from '../../toolkit';
import type { ApiResult } from '../http/api-result';
import { isMobile } from '../extentions/string-extentions';

export const SMS_COUNTDOWN_SECONDS = 60;

export type SendSmsOperation = (phone: string) => Promise<ApiResult<unknown>>;

export class SmsCountdown extends ChangeNotifier {
  #secondsLeft = 0;
  #counting = false;
  #sending = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  get secondsLeft(): number {
    return this.#secondsLeft;
  }

  get counting(): boolean {
    return this.#counting;
  }

  get sending(): boolean {
    return this.#sending;
  }

  /** A valid mobile number and no countdown running. */
  canSendSmsCode(phone: string | null | undefined): boolean {
    return phone !== undefined && phone !== null && isMobile(phone) && !this.#counting;
  }

  /** The label, with "(Ns)" while counting down. */
  labelFor(label: string): string {
    return this.#counting ? `${label}(${this.#secondsLeft}s)` : label;
  }

  /**
   * Sends through the operation; on success starts the countdown and calls `onSent`. Resolves
   * with the result, or none when the tap was ignored or the operation failed by throwing.
   */
  async sendSmsCode(phone: string | null | undefined, send: SendSmsOperation, onSent?: () => void): Promise<ApiResult<unknown> | undefined> {
    if (this.#sending || !this.canSendSmsCode(phone) || this.isDisposed) return undefined;
    this.#sending = true;
    let result: ApiResult<unknown>;
    try {
      result = await send(phone!);
    } catch (error) {
      console.error('Sending the SMS code failed', error);
      return undefined;
    } finally {
      this.#sending = false;
    }
    if (result.success && !this.isDisposed) {
      this.#start();
      onSent?.();
    }
    return result;
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }

  #start(): void {
    this.#secondsLeft = SMS_COUNTDOWN_SECONDS;
    this.#counting = true;
    this.notifyListeners();
    this.#tick();
  }

  #tick(): void {
    this.#timer = setTimeout(() => {
      this.#secondsLeft--;
      if (this.#secondsLeft >= 1 && !this.isDisposed) {
        this.notifyListeners();
        this.#tick();
      } else {
        this.#stop();
        this.notifyListeners();
      }
    }, 1000);
  }

  #stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#secondsLeft = 0;
    this.#counting = false;
  }
}
