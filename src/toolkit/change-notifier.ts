/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A listenable that holds a current value. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

interface ListenerEntry {
  readonly listener: () => void;
  removed: boolean;
}

/** How many times each notifier has notified; read by the subscription hooks. */
const notificationCounts = new WeakMap<Listenable, number>();

/** The number of notifications a ChangeNotifier has sent, or undefined for other listenables. */
export function notificationCountOf(listenable: Listenable): number | undefined {
  return listenable instanceof ChangeNotifier ? (notificationCounts.get(listenable) ?? 0) : undefined;
}

/**
 * An observable object. Listeners are called in registration order; a listener added twice is
 * called twice and each removeListener takes one registration away. A listener added while
 * notifying is first called by the next notification; one removed while notifying is not called
 * if its turn had not come yet. A listener that throws is reported on the console and the others
 * are still called.
 */
export class ChangeNotifier implements Listenable {
  #entries: ListenerEntry[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#entries.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) return;
    this.#entries.push({ listener, removed: false });
  }

  removeListener(listener: () => void): void {
    const index = this.#entries.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    this.#entries[index].removed = true;
    this.#entries.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    notificationCounts.set(this, (notificationCounts.get(this) ?? 0) + 1);
    for (const entry of this.#entries.slice()) {
      if (entry.removed) continue;
      try {
        entry.listener();
      } catch (error) {
        console.error(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  /** Drops every listener; afterwards notifications do nothing and new listeners are ignored. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const entry of this.#entries) entry.removed = true;
    this.#entries = [];
  }
}

/** A ChangeNotifier holding one value; assigning a different value (Object.is) notifies. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }
}
