/**
 * What the account form models share: the number the SMS-code button follows, a form validated
 * and saved before its one request runs (no second one meanwhile), and timers that end with the
 * model.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { MOBILE_LENGTH } from './account-form-rules';
import { FormFieldState, type FieldRule, type FormState } from './form-field';

/** Timers that are cancelled together. */
export class PendingTimers {
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      action();
    }, ms);
    this.#timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}

/**
 * A mobile field: each edit hands the trimmed text to `onMobile` and, up to 11 characters, to
 * the SMS-code button's number.
 */
export function mobileFieldFor(notifier: ValueNotifier<string | undefined>, rule: FieldRule, initial: string | undefined, onMobile: (trimmed: string) => void): FormFieldState {
  return new FormFieldState({
    initial,
    rule,
    onChanged: (text) => {
      const trimmed = text.trim();
      onMobile(trimmed);
      if (trimmed.length <= MOBILE_LENGTH) notifier.value = trimmed;
    },
  });
}

export abstract class AccountFormModel extends ChangeNotifier {
  abstract readonly formKey: FormState;
  /** The number the SMS-code button sends to. */
  readonly mobileNotifier: ValueNotifier<string | undefined>;
  /** The form's request is running. */
  busy = false;
  protected readonly timers = new PendingTimers();

  constructor(
    protected readonly context: BuildContext,
    initialMobile: string | undefined = undefined,
  ) {
    super();
    this.mobileNotifier = new ValueNotifier(initialMobile);
  }

  /** Validates and saves the form, then runs the request; nothing while one runs or a field fails. */
  protected async submit(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    await this.whileBusy(send);
  }

  protected async whileBusy(send: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      await send();
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.formKey.dispose();
    this.mobileNotifier.dispose();
    super.dispose();
  }
}
