/** Reads of the query values the station, charging and order operations share. */
import { OperationError } from '../envelope';
import type { GeoPoint } from '../data/geo';
import type { Query } from '../query';

export const MAX_PAGE_SIZE = 200;

export interface Page {
  readonly offset: number;
  readonly pagesize: number;
}

function checkedPage(offset: number, pagesize: number): Page {
  if (offset < 0) throw new OperationError('参数 offset 超出范围');
  if (pagesize < 1 || pagesize > MAX_PAGE_SIZE) throw new OperationError('参数 pagesize 超出范围');
  return { offset, pagesize };
}

/** Instants the server answers for: 2000-01-01 to 2100-01-01 (UTC), in milliseconds. */
export const EARLIEST_TIME = Date.UTC(2000, 0, 1);
export const LATEST_TIME = Date.UTC(2100, 0, 1);

/** An instant in milliseconds within the server's window, or none when not sent. */
export function time(query: Query, key: string): number | undefined {
  const value = query.int(key);
  if (value !== undefined && (value < EARLIEST_TIME || value > LATEST_TIME)) throw new OperationError(`参数 ${key} 超出范围`);
  return value;
}

export function requireTime(query: Query, key: string): number {
  const value = time(query, key);
  if (value === undefined) throw new OperationError(`缺少参数 ${key}`);
  return value;
}

export function requirePage(query: Query): Page {
  return checkedPage(query.requireInt('offset'), query.requireInt('pagesize'));
}

/** A page when both keys are sent, every row when neither is. */
export function optionalPage(query: Query): Page | undefined {
  const offset = query.int('offset');
  const pagesize = query.int('pagesize');
  if (offset === undefined && pagesize === undefined) return undefined;
  return checkedPage(offset ?? 0, pagesize ?? MAX_PAGE_SIZE);
}

export function pageOf<T>(items: readonly T[], page: Page | undefined): T[] {
  return page ? items.slice(page.offset, page.offset + page.pagesize) : [...items];
}

function coordinate(query: Query, key: string, limit: number): number | undefined {
  const value = query.real(key);
  if (value !== undefined && Math.abs(value) > limit) throw new OperationError(`参数 ${key} 超出范围`);
  return value;
}

export function requireCoordinate(query: Query, key: string, limit: number): number {
  const value = coordinate(query, key, limit);
  if (value === undefined) throw new OperationError(`缺少参数 ${key}`);
  return value;
}

/** The user's position under the given keys; none unless both are sent. */
export function position(query: Query, latitudeKey = 'latitude', longitudeKey = 'longitude'): GeoPoint | undefined {
  const latitude = coordinate(query, latitudeKey, 90);
  const longitude = coordinate(query, longitudeKey, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A list of ids sent as the text of a JSON array of texts. */
export function idList(query: Query, key: string): string[] | undefined {
  const list = query.jsonList(key);
  if (list === undefined) return undefined;
  if (list.length > 1000 || !list.every((item): item is string => typeof item === 'string')) {
    throw new OperationError(`参数 ${key} 不是编号列表`);
  }
  return list;
}

/** One of the given codes, or none. */
export function codeOf<T extends string>(query: Query, key: string, codes: readonly T[]): T | undefined {
  const value = query.text(key);
  if (value === undefined || value === '') return undefined;
  if (!(codes as readonly string[]).includes(value)) throw new OperationError(`参数 ${key} 无效`);
  return value as T;
}

/** Codes joined by ";" (the filters of the station map); none or the empty text for no filter. */
export function codeSet<T extends string>(query: Query, key: string, codes: readonly T[]): Set<T> | undefined {
  const value = query.text(key);
  if (value === undefined || value === '') return undefined;
  const parts = value.split(';');
  if (!parts.every((part) => (codes as readonly string[]).includes(part))) throw new OperationError(`参数 ${key} 无效`);
  return new Set(parts as T[]);
}
