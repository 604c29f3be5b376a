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
 * Record classes add getters and methods only: members are the fields and nothing else.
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

/** Marks a construction by `fromJson`, which sets every field itself. */
const READING = Symbol('reading');

export function replyRecord<S extends FieldTable>(fields: S, options: ReplyRecordOptions<S> = {}): ReplyRecordClass<S> {
  const keys = Object.keys(fields);
  const reads = keys.map((key) => fields[key]);
  const checkedKeys = Object.keys(options.checked ?? {});
  const checks = checkedKeys.map((key) => options.checked![key]);
  const writtenKeys: readonly string[] = options.toJson ?? keys;
  const writes = writtenKeys.map((key) => fields[key]);

  class Record {
    static readonly fields = fields;

    constructor(values?: Partial<RecordFields<S>> | typeof READING) {
      if (values === READING) return;
      const self = this as unknown as Record_;
      for (let i = 0; i < keys.length; i++) self[keys[i]] = values?.[keys[i]];
    }

    static fromJson<R>(this: new () => R, json: JsonValue | undefined): R {
      if (!isJsonObject(json)) throw new JsonTypeError(this.name || 'record', 'an object', json ?? null);
      const record = new (this as unknown as new (marker: typeof READING) => Record_)(READING);
      for (let i = 0; i < keys.length; i++) record[keys[i]] = reads[i].read(json, keys[i]);
      for (let i = 0; i < checks.length; i++) checks[i].read(json, checkedKeys[i]);
      return record as unknown as R;
    }

    static fromMap<R>(this: new () => R, json: JsonValue | undefined): R | undefined {
      if (json === undefined || json === null) return undefined;
      return (this as unknown as { fromJson(json: JsonValue): R }).fromJson(json);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record_;
      const json: JsonObject = {};
      for (let i = 0; i < writtenKeys.length; i++) {
        const written = writes[i].write(self[writtenKeys[i]]);
        if (written !== OMIT) json[writtenKeys[i]] = written;
      }
      return json;
    }
  }
  type Record_ = Record & { [key: string]: unknown };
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
