/*
 * Checks the typed field reads and the record classes built from them. The first groups call a
 * field's read directly on a one-member object; the next builds classes with replyRecord and goes
 * through fromJson, fromMap and toJson. The last group reads one long list from its parsed text
 * and from its restored outline, and expects the same records or the same error text from both. It
 * also checks which lists can be read by columns, since the fallback to reading entry by entry is
 * otherwise invisible.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../common/json/json-value';
import { replyRecord } from './reply-record';
import { StationStatus } from './beans/station-status';
import { COLUMN_LIST_LENGTH, outlineReply, restoreOutline } from '../platform/reply-outline';
import { listColumns } from '../platform/reply-columns';
import {
  anyValue,
  dateTime,
  flag,
  int,
  nested,
  nestedOrEmpty,
  num,
  orFrom,
  code,
  readElements,
  real,
  recordElement,
  strictList,
  text,
  textElement,
  tolerantList,
  withDefault,
  type Element,
  type Field,
  type JsonWritable,
} from './record-fields';

/**
 * The nested record of the cases below. Both members may be absent, so { x: 1 } is a valid Point,
 * while { x: 'far' } is the usual failing one.
 */
class Point extends replyRecord({ x: real, label: text }) {}

/**
 * An undefined value leaves the key out, while null stays as a present null, so the two can be
 * tested apart. The key k is what error paths start with.
 */
const read = <V>(field: Field<V>, value: JsonValue | undefined): V =>
  field.read(value === undefined ? {} : { k: value }, 'k');

describe('strict reads', () => {
  // A flag is true only for the number 1, so '1' and true read as false and do not fail. The rows
  // with 1.0 and 30.0 hold the same JavaScript numbers as 1 and 30.
  it.each<[string, Field<unknown>, JsonValue | undefined, unknown]>([
    ['text', text, 'a', 'a'],
    ['text absent', text, undefined, undefined],
    ['text null', text, null, undefined],
    ['integer', int, 30, 30],
    ['integer written 30.0', int, 30.0, 30],
    ['real', real, 1.5, 1.5],
    ['real written 30', real, 30, 30],
    ['number', num, 7, 7],
    ['flag 1', flag, 1, true],
    ['flag 1.0', flag, 1.0, true],
    ['flag text "1"', flag, '1', false],
    ['flag true', flag, true, false],
    ['flag absent', flag, undefined, false],
    ['date-time', dateTime, 1_600_000_000_000, new Date(1_600_000_000_000)],
    ['any value', anyValue, { a: [1] }, { a: [1] }],
    ['any value null', anyValue, null, undefined],
  ])('%s', (_name, field, value, expected) => {
    expect(read(field, value)).toEqual(expected);
  });

  // The two numeric date-times fail at different steps: the half millisecond is refused by the
  // integer read, while 9e15 is whole but beyond the 8.64e15 milliseconds a Date can hold. A
  // tolerant list forgives only a value that is not a list, so a null element still fails.
  it.each<[string, Field<unknown>, JsonValue]>([
    ['a number for a text', text, 5],
    ['a text for an integer', int, '5'],
    ['a real for an integer', int, 2.5],
    ['a text for a real', real, '1.5'],
    ['true for a number', num, true],
    ['a real date-time', dateTime, 1.6e12 + 0.5],
    ['a text date-time', dateTime, '1600000000000'],
    ['a date-time out of range', dateTime, 9e15],
    ['a list for a record', nested(Point), [1]],
    ['a text for a record', nestedOrEmpty(Point), 'x'],
    ['an object for a strict list', strictList(textElement), {}],
    ['a number in a list of texts', strictList(textElement), ['a', 1]],
    ['null in a list of records', tolerantList(recordElement(Point)), [null]],
    ['a wrong type inside a nested record', nested(Point), { x: 'far' }],
  ])('%s fails', (_name, field, value) => {
    expect(() => read(field, value)).toThrow(TypeError);
  });

  it('a nested failure names the path to the bad value', () => {
    // Point's own error names "x"; the element read then puts k[1] and a dot in front of it,
    // giving k[1]."x" for the second element.
    expect(() => read(tolerantList(recordElement(Point)), [{ x: 1 }, { x: 'far' }])).toThrow(/k\[1\]\."x"/);
  });
});

