/**
 * A long reply read off the page's thread: its bytes decoded by their charset and parsed there,
 * and handed back in a form that is cheap to copy across: the reply object with its long lists of
 * objects taken out, each list given by columns (one per member; numbers that every entry has as
 * a typed array, moved rather than copied). The page puts the lists' objects back together, the
 * same objects the parse made, without decoding or parsing the text itself.
 */
import { decodeByContentType } from './charset';
import { ABSENT, NULL, columnValue, forgetColumns, rememberColumns, type ColumnList, type ReplyColumn } from './reply-columns';

/** Lists of this many objects and more travel as columns. */
export const COLUMN_LIST_LENGTH = 64;
/** How deep in the reply object lists are looked for (the reply's own members are depth 1). */
const LIST_DEPTH = 3;

type Json = Record<string, unknown>;

function textColumn(key: string, values: readonly unknown[]): ReplyColumn | undefined {
  const kinds = new Uint8Array(values.length);
  const ends = new Uint32Array(values.length);
  const texts: string[] = [];
  let end = 0;
  for (let row = 0; row < values.length; row++) {
    const value = values[row];
    if (typeof value === 'string') {
      texts.push(value);
      end += value.length;
    } else if (value === null) kinds[row] = NULL;
    else if (value === undefined) kinds[row] = ABSENT;
    else return undefined;
    ends[row] = end;
  }
  return { key, texts: texts.join(''), ends, kinds };
}

export interface ReplyOutline {
  /** The reply object, with null where each long list stood. */
  readonly value: Json;
  readonly lists: readonly ColumnList[];
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function columnsOf(entries: readonly Json[]): ReplyColumn[] {
  // Members in the order first met. Entries that the parse made alike share one member order, so
  // a member is looked for first where the one before it left off, and by name only where the
  // order differs (an entry lacking a member, or with one of its own).
  const keys: string[] = [];
  const places = new Map<string, number>();
  const columns: unknown[][] = [];
  for (let row = 0; row < entries.length; row++) {
    const entry = entries[row];
    let place = 0;
    for (const key in entry) {
      if (keys[place] !== key) {
        const known = places.get(key);
        if (known === undefined) {
          place = keys.length;
          keys.push(key);
          places.set(key, place);
          columns.push(new Array<unknown>(entries.length));
        } else place = known;
      }
      columns[place][row] = entry[key];
      place++;
    }
  }
  return keys.map((key, place) => {
    const values = columns[place];
    let numeric = true;
    // A hole reads as undefined, which is no number: the column keeps its values then.
    for (let row = 0; row < values.length && numeric; row++) numeric = typeof values[row] === 'number';
    if (numeric) return { key, numbers: Float64Array.from(values as number[]) };
    return textColumn(key, values) ?? { key, values };
  });
}

function takeLists(object: Json, path: readonly string[], lists: ColumnList[]): void {
  for (const key in object) {
    const member = object[key];
    if (Array.isArray(member)) {
      if (member.length >= COLUMN_LIST_LENGTH && member.every(isObject)) {
        lists.push({ path: [...path, key], length: member.length, columns: columnsOf(member) });
        object[key] = null;
      }
    } else if (isObject(member) && path.length + 1 < LIST_DEPTH) {
      takeLists(member, [...path, key], lists);
    }
  }
}

/**
 * The outline of a reply that is a JSON object; throws when the bytes are not valid in their
 * charset, the text is not JSON, or its value is not an object (the page reads such a reply itself).
 */
export function outlineReply(bytes: Uint8Array, contentType: string | null | undefined): ReplyOutline {
  const value: unknown = JSON.parse(decodeByContentType(bytes, contentType));
  if (!isObject(value)) throw new TypeError('the reply is not a JSON object');
  const lists: ColumnList[] = [];
  takeLists(value, [], lists);
  return { value, lists };
}

/** The typed arrays of an outline, moved rather than copied when it is handed over. */
export function outlineBuffers(outline: ReplyOutline): ArrayBuffer[] {
  return outline.lists.flatMap((list) =>
    list.columns.flatMap((column) => {
      if ('numbers' in column) return [column.numbers.buffer as ArrayBuffer];
      return 'texts' in column ? [column.ends.buffer as ArrayBuffer, column.kinds.buffer as ArrayBuffer] : [];
    }),
  );
}

/** The list's entry at `row`, as the parse made it (members in the columns' order). */
export function entryOf({ columns }: ColumnList, row: number): Json {
  const entry: Json = {};
  for (let c = 0; c < columns.length; c++) {
    const column = columns[c];
    const value = columnValue(column, row);
    if (value === undefined) continue;
    // A member named "__proto__" is the entry's own, as the parse made it, not its prototype.
    if (column.key === '__proto__') Object.defineProperty(entry, column.key, { value, writable: true, enumerable: true, configurable: true });
    else entry[column.key] = value;
  }
  return entry;
}

/**
 * The list as an array whose entries are made when first touched: whoever reads it as a list of
 * objects gets the objects the parse made, and a reader that takes the columns makes none.
 */
function listView(list: ColumnList): unknown[] {
  const entries = new Array<unknown>(list.length);
  const filled = (key: string | symbol) => {
    if (typeof key !== 'string') return;
    const row = Number(key);
    if (Number.isInteger(row) && row >= 0 && row < list.length && String(row) === key && !(row in entries)) entries[row] = entryOf(list, row);
  };
  const fillAll = () => {
    for (let row = 0; row < list.length; row++) if (!(row in entries)) entries[row] = entryOf(list, row);
  };
  const view = new Proxy(entries, {
    get(target, key, receiver) {
      filled(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      filled(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      filled(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys(target) {
      fillAll();
      return Reflect.ownKeys(target);
    },
    // A list changed after it came is read entry by entry from then on.
    set(target, key, value, receiver) {
      filled(key);
      forgetColumns(view);
      return Reflect.set(target, key, value, receiver);
    },
    deleteProperty(target, key) {
      filled(key);
      forgetColumns(view);
      return Reflect.deleteProperty(target, key);
    },
  });
  rememberColumns(view, list);
  return view;
}

/** The reply object again, each long list back in its place (see `listView`). Changes the outline's value. */
export function restoreOutline({ value, lists }: ReplyOutline): Json {
  for (const list of lists) {
    let holder = value;
    for (const key of list.path.slice(0, -1)) holder = holder[key] as Json;
    holder[list.path[list.path.length - 1]] = listView(list);
  }
  return value;
}
