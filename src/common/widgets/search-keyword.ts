/**
 * The search box's keyword: trimmed as it is set, and handed on only once no newer keyword has
 * come for 300 ms.
 */
import { Debouncer } from '../extentions/debouncer';

export const SEARCH_DEBOUNCE_MS = 300;

export class SearchKeyword {
  #keyword: string | undefined = undefined;
  #closed = false;
  readonly #handOn: Debouncer<string | undefined>;

  constructor(onKeywordChanged: (keyword: string | undefined) => void, debounceMs = SEARCH_DEBOUNCE_MS) {
    this.#handOn = new Debouncer(debounceMs, onKeywordChanged);
  }

  get keyword(): string | undefined {
    return this.#keyword;
  }

  /** The keyword is present and not empty. */
  get hasKeyword(): boolean {
    return this.#keyword !== undefined && this.#keyword !== '';
  }

  /** Sets the trimmed keyword (none stays none) and hands it on after the pause, unless a newer one comes first. */
  set(keyword: string | undefined): void {
    if (this.#closed) return;
    this.#keyword = keyword?.trim();
    this.#handOn.push(this.#keyword);
  }

  /** A keyword still waiting for its pause is dropped; later keywords are not handed on. */
  close(): void {
    this.#closed = true;
    this.#handOn.close();
  }
}
