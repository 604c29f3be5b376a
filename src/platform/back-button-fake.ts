import type { BackButton } from './back-button';

/** A back button for tests: `pressBack` runs the current handler, `exitCount` counts exits. */
export class FakeBackButton implements BackButton {
  #handlers: (() => void)[] = [];
  exitCount = 0;

  get hasHandler(): boolean {
    return this.#handlers.length > 0;
  }

  onBack(handler: () => void): () => void {
    const entry = () => handler();
    this.#handlers.push(entry);
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== entry);
    };
  }

  pressBack(): void {
    this.#handlers[this.#handlers.length - 1]?.();
  }

  exitApp(): void {
    this.exitCount++;
  }
}
