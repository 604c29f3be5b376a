/**
 * Turns the app's lifecycle changes into two hooks of a page: `onDidResumed` when the app comes
 * back to the foreground, `onDidPaused` when it goes to the background.
 */
import { appLifecycle, AppLifecycleState, type AppLifecycle, type AppLifecycleObserver } from '../../platform/app-lifecycle';

export interface AppLifecycleHooks {
  onDidResumed(): void;
  onDidPaused(): void;
}

export class AppLifecycleObserverMixin {
  #observer: AppLifecycleObserver | undefined;

  constructor(
    private readonly host: AppLifecycleHooks,
    private readonly lifecycle: AppLifecycle = appLifecycle(),
  ) {}

  /** Registers the observer (after every one registered before it) and runs `onDidResumed` once. */
  start(): void {
    if (this.#observer) return;
    this.observe();
    this.host.onDidResumed();
  }

  /** Registers the observer without running a hook; a registered one stays as it is. */
  observe(): void {
    if (this.#observer) return;
    const observer: AppLifecycleObserver = (state) => {
      // Kept on purpose: the system writes this trace.
      console.log(`AppLifecycleState = ${state.toString()}`);
      if (state === AppLifecycleState.resumed) this.host.onDidResumed();
      else if (state === AppLifecycleState.paused) this.host.onDidPaused();
    };
    this.#observer = observer;
    this.lifecycle.addObserver(observer);
  }

  /** Removes the observer. */
  dispose(): void {
    if (!this.#observer) return;
    this.lifecycle.removeObserver(this.#observer);
    this.#observer = undefined;
  }
}
