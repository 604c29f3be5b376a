/** One page of a paged list, as a page builder delivers it. */
export class PageData<T> {
  constructor(
    /** Whether the page could be fetched. */
    readonly success: boolean,
    /** The rows the server holds; only its sign is read (negative: nothing loaded yet). */
    readonly total: number,
    /** The rows of this page. */
    readonly list?: readonly T[],
    /** Why the page failed. */
    readonly message?: string,
  ) {}

  static ok<T>(list: readonly T[], total: number): PageData<T> {
    return new PageData<T>(true, total, list);
  }

  static failed<T>(message: string | undefined): PageData<T> {
    return new PageData<T>(false, -1, undefined, message ?? '');
  }

  toString(): string {
    return `PageData{success: ${this.success}, total: ${this.total}, list: ${this.list ? this.list.length : 'null'}, message: ${this.message ?? 'null'}}`;
  }
}
