/**
 * How every station list of the app loads a page: page p (from 1) of size n asks for offset
 * n × (p − 1) and page size n; a reply becomes a page of stations or a failed page with the
 * server's message.
 */
import type { ApiResult } from '../../common/http/api-result';
import { PageData } from '../../common/widgets/page-data';
import { myCurrentLocation } from '../../global';

/** What a successful page reports as its total: the lists do not know how many there are. */
export const UNKNOWN_TOTAL = 10000;

export function offsetOf(page: number, pageSize: number): number {
  return pageSize * (page - 1);
}

/** The page a station reply makes. */
export function pageOfResult<T>(result: ApiResult<readonly T[] | undefined>): PageData<T> {
  if (!result.success) return PageData.failed<T>(result.message ?? '');
  return PageData.ok<T>(result.data ?? [], UNKNOWN_TOTAL);
}

/** Loads page p of size n through a request made from an offset and a page size. */
export async function loadPage<T>(
  page: number,
  pageSize: number,
  request: (offset: number, pageSize: number) => Promise<ApiResult<readonly T[] | undefined>>,
): Promise<PageData<T>> {
  return pageOfResult(await request(offsetOf(page, pageSize), pageSize));
}

/** The user's last located position, when the map has located the user. */
export function userPosition(): { readonly longitude?: number; readonly latitude?: number } {
  const location = myCurrentLocation.value;
  return { longitude: location?.longitude, latitude: location?.latitude };
}
