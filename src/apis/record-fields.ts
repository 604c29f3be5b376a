/**
 * The typed reads of reply records, one per value type of the server's records. Each field
 * reads the member under its key strictly (absent or null gives none; a value of another JSON
 * type raises a `JsonTypeError` that fails the whole reply) and knows how `toJson` writes it.
 *
 * Numbers: JSON has one number type, so an integer field accepts any whole-valued number (30.0
 * is 30) and a real field accepts any number (30 is 30.0). Every other mismatch still fails.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../common/json/json-value';
import { JsonTypeError, readInt, readObject, readReal, readString } from '../common/json/strict-read';
import { toDateTime } from '../common/extentions/date-time-value';
import type { Code, CodeTableMember } from '../common/code-table';
import { listColumns, type ColumnList } from '../platform/reply-columns';

/** `toJson` leaves the key out. */
export const OMIT = Symbol('omit');
export type Written = JsonValue | typeof OMIT;

export interface Field<V> {
  /** Set on the plain reads, which a record reads inline (see reply-record). */
  readonly plain?: 'text' | 'int' | 'number';
  /** Set when the read looks at the member under its key and nothing else of the object. */
  readonly ownMemberOnly?: boolean;
  /** Set when equal members read to one result that every record may share (a code table's member). */
  readonly sharedByValue?: boolean;
  /** Reads the member under `key` of the reply object; raises for a value of another type. */
  read(json: JsonObject, key: string): V;
  /** The member as `toJson` writes it. */
  write(value: V): Written;
}

/** Anything with a JSON form: nested records. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/**
 * A record class as fields and lists need it: a class whose static `fromJson` reads an object
 * into an instance (the record type is taken from the class's prototype).
 */
export interface JsonReadable<R> {
  readonly prototype: R;
  fromJson(json: JsonValue | undefined): unknown;
  /** The records of a list given by columns (see reply-record); none to read it entry by entry. */
  fromColumns?(list: ColumnList): unknown[] | undefined;
}

/** Reads an object with the record class's `fromJson`. */
export function readRecord<R>(type: JsonReadable<R>, json: JsonValue | undefined): R {
  return type.fromJson(json) as R;
}

/** One element of a list: raises for an element of another type. */
export interface Element<E> {
  read(value: JsonValue, where: string): E;
  write(value: E): JsonValue;
  /** The elements of a list given by columns, or none to read them one by one. */
  readColumns?(list: ColumnList): E[] | undefined;
}

const plain = (value: JsonValue | undefined): JsonValue => (value === undefined ? null : value);

export const text: Field<string | undefined> = { plain: 'text', read: readString, write: plain };

/** An integer: any whole-valued number. */
export const int: Field<number | undefined> = { plain: 'int', read: readInt, write: plain };

/** A real: any number. */
export const real: Field<number | undefined> = { plain: 'number', read: readReal, write: plain };

/** A number as sent, integer or real. */
export const num: Field<number | undefined> = real;

/** True exactly when the value is the number 1; never fails. Written as 1 or 0. */
export const flag: Field<boolean> = {
  read: (json, key) => json[key] === 1,
  write: (value) => (value ? 1 : 0),
};

/** Integer milliseconds since the epoch, made into a local date-time. */
export const dateTime: Field<Date | undefined> = {
  read(json, key) {
    const milliseconds = readInt(json, key);
    if (milliseconds === undefined) return undefined;
    try {
      return toDateTime(milliseconds);
    } catch {
      throw new JsonTypeError(key, 'milliseconds since the epoch', json[key]);
    }
  },
  write: (value) => (value === undefined ? null : value.getTime()),
};

/** Any JSON value, kept as it came. */
export const anyValue: Field<JsonValue | undefined> = {
  read: (json, key) => (json[key] === null ? undefined : json[key]),
  write: plain,
};

/**
 * A code-table member: the code read with `codeField`, then looked up with the table's `of`, which
 * gives the table's own members (shared by every record that holds one).
 */
