/**
 * The search box's keyword: trimmed as it is set, and handed on only once no newer keyword has
 * come for 300 ms.
 */
import { ReplaySubject, debounceTime, type Subscription } from 'rxjs';

export const SEARCH_DEBOUNCE_MS = 300;

export class SearchKeyword {
  #keyword: string | undefined = undefined;
  /** Keeps the latest keyword; has none until the first is set. */
  readonly #subject = new ReplaySubject<string | undefined>(1);
  readonly #subscription: Subscription;

  constructor(onKeywordChanged: (keyword: string | undefined) => void, debounceMs = SEARCH_DEBOUNCE_MS) {
    this.#subscription = this.#subject.pipe(debounceTime(debounceMs)).subscribe((keyword) => onKeywordChanged(keyword));
  }

  get keyword(): string | undefined {
    return this.#keyword;
  }

  /** The keyword is present and not empty. */
  get hasKeyword(): boolean {
    return this.#keyword !== undefined && this.#keyword !== '';
  }

  /** Sets the trimmed keyword (none stays none) and feeds it to the debounce. */
  set(keyword: string | undefined): void {
    this.#keyword = keyword?.trim();
    this.#subject.next(this.#keyword);
  }

  close(): void {
    try {
      this.#subscription.unsubscribe();
      this.#subject.complete();
    } catch (error) {
      console.log(error);
    }
  }
}
