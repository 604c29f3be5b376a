/**
 * The system back action: the browser's history back today, the phone's back key later.
 */
export interface BackButton {
  /**
   * Makes `handler` the one called on each back action, until the returned function is called;
   * the most recent handler is the one called.
   */
  onBack(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

const SENTINEL = '__backSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * The back action over the browser history. A sentinel entry is kept on top of the app's own:
 * a history back lands below it, the handler runs and the sentinel is pushed again, so the
 * history never gets out of step with the app's screens.
 */
export class HistoryBackButton implements BackButton {
  readonly #window: Window;
  #handlers: (() => void)[] = [];
  #listening = false;

  constructor(win: Window = window) {
    this.#window = win;
  }

  onBack(handler: () => void): () => void {
    const entry = () => handler();
    this.#handlers.push(entry);
    this.#arm();
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== entry);
      if (this.#handlers.length === 0) this.#disarm();
    };
  }

  exitApp(): void {
    // Step back past the sentinel and the app's own entry. When there is nothing before the app
    // the browser stays, and the back action is taken over again.
    this.#disarm();
    this.#window.history.go(-2);
    this.#window.setTimeout(() => {
      if (this.#handlers.length > 0) this.#arm();
    }, 500);
  }

  #arm(): void {
    if (!this.#listening) {
      this.#window.addEventListener('popstate', this.#onPopState);
      this.#listening = true;
    }
    if (!isSentinel(this.#window.history.state)) this.#window.history.pushState({ [SENTINEL]: true }, '');
  }

  #disarm(): void {
    if (!this.#listening) return;
    this.#window.removeEventListener('popstate', this.#onPopState);
    this.#listening = false;
  }

  readonly #onPopState = (): void => {
    if (!isSentinel(this.#window.history.state)) this.#window.history.pushState({ [SENTINEL]: true }, '');
    this.#handlers[this.#handlers.length - 1]?.();
  };
}
