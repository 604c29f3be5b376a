/**
 * The rows of a paged list and how its pages are asked for: one request at a time, the next page
 * numbered by the pages already loaded, a stop after a failed page until it is retried, and a
 * refresh that drops the answers of requests it has overtaken.
 */
import { ChangeNotifier } from '../../toolkit';
import { requestErrorText, failureText } from '../http/request-error-text';
import type { PageData } from './page-data';
import { nextTask } from '../../platform/next-task';

export const PAGE_SIZE = 20;

export type PageBuilder<T> = (page: number, pageSize: number) => Promise<PageData<T>>;

/** Equal by the items' own `equals` when they have one, else identical. */
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

export class PagedListModel<T> extends ChangeNotifier {
  #items: T[] = [];
  #loading = false;
  #noMore = false;
  #total = -1;
  #errorMessage: string | undefined = undefined;
  /** Pages appended since the last refresh; the next request asks for the one after them. */
  #pagesLoaded = 0;
  /** Bumped by every refresh; an answer of an older generation is dropped. */
  #generation = 0;

  constructor(private readonly pageBuilder: PageBuilder<T>) {
    super();
  }

  get items(): readonly T[] {
    return this.#items;
  }

  get loading(): boolean {
    return this.#loading;
  }

  /** The last page was reached. */
  get noMore(): boolean {
    return this.#noMore;
  }

  get total(): number {
    return this.#total;
  }

  /** Why the last page failed; fetching waits for a retry while it is set. */
  get errorMessage(): string | undefined {
    return this.#errorMessage;
  }

  /** The first page failed: the list shows the failure instead of rows. */
  get hasError(): boolean {
    return this.#errorMessage !== undefined && this.#items.length === 0;
  }

  get hasNoData(): boolean {
    return this.#items.length === 0 && this.#noMore;
  }

  /** A later page failed: the rows stay and the last row offers a retry. */
  get hasPageError(): boolean {
    return this.#errorMessage !== undefined && this.#items.length > 0;
  }

  /** More rows may come and nothing stops asking for them. */
  get wantsMore(): boolean {
    return !this.#noMore && this.#errorMessage === undefined;
  }

  /** The page the next request asks for, counted from 1. */
  get nextPage(): number {
    return this.#total < 0 ? 1 : this.#pagesLoaded + 1;
  }

  /** Asks for the next page; returns when it has been handled, or at once while one is running. */
  async fetchMore(): Promise<void> {
    if (this.#loading || this.isDisposed) return;
    this.#loading = true;
    const generation = this.#generation;
    const page = this.nextPage;
    let pageData: PageData<T>;
    try {
      pageData = await this.pageBuilder(page, PAGE_SIZE);
      // The page reaches the list in a task after the one that read the reply, so that reading a
      // page and building its first row do not hold up one frame together.
      await nextTask();
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#fail(requestErrorText(error, 'PagedListView'));
      return;
    }
    if (generation !== this.#generation) return;
    this.#loading = false;
    if (!pageData.success) {
      // Kept on purpose: the system writes this trace.
      console.log(`pageData: ${String(pageData)}`);
      this.#fail(failureText(pageData.message));
      return;
    }
    this.#total = pageData.total;
    const list = pageData.list;
    if (!list) {
      // A successful reply without rows ends the list.
      this.#noMore = true;
    } else if (list.length === 0) {
      this.#noMore = true;
    } else {
      if (list.length < PAGE_SIZE) this.#noMore = true;
      this.#items.push(...list);
      this.#pagesLoaded++;
    }
    this.notifyListeners();
  }

  /** Clears the failure of the last page and asks for it again. */
  retry(): Promise<void> {
    if (this.#errorMessage === undefined) return Promise.resolve();
    this.#errorMessage = undefined;
    this.notifyListeners();
    return this.fetchMore();
  }

  /** Starts again from page 1; a request still running is overtaken and its answer dropped. */
  async refresh(): Promise<void> {
    this.#generation++;
    this.#items = [];
    this.#total = -1;
    this.#pagesLoaded = 0;
    this.#noMore = false;
    this.#errorMessage = undefined;
    this.#loading = false;
    this.notifyListeners();
    await this.fetchMore();
  }

  /** Removes the first loaded row equal to the item; no request is made. */
  remove(item: T): void {
    const index = this.#items.findIndex((row) => sameItem(row, item));
    if (index < 0) return;
    this.#items.splice(index, 1);
    this.notifyListeners();
  }

  override dispose(): void {
    this.#generation++;
    super.dispose();
  }

  #fail(message: string): void {
    this.#loading = false;
    this.#errorMessage = message;
    this.notifyListeners();
  }
}