describe('lists, defaults and other keys', () => {
  // An empty list stays an empty list and is not turned into none, so callers can tell it from a
  // missing one.
  it.each<[JsonValue | undefined, unknown]>([
    [undefined, undefined],
    [{}, undefined],
    ['x', undefined],
    [[], []],
    [['a'], ['a']],
  ])('tolerant list of %j gives %j', (value, expected) => {
    expect(read(tolerantList(textElement), value)).toEqual(expected);
  });

  // Only absent and null give none here; an object in place of the list fails, as the table of
  // failures above shows.
  it.each<[JsonValue | undefined, unknown]>([
    [undefined, undefined],
    [null, undefined],
    [['a', 'b'], ['a', 'b']],
  ])('strict list of %j gives %j', (value, expected) => {
    expect(read(strictList(textElement), value)).toEqual(expected);
  });

  it('a default replaces none but not a present value', () => {
    // The fallback applies after the strict read, so a value of the wrong type would still fail
    // and not become 0.
    expect(read(withDefault(int, 0), undefined)).toBe(0);
    expect(read(withDefault(int, 0), null)).toBe(0);
    expect(read(withDefault(int, 0), 3)).toBe(3);
  });

  // The second key is looked at only when the first gives none: 60 wins over 80 below. When it is
  // looked at, it is read just as strictly, so the text 'x' fails.
  it('a second key is read when the first gives none', () => {
    const soc = orFrom(int, 'currentSoc');
    expect(soc.read({ currentSoc: 80 }, 'portCurrentSoc')).toBe(80);
    expect(soc.read({ portCurrentSoc: 60, currentSoc: 80 }, 'portCurrentSoc')).toBe(60);
    expect(() => soc.read({ currentSoc: 'x' }, 'portCurrentSoc')).toThrow(TypeError);
  });

  it('an absent nested record is empty where the field says so', () => {
    // The absent member is read as an empty object, so callers get a Point whose members are none
    // and need no check for the record itself.
    const point = read(nestedOrEmpty(Point), undefined);
    expect(point).toBeInstanceOf(Point);
    expect(point.x).toBeUndefined();
  });
});

