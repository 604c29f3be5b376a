/**
 * Page data: one asynchronous load that a page owns. It starts when the page has committed
 * (an effect or the page's opener calls `start`), never while rendering: React may render a
 * component several times, and throw renders away, before it commits one. A reload supersedes
 * the load under way; a result that arrives after a newer load, or after `dispose`, is ignored.
 */
import { useEffect } from 'react';
import { ChangeNotifier } from './change-notifier';
import { useListenable } from './use-listenable';

export type ResourceState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE: ResourceState<never> = { kind: 'idle' };
const LOADING: ResourceState<never> = { kind: 'loading' };

export class Resource<T> extends ChangeNotifier {
  #state: ResourceState<T> = IDLE;
  #promise: Promise<T> | undefined;
  #abort: AbortController | undefined;
  #generation = 0;

  /** `load` is asked once per start or reload; its signal is aborted when it is superseded or the owner goes. */
  constructor(private readonly load: (signal: AbortSignal) => Promise<T>) {
    super();
  }

  get state(): ResourceState<T> {
    return this.#state;
  }

  /** The latest load, for views that show a promise's outcome; undefined until it starts. */
  get promise(): Promise<T> | undefined {
    return this.#promise;
  }

  /** The data of the last load that succeeded and is still current, if any. */
  get data(): T | undefined {
    return this.#state.kind === 'data' ? this.#state.data : undefined;
  }

  /** Starts the load unless one has started already; returns the latest load. */
  start(): Promise<T> {
    return this.#promise ?? this.reload();
  }

  /** Starts a new load that replaces the one under way (pull to refresh, a return to the page, an event). */
  reload(): Promise<T> {
    if (this.isDisposed) {
      const closed = Promise.reject(new Error('The page that owned this data has closed'));
      closed.catch(() => undefined);
      return closed;
    }
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    const generation = ++this.#generation;
    const current = () => generation === this.#generation && !this.isDisposed;
    const promise = Promise.resolve()
      .then(() => this.load(abort.signal))
      .then(
        (data) => {
          if (current()) this.#settle({ kind: 'data', data });
          return data;
        },
        (error: unknown) => {
          if (current()) this.#settle({ kind: 'failed', error });
          throw error;
        },
      );
    // Readers of `state` see the failure; a caller that awaits the promise sees it too.
    promise.catch(() => undefined);
    this.#promise = promise;
    this.#settle(LOADING);
    return promise;
  }

  /** Forgets what was loaded; the next `start` loads again. */
  reset(): void {
    this.#generation++;
    this.#abort?.abort();
    this.#abort = undefined;
    this.#promise = undefined;
    this.#settle(IDLE);
  }

  override dispose(): void {
    this.#generation++;
    this.#abort?.abort();
    super.dispose();
  }

  #settle(state: ResourceState<T>): void {
    this.#state = state;
    this.notifyListeners();
  }
}

/**
 * The component's view of a page's data: starts the load once the component has committed and
 * re-renders it on every change of the data's state.
 */
export function useResource<T>(resource: Resource<T>): Resource<T> {
  useListenable(resource);
  useEffect(() => {
    void resource.start().catch(() => undefined);
  }, [resource]);
  return resource;
}
