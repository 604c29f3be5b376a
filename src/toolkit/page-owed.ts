import type { BuildContext } from './build-context';

/**
 * A page asked for while there was no page context to open it on (the app's navigator still
 * loading): kept until one is given, then opened on it, once. A later ask replaces one still owed.
 */
export class PageOwed<T = void> {
  #owed: { readonly page: T } | undefined;

  /** Keeps `page` to open on the next context given. */
  owe(page: T): void {
    this.#owed = { page };
  }

  /** Opens the page owed, if any, on `context` with `open`. */
  openOn(context: BuildContext, open: (context: BuildContext, page: T) => void): void {
    const owed = this.#owed;
    this.#owed = undefined;
    if (owed) open(context, owed.page);
  }
}