describe('reply records', () => {
  // The second argument names keys that are checked for their type but not kept as members. The
  // class body can add getters over the members that were read.
  class Shape extends replyRecord(
    {
      name: text,
      when: dateTime,
      on: flag,
      centre: nested(Point),
      corners: tolerantList(recordElement(Point)),
    },
    { checked: { count: int } },
  ) {
    get hasCorners(): boolean {
      return (this.corners?.length ?? 0) > 0;
    }
  }

  it('fromJson makes an instance of the subclass with every field', () => {
    // The 0 under when is a real date, the epoch, and must not be taken for none. The key extra
    // has no field and is dropped.
    const shape = Shape.fromJson({ name: 'a', when: 0, on: 1, centre: { x: 1.5 }, corners: [{ x: 2 }], extra: 'ignored' });
    expect(shape).toBeInstanceOf(Shape);
    expect(shape.hasCorners).toBe(true);
    expect(shape.centre).toBeInstanceOf(Point);
    expect(shape.corners?.[0].x).toBe(2);
    // JSON.stringify calls the record's toJson, so the round trip through text must give back the
    // same plain object.
    expect(JSON.parse(JSON.stringify(shape))).toEqual(shape.toJson());
  });

  it('fromJson fails for none or a value that is not an object; fromMap gives none for none', () => {
    expect(() => Shape.fromJson(undefined)).toThrow(TypeError);
    expect(() => Shape.fromJson([] as JsonValue)).toThrow(TypeError);
    // none in gives none out only with fromMap; fromJson raises in the same case, so the choice
    // between them decides whether missing data fails a reply.
    expect(Shape.fromMap(null)).toBeUndefined();
    expect(Shape.fromMap({})).toBeInstanceOf(Shape);
  });

  it('a checked key of the wrong type fails although it is not kept', () => {
    // count is only in the checked table, yet its text value fails the whole record; the number 3
    // passes and then does not show up in toJson.
    expect(() => Shape.fromJson({ count: 'many' })).toThrow(TypeError);
    expect(Shape.fromJson({ count: 3 }).toJson()).not.toHaveProperty('count');
  });

  it('toJson writes plain members always, nested records and lists only when present', () => {
    const json: JsonObject = Shape.fromJson({ when: 5, on: 1, corners: [{ x: 1, label: 'c' }] }).toJson();
    // name was absent and is written as null, while the absent centre is left out.
    expect(json).toEqual({ name: null, when: 5, on: 1, corners: [{ x: 1, label: 'c' }] });
    // toEqual ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(json)).toEqual(['name', 'when', 'on', 'corners']);
  });

  it('objects with their members in other orders, fewer or more of them, are read member by member', () => {
    // Members must be matched by name, never by position: by position, the third object would swap
    // its e and f. The list returns to the first order after other orders, so a read that
    // remembers an earlier object's order is tested too.
    class Pair extends replyRecord({ first: text, second: text, size: int }) {}
    const objects: JsonObject[] = [
      { first: 'a', second: 'b', size: 1 },
      { first: 'c', second: 'd', size: 2 },
      { second: 'f', first: 'e', size: 3 },
      { extra: 'x', second: 'h', size: 4 },
      { size: 5, first: 'i', second: 'j', more: 'y' },
      { first: 'k', second: 'l', size: 6 },
      {},
    ];
    expect(objects.map((object) => Pair.fromJson(object).toJson())).toEqual([
      { first: 'a', second: 'b', size: 1 },
      { first: 'c', second: 'd', size: 2 },
      { first: 'e', second: 'f', size: 3 },
      { first: null, second: 'h', size: 4 },
      { first: 'i', second: 'j', size: 5 },
      { first: 'k', second: 'l', size: 6 },
      { first: null, second: null, size: null },
    ]);
    expect(() => Pair.fromJson({ second: 'b', first: 'a', size: 'big' })).toThrow(TypeError);
  });

  it('a record nesting its own class reads each level by that level\'s member order', () => {
    // Node is declared on the next line; that works because the arrow functions touch it only when
    // a list is read, after the class exists.
    const child: Element<JsonWritable> = { read: (value) => Node.fromJson(value) as JsonWritable, write: (node) => node.toJson() };
    class Node extends replyRecord({ children: tolerantList(child), name: text, note: text }) {}
    // The child lists note before name, unlike the root, and is read in the middle of the root's
    // own members. An order noted for one level must therefore not leak into the other.
    const tree = Node.fromJson({ name: 'root', children: [{ note: 'n', name: 'child' }], note: 'top' });
    expect(tree.toJson()).toEqual({ children: [{ name: 'child', note: 'n' }], name: 'root', note: 'top' });
  });

  it('a record made by hand holds what it was given and none for the rest', () => {
    const shape = new Shape({ name: 'n' });
    expect(shape.name).toBe('n');
    // The constructor runs no reads, so on is none here, whereas fromJson would give false for an
    // absent flag.
    expect(shape.on).toBeUndefined();
    shape.on = true;
    expect(shape.on).toBe(true);
    // Setting on must make the record differ from a fresh one, so toEqual has to see the changed
    // member.
    expect(shape).not.toEqual(new Shape({ name: 'n' }));
  });
});

