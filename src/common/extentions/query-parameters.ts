/** A request's parameters as the query of its address. */
import { textForm } from '../json/json-value';

/** Parameters in their order: a Map, or a plain object in its key order. */
export type QueryParameters = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function parameterEntries(params: QueryParameters): Array<[string, unknown]> {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A text percent-encoded as a URL query component in UTF-8, so that "&", "=", "#", "+", "%",
 * spaces and non-ASCII characters reach the server as they were. A lone surrogate, which has no
 * UTF-8 form, travels as U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The address with the parameters added as its query: "?" (or "&" when the address already
 * holds "?"), the first pair "xx=xx", then "&key=value" for every parameter that is not none.
 * An empty map leaves the address unchanged.
 */
export function appendQueryParameterToUrl(url: string, params: QueryParameters): string {
  const entries = parameterEntries(params);
  if (entries.length === 0) return url;
  let result = `${url}${url.includes('?') ? '&' : '?'}xx=xx`;
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    result += `&${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`;
  }
  return result;
}
