/**
 * The latest of a burst of values, handed on once none newer has come for a pause: what the map
 * refresh and the search history wait for.
 */
export class Debouncer<T> {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #pending: { readonly value: T } | undefined;
  #closed = false;

  constructor(
    private readonly pauseMs: number,
    private readonly onValue: (value: T) => void,
  ) {}

  /** Replaces any value still waiting, and starts the pause again. */
  push(value: T): void {
    if (this.#closed) return;
    this.#pending = { value };
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#handOn(), this.pauseMs);
  }

  /** Hands a waiting value on at once, then takes no more. */
  flushAndClose(): void {
    if (this.#closed) return;
    clearTimeout(this.#timer);
    this.#handOn();
    this.#closed = true;
  }

  /** Drops a waiting value and takes no more. */
  close(): void {
    this.#closed = true;
    clearTimeout(this.#timer);
    this.#pending = undefined;
  }

  #handOn(): void {
    this.#timer = undefined;
    const pending = this.#pending;
    this.#pending = undefined;
    if (pending) this.onValue(pending.value);
  }
}
