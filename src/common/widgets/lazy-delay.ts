/**
 * The delay of a lazy view: each build before it has fired starts it again; once it has fired it
 * stays fired.
 */
export class LazyDelay {
  #fired = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onFire: () => void) {}

  get fired(): boolean {
    return this.#fired;
  }

  /** A build of the lazy view: (re)starts the delay unless it has already fired. */
  restart(delayMs: number): void {
    if (this.#fired) return;
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#fired = true;
      this.onFire();
    }, delayMs);
  }

  /** Stops a running delay; a later `restart` starts it afresh. */
  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
