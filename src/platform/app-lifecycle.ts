/**
 * The app's lifecycle as the platform reports it: the app comes to the foreground (resumed) or
 * goes to the background (paused). The browser reports it through the Page Visibility API; the
 * phone shell will report Capacitor's App events through the same interface.
 *
 * Observers are told in the order they were registered.
 */

/** The lifecycle states, with their text form "AppLifecycleState.<name>". */
export class AppLifecycleState {
  static readonly resumed = new AppLifecycleState('resumed');
  static readonly inactive = new AppLifecycleState('inactive');
  static readonly hidden = new AppLifecycleState('hidden');
  static readonly paused = new AppLifecycleState('paused');
  static readonly detached = new AppLifecycleState('detached');

  private constructor(readonly name: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached') {}

  toString(): string {
    return `AppLifecycleState.${this.name}`;
  }
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells `observer` of every change from now on, after the observers registered before it. */
  addObserver(observer: AppLifecycleObserver): void;
  /** Stops telling `observer`; one that is not registered is left alone. */
  removeObserver(observer: AppLifecycleObserver): void;
}

/** Keeps the observers in registration order and tells each of them, one failure stopping none. */
export class LifecycleObservers implements AppLifecycle {
  #observers: AppLifecycleObserver[] = [];

  addObserver(observer: AppLifecycleObserver): void {
    this.#observers = [...this.#observers, observer];
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.#observers.indexOf(observer);
    if (index >= 0) this.#observers = this.#observers.filter((_, i) => i !== index);
  }

  get observerCount(): number {
    return this.#observers.length;
  }

  protected tell(state: AppLifecycleState): void {
    for (const observer of this.#observers) {
      try {
        observer(state);
      } catch (error) {
        console.error('A lifecycle observer failed', error);
      }
    }
  }
}

/** The browser's lifecycle: a page that becomes hidden is paused, one that shows again is resumed. */
export class PageVisibilityLifecycle extends LifecycleObservers {
  constructor(doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      this.tell(doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    });
  }
}

let installed: AppLifecycle | undefined;

/** The app's lifecycle: the browser's unless another one was installed. */
export function appLifecycle(): AppLifecycle {
  installed ??= new PageVisibilityLifecycle();
  return installed;
}

/** Replaces the app's lifecycle (the phone shell, tests). */
export function installAppLifecycle(lifecycle: AppLifecycle | undefined): void {
  installed = lifecycle;
}

export { closeApp } from './close-app';
