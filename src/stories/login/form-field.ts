/**
 * The state of an account form, kept in the page's model so the rules run without a screen:
 * each field holds its text, tells its error once the user has touched it, and the form
 * validates, saves and resets its fields together.
 */
import { ChangeNotifier } from '../../toolkit';

export type FieldRule = (text: string) => string | undefined;

export interface FormFieldOptions {
  readonly initial?: string;
  readonly rule: FieldRule;
  /** Told every edit (the raw text). */
  readonly onChanged?: (text: string) => void;
  /** Told when the form is saved. */
  readonly onSaved?: (text: string) => void;
}

export class FormFieldState extends ChangeNotifier {
  #text: string;
  #touched = false;
  #initial: string;

  constructor(private readonly options: FormFieldOptions) {
    super();
    this.#initial = options.initial ?? '';
    this.#text = this.#initial;
  }

  get text(): string {
    return this.#text;
  }

  /** The rule's message once the field was edited or validated; none before. */
  get error(): string | undefined {
    return this.#touched ? this.options.rule(this.#text) : undefined;
  }

  /** An edit by the user. */
  change(text: string): void {
    this.#text = text;
    this.#touched = true;
    this.options.onChanged?.(text);
    this.notifyListeners();
  }

  /** Shows the field's message; true when the text passes. */
  validate(): boolean {
    this.#touched = true;
    this.notifyListeners();
    return this.options.rule(this.#text) === undefined;
  }

  save(): void {
    this.options.onSaved?.(this.#text);
  }

  /** Back to a fresh field holding the text (the initial one when not given). */
  reset(text: string = this.#initial): void {
    this.#initial = text;
    this.#text = text;
    this.#touched = false;
    this.notifyListeners();
  }
}

/** Fields validated and saved together; it notifies whenever one of them changes. */
export class FormState extends ChangeNotifier {
  readonly #fields: FormFieldState[];

  constructor(...fields: FormFieldState[]) {
    super();
    this.#fields = fields;
    for (const field of fields) field.addListener(() => this.notifyListeners());
  }

  /** Every field shows its message; true when all pass. */
  validate(): boolean {
    return this.#fields.map((field) => field.validate()).every(Boolean);
  }

  save(): void {
    for (const field of this.#fields) field.save();
  }

  override dispose(): void {
    for (const field of this.#fields) field.dispose();
    super.dispose();
  }
}
