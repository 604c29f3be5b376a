/** The reads of an envelope's data into an operation's reply (see operation.ts). */
import { isJsonObject, type JsonValue } from '../common/json/json-value';
import { JsonTypeError } from '../common/json/strict-read';
import type { DataRead } from './operation';
import { readElements, readRecord, recordElement, type Element, type JsonReadable, type JsonWritable } from './record-fields';

/** A record made by `fromJson`: the data must be an object (none fails too). */
export function fromJson<R>(type: JsonReadable<R>): DataRead<R> {
  return (data) => readRecord(type, data);
}

/** A record made by `fromMap`: none gives no reply; anything else must be an object. */
export function fromMap<R>(type: JsonReadable<R>): DataRead<R> {
  return (data) => {
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
    return readRecord(type, data);
  };
}

/** A record made by `fromJson`, an empty one (read from an empty object) when the data is none. */
export function fromJsonOrEmpty<R>(type: JsonReadable<R>): DataRead<R> {
  return (data) => readRecord(type, data === undefined || data === null ? {} : data);
}

/** A list read tolerantly: data that is not a list gives no reply; each element read strictly. */
export function tolerantListOfElements<E>(element: Element<E>): DataRead<E[]> {
  return (data) => (Array.isArray(data) ? readElements(data, element, 'data') : undefined);
}

/** A list read strictly: none gives no reply, any other value that is not a list fails. */
export function strictListOfElements<E>(element: Element<E>): DataRead<E[]> {
  return (data) => {
    if (data === undefined || data === null) return undefined;
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
    return readElements(data, element, 'data');
  };
}

/** A tolerant list of records; every element must be an object. */
export function tolerantListOf<R extends JsonWritable>(type: JsonReadable<R>): DataRead<R[]> {
  return tolerantListOfElements(recordElement(type));
}

/** A strict list of records; every element must be an object. */
export function strictListOf<R extends JsonWritable>(type: JsonReadable<R>): DataRead<R[]> {
  return strictListOfElements(recordElement(type));
}

/** The data as it came. */
export const asIs: DataRead<JsonValue> = (data) => data;
