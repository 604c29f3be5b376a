import { AppLifecycleState, LifecycleObservers } from './app-lifecycle';

/** A lifecycle for tests: `emit` tells the observers of a change. */
export class FakeAppLifecycle extends LifecycleObservers {
  emit(state: AppLifecycleState): void {
    this.tell(state);
  }

  /** To the background and back. */
  backgroundAndBack(): void {
    this.emit(AppLifecycleState.paused);
    this.emit(AppLifecycleState.resumed);
  }
}
