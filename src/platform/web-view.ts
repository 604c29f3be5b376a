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

/** Only http and https addresses are opened. */
export function isAllowedWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * The rights every page gets in the view: scripts, forms and pop-ups, never its origin's. The
 * address the view is given says nothing of where it ends up (a page may redirect to the app's
 * own origin, whose server also serves pages), so every framed page runs as an origin of its own
 * and never reaches the app's storage, cookies or document.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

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
