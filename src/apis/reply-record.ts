/**
 * Reply records declared as a table of fields. `replyRecord` makes the base class of a record
 * from its fields in declared order; the record class adds its getters, equality and text form:
 *
 *   export class HotCityBean extends replyRecord({ cityName: text }, { checked: { count: int } }) {}
 *
 *   HotCityBean.fromJson(json)   // the data must be an object; every field read strictly
 *   HotCityBean.fromMap(json)    // none for none, else as fromJson
 *   bean.toJson()                // the fields in declared order (or the order given)
 *
 * Record classes add getters and methods only: members are the fields and nothing else (a class
 * field of the same name would hide a member).
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../common/json/json-value';
import { JsonTypeError } from '../common/json/strict-read';
import { OMIT, int, text, type Field } from './record-fields';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value type
export type FieldTable = Readonly<Record<string, Field<any>>>;

export type ValueOf<F> = F extends Field<infer V> ? V : never;

/** The members of a record of the fields `S`. */
export type RecordFields<S extends FieldTable> = { -readonly [K in keyof S]: ValueOf<S[K]> };

export interface ReplyRecordOptions<S extends FieldTable> {
  /** Keys read and type-checked but not kept (a wrong type there still fails the parse). */
  readonly checked?: FieldTable;
  /** The keys `toJson` writes, in its order; all fields in declared order when not given. */
  readonly toJson?: readonly (keyof S & string)[];
}

export interface ReplyRecord {
  toJson(): JsonObject;
}

/** The class that `replyRecord` makes; its static reads give the subclass they are called on. */
export interface ReplyRecordClass<S extends FieldTable> {
  new (fields?: Partial<RecordFields<S>>): RecordFields<S> & ReplyRecord;
  /** The record of a reply object: none or a value that is not an object fails. */
  fromJson<R>(this: new () => R, json: JsonValue | undefined): R;
  /** None for none; otherwise as `fromJson`. */
  fromMap<R>(this: new () => R, json: JsonValue | undefined): R | undefined;
  /** The record's fields, for tests and tools. */
  readonly fields: S;
}

const TEXT = 0;
const INT = 1;
const NUMBER = 2;
const OTHER = 3;
const PLAIN_KINDS = { text: TEXT, int: INT, number: NUMBER, other: OTHER } as const;

/** Marks a construction by `fromJson`, which sets the values itself. */
const READING = Symbol('reading');

export function replyRecord<S extends FieldTable>(fields: S, options: ReplyRecordOptions<S> = {}): ReplyRecordClass<S> {
  const keys = Object.keys(fields);
  const reads = keys.map((key) => fields[key]);
  const plainKinds = reads.map((field) => PLAIN_KINDS[field.plain ?? 'other']);
  const checkedKeys = Object.keys(options.checked ?? {});
  const checks = checkedKeys.map((key) => options.checked![key]);
  const writtenKeys: readonly string[] = options.toJson ?? keys;
  const written = writtenKeys.map((key) => keys.indexOf(key));

  // The members live in one array, in declared order, behind accessors on the prototype: a record
  // is made with two allocations, which keeps reading long station lists cheap.
  class Record {
    static readonly fields = fields;
    _values: unknown[] | undefined;

    constructor(values?: Partial<RecordFields<S>> | typeof READING) {
      if (values === READING) {
        this._values = undefined;
        return;
      }
      const array = new Array<unknown>(keys.length);
      for (let i = 0; i < keys.length; i++) array[i] = values?.[keys[i]];
      this._values = array;
    }

    static fromJson<R>(this: new () => R, json: JsonValue | undefined): R {
      if (!isJsonObject(json)) throw new JsonTypeError('record', 'an object', json ?? null);
      const array = new Array<unknown>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const kind = plainKinds[i];
        if (kind === OTHER) {
          array[i] = reads[i].read(json, keys[i]);
          continue;
        }
        // The plain reads inline: a station list has some hundred thousand of them.
        const value = json[keys[i]];
        if (value === undefined || value === null) array[i] = undefined;
        else if (kind === TEXT ? typeof value === 'string' : typeof value === 'number' && (kind === NUMBER || Number.isInteger(value))) array[i] = value;
        else array[i] = reads[i].read(json, keys[i]);
      }
      for (let i = 0; i < checks.length; i++) checks[i].read(json, checkedKeys[i]);
      const record = new (this as unknown as new (marker: typeof READING) => Record)(READING);
      record._values = array;
      return record as unknown as R;
    }

    static fromMap<R>(this: new () => R, json: JsonValue | undefined): R | undefined {
      if (json === undefined || json === null) return undefined;
      return (this as unknown as { fromJson(json: JsonValue): R }).fromJson(json);
    }

    toJson(): JsonObject {
      const values = this._values!;
      const json: JsonObject = {};
      for (let i = 0; i < writtenKeys.length; i++) {
        const value = reads[written[i]].write(values[written[i]]);
        if (value !== OMIT) json[writtenKeys[i]] = value;
      }
      return json;
    }

    /** `JSON.stringify` of a record gives its JSON form. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  keys.forEach((key, index) => {
    Object.defineProperty(Record.prototype, key, {
      get(this: Record) {
        return this._values![index];
      },
      set(this: Record, value: unknown) {
        this._values![index] = value;
      },
      enumerable: true,
      configurable: true,
    });
  });
  return Record as unknown as ReplyRecordClass<S>;
}

/** The base of an empty response: reads nothing, and exists exactly when the data does. */
export function emptyResponse(): ReplyRecordClass<Record<never, never>> {
  return replyRecord({});
}

/** The base of a status-only response: reads the integer `code` and the text `info`, keeps neither. */
export function statusOnlyResponse(): ReplyRecordClass<Record<never, never>> {
  return replyRecord({}, { checked: { code: int, info: text } });
}

/** A field holding the whole reply object (the one member of a raw response). */
export const wholeObject: Field<JsonObject> = {
  read: (json) => json,
  write: (value) => value,
};
