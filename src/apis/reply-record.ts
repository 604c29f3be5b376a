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
import { columnValue, type ColumnList } from '../platform/reply-columns';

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
  /**
   * The records of a list read off the page's thread, checked by their columns, each record's
   * members taken from them when first read; none when a column needs the reads one by one
   * (the list is then read entry by entry, and fails as it would).
   */
  fromColumns<R>(this: new () => R, list: ColumnList): R[] | undefined;
  /** The record's fields, for tests and tools. */
  readonly fields: S;
}

const TEXT = 0;
const INT = 1;
const NUMBER = 2;
const OTHER = 3;
const PLAIN_KINDS = { text: TEXT, int: INT, number: NUMBER, other: OTHER } as const;

/**
 * Where a record's keys sit among the members of the objects it is read from. The objects of one
 * reply list have their members in one order; their values are then taken in one call and picked
 * by place, which is much cheaper than looking every key up by name.
 */
class MemberLayout {
  /** The members' keys in the order last seen. */
  #seen: string[] = [];
  /** For each of the record's keys, its place among `#seen`, or the place past the end for none. */
  #places: Int32Array;

  constructor(private readonly keys: readonly string[]) {
    this.#places = new Int32Array(keys.length);
  }

  /**
   * The member values of `json` in its own order, and the places of the record's keys among them.
   * Another order makes new places, so a nested read of the same record class in between leaves
   * the ones handed out as they were.
   */
  valuesOf(json: JsonObject): { readonly values: unknown[]; readonly places: Int32Array } {
    const seen = Object.keys(json);
    if (!sameKeys(seen, this.#seen)) {
      const places = new Int32Array(this.keys.length);
      for (let i = 0; i < this.keys.length; i++) {
        const place = seen.indexOf(this.keys[i]);
        places[i] = place < 0 ? seen.length : place;
      }
      this.#seen = seen;
      this.#places = places;
    }
    return { values: Object.values(json), places: this.#places };
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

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

  /** A field's value in each entry of a list, checked; none where the list has no such member. */
  type FieldColumn = ((row: number) => unknown) | undefined;

  /** The checked values of the field at `index` in the column, or null when they must be read one by one. */
  function checkedColumn(index: number, list: ColumnList): FieldColumn | null {
    const key = keys[index];
    const column = list.columns.find((candidate) => candidate.key === key);
    const kind = plainKinds[index];
    if (kind === OTHER) {
      // A read that may look at other members of the entry reads whole entries.
      if (!reads[index].ownMemberOnly) return null;
      const values = new Array<unknown>(list.length);
      const entry: JsonObject = {};
      // A read whose result a value decides (a code's member) is made once per value met.
      const byValue = reads[index].sharedByValue ? new Map<unknown, unknown>() : undefined;
      try {
        for (let row = 0; row < list.length; row++) {
          const value = column === undefined ? undefined : columnValue(list, column, row);
          if (byValue?.has(value)) {
            values[row] = byValue.get(value);
            continue;
          }
          if (value === undefined) delete entry[key];
          else entry[key] = value as JsonValue;
          values[row] = reads[index].read(entry, key);
          byValue?.set(value, values[row]);
        }
      } catch {
        // Read again entry by entry, which fails with the entry's place.
        return null;
      }
      return (row) => values[row];
    }
    if (column === undefined) return undefined;
    if ('numbers' in column) {
      // The column tells whether its numbers are whole, without a look at each.
      if (kind === TEXT || (kind === INT && !column.integral)) return null;
      const { numbers, gaps } = column;
      return gaps ? (row) => (gaps[row] ? undefined : numbers[row]) : (row) => numbers[row];
    }
    if ('ends' in column) {
      // Texts, nulls and missing members: none of them a number.
      if (kind !== TEXT && column.anyText) return null;
      return (row) => columnValue(list, column, row) ?? undefined;
    }
    const { values } = column;
    for (const value of values) {
      if (value === undefined || value === null) continue;
      if (kind === TEXT ? typeof value !== 'string' : typeof value !== 'number' || (kind === INT && !Number.isInteger(value))) return null;
    }
    return (row) => values[row] ?? undefined;
  }

  const layout = new MemberLayout(keys);

  // The members live in one array, in declared order, behind accessors on the prototype: a record
  // is made with two allocations, which keeps reading long station lists cheap.
  class Record {
    static readonly fields = fields;
    _values: unknown[] | undefined;
    /** Where the members of a record made by `fromColumns` are, until they are first read. */
    _columns: readonly FieldColumn[] | undefined;
    _row = 0;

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
      const { values, places } = layout.valuesOf(json);
      for (let i = 0; i < keys.length; i++) {
        const kind = plainKinds[i];
        if (kind === OTHER) {
          array[i] = reads[i].read(json, keys[i]);
          continue;
        }
        // The plain reads inline: a station list has some hundred thousand of them.
        const value = values[places[i]];
        if (value === undefined || value === null) array[i] = undefined;
        else if (kind === TEXT ? typeof value === 'string' : typeof value === 'number' && (kind === NUMBER || Number.isInteger(value))) array[i] = value;
        else array[i] = reads[i].read(json, keys[i]);
      }
      for (let i = 0; i < checks.length; i++) checks[i].read(json, checkedKeys[i]);
      const record = new (this as unknown as new (marker: typeof READING) => Record)(READING);
      record._values = array;
      return record as unknown as R;
    }

    static fromColumns<R>(this: new () => R, list: ColumnList): R[] | undefined {
      // A record class that reads its replies in its own way reads them one by one.
      if ((this as unknown as typeof Record).fromJson !== Record.fromJson || checks.length > 0) return undefined;
      const columns = new Array<FieldColumn>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const column = checkedColumn(i, list);
        if (column === null) return undefined;
        columns[i] = column;
      }
      const records = new Array<R>(list.length);
      for (let row = 0; row < list.length; row++) {
        const record = new (this as unknown as new (marker: typeof READING) => Record)(READING);
        record._columns = columns;
        record._row = row;
        records[row] = record as unknown as R;
      }
      return records;
    }

    /** The members, taken from the columns the record was made from when first needed. */
    _members(): unknown[] {
      if (this._values) return this._values;
      const columns = this._columns!;
      const array = new Array<unknown>(keys.length);
      for (let i = 0; i < keys.length; i++) array[i] = columns[i]?.(this._row);
      this._values = array;
      this._columns = undefined;
      return array;
    }

    static fromMap<R>(this: new () => R, json: JsonValue | undefined): R | undefined {
      if (json === undefined || json === null) return undefined;
      return (this as unknown as { fromJson(json: JsonValue): R }).fromJson(json);
    }

    toJson(): JsonObject {
      const values = this._members();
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
        // A record made from columns reads them until it is first changed.
        return this._values ? this._values[index] : this._columns![index]?.(this._row);
      },
      set(this: Record, value: unknown) {
        this._members()[index] = value;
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