describe('reply records of a long list read off the page thread', () => {
  // name reads a second key, so its field does not look at its own member alone; this is what
  // keeps Station from being read by columns. Plain is the same record without that field.
  class Station extends replyRecord({ id: text, x: real, count: int, state: code(int, StationStatus.of), name: orFrom(text, 'title') }) {}
  class Plain extends replyRecord({ id: text, x: real, count: int, state: code(int, StationStatus.of) }) {}
  type Change = (i: number) => Record<string, unknown>;
  // Six entries more than COLUMN_LIST_LENGTH make the list long enough to come as columns. Changes
  // are spread last, so they override the defaults; an undefined one vanishes in JSON.stringify
  // and becomes a missing member, while null stays. Cases that change a single entry go up to
  // index 60 and need a list longer than that.
  const entries = (change: Change = () => ({})) =>
    Array.from({ length: COLUMN_LIST_LENGTH + 6 }, (_, i) => ({ id: `s${i}`, x: i / 7, count: i, state: i % 2, title: `t${i}`, ...change(i) }) as JsonObject);
  /** The list as the page gets it from the worker, and as it reads it from its text. */
  const bothRoads = (type: typeof Station | typeof Plain, list: JsonObject[]) => {
    const element = recordElement(type);
    const read = (data: JsonValue[]) => {
      try {
        // A failure is returned as text, so the two ways must also agree on the error message and
        // its path.
        return readElements(data, element, 'data').map((record) => record.toJson());
      } catch (error) {
        return String(error);
      }
    };
    const text = JSON.stringify({ data: list });
    // The outline is made from the bytes and cloned, as a message between threads would be, before
    // it is restored.
    const outlined = restoreOutline(structuredClone(outlineReply(new TextEncoder().encode(text), 'application/json; charset=utf-8'))).data as JsonValue[];
    // fromColumns is called directly because readElements falls back silently when it gives none;
    // the result alone would not tell which way was taken.
    return { offThread: read(outlined), inPage: read((JSON.parse(text) as { data: JsonValue[] }).data), byColumns: type.fromColumns(listColumns(outlined)!) };
  };

  // The last value says whether fromColumns gives records at all. One bad entry is enough to give
  // up the columns: the fraction 1.5 at index 40 sends the whole list to the entry by entry read,
  // which then raises the error. With gaps in the whole counts, index 4 gets null and index 8 a
  // missing member, and the columns still serve.
  it.each<[string, typeof Station | typeof Plain, Change, boolean]>([
    ['plain members and a code', Plain, () => ({}), true],
    ['none in place of missing and null members', Plain, (i) => (i % 3 ? { x: null, id: undefined } : {}), true],
    ['a member read from another key when its own is missing', Station, (i) => (i % 2 ? {} : { name: 'own' }), false],
    ['a count with a fraction', Plain, (i) => (i === 40 ? { count: 1.5 } : {}), false],
    ['whole counts with gaps', Plain, (i) => (i % 4 ? {} : { count: i % 8 ? null : undefined }), true],
    ['a count with a fraction among gaps', Plain, (i) => (i % 4 ? { count: i === 41 ? 2.5 : i } : { count: null }), false],
    ['numbers where texts belong', Plain, (i) => ({ id: i }), false],
    ['a text where a number belongs', Plain, (i) => (i === 50 ? { x: '1' } : {}), false],
    ['a code of another type', Plain, (i) => (i === 60 ? { state: 'open' } : {}), false],
    ['codes met again and again, and missing or null ones', Plain, (i) => [{}, { state: null }, { state: undefined }, { state: 3 }][i % 4], true],
  ])('reads as the list read entry by entry: %s', (_, type, change, readByColumns) => {
    const { offThread, inPage, byColumns } = bothRoads(type, entries(change));
    // This holds for failing lists too, where both sides are error texts.
    expect(offThread).toEqual(inPage);
    expect(byColumns !== undefined).toBe(readByColumns);
  });

  it('a record made from the columns holds its members until changed, then holds the change', () => {
    const records = bothRoads(Plain, entries()).byColumns!;
    // Entry 9 has state 9 % 2 = 1, so it must hold the table's own member for code 1.
    const record = records[9] as Plain;
    expect([record.id, record.count, record.state]).toEqual(['s9', 9, StationStatus.of(1)]);
    record.count = 99;
    expect(record.toJson()).toEqual({ id: 's9', x: 9 / 7, count: 99, state: 1 });
    // Changing entry 9 must not reach its neighbour, although both were made from the same
    // columns.
    expect(records[10].toJson()).toMatchObject({ id: 's10', count: 10 });
  });
});

