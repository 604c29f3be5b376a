import type { ApiResult } from '../http/api-result';

/**
 * The total a page of an open-ended list reports: the server does not say how many rows there
 * are, and only the total's sign is read, so more pages are asked for as long as pages are full.
 */
export const OPEN_TOTAL = 10000;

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

  /** The page a list reply makes: its rows under an open total, or a failed page with the server's message. */
  static fromResult<T>(result: ApiResult<readonly T[] | undefined>): PageData<T> {
    if (!result.success) return PageData.failed<T>(result.message);
    return PageData.ok<T>(result.data ?? [], OPEN_TOTAL);
  }

  /**
   * Page `page` (counted from 1) of size `pageSize` of a list the server pages by offset: asks
   * for offset pageSize × (page − 1).
   */
  static async fromOffset<T>(
    page: number,
    pageSize: number,
    request: (offset: number, pageSize: number) => Promise<ApiResult<readonly T[] | undefined>>,
  ): Promise<PageData<T>> {
    return PageData.fromResult(await request(pageSize * (page - 1), pageSize));
  }

  toString(): string {
    return `PageData{success: ${this.success}, total: ${this.total}, list: ${this.list ? this.list.length : 'null'}, message: ${this.message ?? 'null'}}`;
  }
}
