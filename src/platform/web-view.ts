/**
 * The embedded web view: what pages may ask of it, and which addresses it may open. In the
 * browser it is an iframe (iframe-web-view.tsx); a native shell may put its own view behind the
 * same controller.
 */

export interface WebViewController {
  /** Whether the view has an earlier page in its own history. */
  canGoBack(): Promise<boolean>;
  /** One step back in the view's history. */
  goBack(): Promise<void>;
  /** Drops what the view has cached. */
  clearCache(): Promise<void>;
}

export interface WebViewProps {
  readonly url: string;
  /** Called once, when the view exists. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Called each time a page has finished loading. */
  readonly onPageFinished?: () => void;
}

/**
 * Only http and https addresses, and none of the app's own origin: a page of the app's origin in
 * the view would run with the app's rights.
 */
export function isAllowedWebAddress(address: string, ownOrigin: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return ownOrigin === undefined || url.origin !== ownOrigin;
}

/**
 * The history of a view whose pages cannot be read (another origin), told from its loads: a load
 * that lengthens the browser's session history went forward; a load that follows our own back
 * step, or that leaves the history as long as before (the browser's own back), went back.
 */
export class WebViewHistory {
  #loads = 0;
  #depth = 0;
  #lastLength: number;
  #pendingBack = false;

  constructor(private readonly historyLength: () => number) {
    this.#lastLength = historyLength();
  }

  /** How many pages are behind the current one. */
  get depth(): number {
    return this.#depth;
  }

  /** A page of the view has finished loading. */
  loaded(): void {
    const length = this.historyLength();
    if (this.#loads++ === 0) {
      this.#lastLength = length;
      return;
    }
    if (this.#pendingBack) {
      this.#pendingBack = false;
      this.#depth = Math.max(0, this.#depth - 1);
    } else if (length > this.#lastLength) {
      this.#depth++;
    } else {
      this.#depth = Math.max(0, this.#depth - 1);
    }
    this.#lastLength = length;
  }

  /** We are about to step back once. */
  steppingBack(): void {
    this.#pendingBack = true;
  }
}