export function code<C extends Code, M extends CodeTableMember<C> | undefined>(
  codeField: Field<C | undefined>,
  of: (code: C | undefined) => M,
): Field<M> {
  return {
    ownMemberOnly: codeField.plain !== undefined || codeField.ownMemberOnly,
    sharedByValue: codeField.plain !== undefined,
    read: (json, key) => of(codeField.read(json, key)),
    write: (member) => (member === undefined ? null : member.code),
  };
}

/** A member whose charging-state code may be any JSON value: the table compares its text. */
export function codeOfAny<M extends CodeTableMember<Code>>(of: (value: JsonValue | undefined) => M): Field<M> {
  return {
    ownMemberOnly: true,
    read: (json, key) => of(json[key] ?? undefined),
    write: (member) => member.code,
  };
}

/** A nested record: a present value must be an object. Written only when present. */
export function nested<R extends JsonWritable>(type: JsonReadable<R>): Field<R | undefined> {
  return {
    read(json, key) {
      const object = readObject(json, key);
      return object === undefined ? undefined : withPath(key, () => readRecord(type, object));
    },
    write: (value) => (value === undefined ? OMIT : value.toJson()),
  };
}

/** A nested record that an absent value makes empty (read from an empty object). */
export function nestedOrEmpty<R extends JsonWritable>(type: JsonReadable<R>): Field<R> {
  return {
    read: (json, key) => withPath(key, () => readRecord(type, readObject(json, key) ?? {})),
    write: (value) => value.toJson(),
  };
}

/** Elements that are records: every element must be an object. */
export function recordElement<R extends JsonWritable>(type: JsonReadable<R>): Element<R> {
  return {
    read(value, where) {
      if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
      return withPath(where, () => readRecord(type, value));
    },
    write: (value) => value.toJson(),
    readColumns: (list) => type.fromColumns?.(list) as R[] | undefined,
  };
}

/** Elements that are texts. */
export const textElement: Element<string> = {
  read(value, where) {
    if (typeof value !== 'string') throw new JsonTypeError(where, 'a text', value);
    return value;
  },
  write: (value) => value,
};

/** The elements of an array, each read strictly. */
export function readElements<E>(array: readonly JsonValue[], element: Element<E>, key: string): E[] {
  // A long list read off the page's thread is read by its columns where its elements allow.
  const columns = element.readColumns && listColumns(array);
  const read = columns ? element.readColumns!(columns) : undefined;
  if (read) return read;
  const result = new Array<E>(array.length);
  for (let i = 0; i < array.length; i++) result[i] = element.read(array[i], `${key}[${i}]`);
  return result;
}

/** A list read tolerantly: a value that is not an array gives none. Written only when present. */
export function tolerantList<E>(element: Element<E>): Field<E[] | undefined> {
  return {
    read(json, key) {
      const value = json[key];
      return Array.isArray(value) ? readElements(value, element, key) : undefined;
    },
    write: (value) => (value === undefined ? OMIT : value.map((item) => element.write(item))),
  };
}

/** A list read strictly: absent or null gives none, any other value that is not an array fails. */
export function strictList<E>(element: Element<E>): Field<E[] | undefined> {
  return {
    read(json, key) {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
      return readElements(value, element, key);
    },
    write: (value) => (value === undefined ? OMIT : value.map((item) => element.write(item))),
  };
}

/** The field, with `fallback` in place of none. */
export function withDefault<V>(field: Field<V | undefined>, fallback: V): Field<V> {
  return {
    read: (json, key) => field.read(json, key) ?? fallback,
    write: (value) => field.write(value),
  };
}

/** The field read from `key`, or from `otherKey` when `key` gives none. */
export function orFrom<V>(field: Field<V | undefined>, otherKey: string): Field<V | undefined> {
  return {
    read: (json, key) => field.read(json, key) ?? field.read(json, otherKey),
    write: (value) => field.write(value),
  };
}

/** Runs a nested read, naming the outer key in a type error so the failure says where. */
export function withPath<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) error.message = `${key}.${error.message}`;
    throw error;
  }
}
