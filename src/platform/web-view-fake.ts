import type { WebViewController } from './web-view';

/** A scriptable web view for tests: a history of addresses, and the calls it was given. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  cacheCleared = 0;

  constructor(first: string) {
    this.history = [first];
  }

  follow(address: string): void {
    this.history.push(address);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  async clearCache(): Promise<void> {
    this.cacheCleared++;
  }
}
