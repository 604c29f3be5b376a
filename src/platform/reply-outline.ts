/**
 * A long reply read off the page's thread: its bytes decoded by their charset and parsed there,
 * and handed back in a form that is cheap to copy across: the reply object with its long lists of
 * objects taken out, each list given by columns (one per member; numbers in typed arrays and
 * texts in one text for the whole list, the arrays' few buffers moved rather than copied). The
 * page puts the lists' objects back together, the same objects the parse made, without decoding
 * or parsing the text itself.
 */
import { charsetOf, decodeByContentType } from './charset';
import { scanOutline, type ScanRules } from './reply-scan';
import { isJsonObject } from './json-object';
import { ABSENT, ColumnBuffers, NULL, PRESENT, columnValue, forgetColumns, numberColumn, rememberColumns, type ColumnForm, type ColumnList, type ReplyColumn } from './reply-columns';

/** Lists of this many objects and more travel as columns. */
export const COLUMN_LIST_LENGTH = 64;
/** How deep in the reply object lists are looked for (the reply's own members are depth 1). */
const LIST_DEPTH = 3;

type Json = Record<string, unknown>;

export interface ReplyOutline {
  /** The reply object, with null where each long list stood. */
  readonly value: Json;
  readonly lists: readonly ColumnList[];
}

const gapOf = (value: unknown) => (value === null ? NULL : value === undefined ? ABSENT : PRESENT);

function formOf(values: readonly unknown[]): ColumnForm {
  let numbers = 0;
  let texts = 0;
  // A hole reads as undefined, as a missing member does.
  for (let row = 0; row < values.length; row++) {
    const value = values[row];
    if (typeof value === 'number') numbers++;
    else if (typeof value === 'string') texts++;
    else if (value !== null && value !== undefined) return 'values';
  }
  if (numbers > 0) return texts > 0 ? 'values' : 'numbers';
  return 'texts';
}

/**
 * The columns of the members' values, their typed arrays cut from a few buffers (`ColumnBuffers`),
 * and their texts joined into one: a text handed across costs much more than the same length more
 * in one.
 */
function packedColumns(keys: readonly string[], members: readonly unknown[][], length: number): { columns: ReplyColumn[]; texts: string } {
  const forms = members.map(formOf);
  const buffers = new ColumnBuffers(forms, length);
  const texts: string[] = [];
  let end = 0;
  const columns = keys.map((key, place): ReplyColumn => {
    const values = members[place];
    const form = forms[place];
    if (form === 'values') return { key, values };
    if (form === 'numbers') {
      const { numbers, kinds } = buffers.numberColumn();
      for (let row = 0; row < length; row++) {
        const value = values[row];
        if (typeof value === 'number') numbers[row] = value;
        else kinds[row] = gapOf(value);
      }
      return numberColumn(key, numbers, kinds);
    }
    const { ends: textEnds, kinds } = buffers.textColumn();
    const start = end;
    const before = texts.length;
    for (let row = 0; row < length; row++) {
      const value = values[row];
      if (typeof value === 'string') {
        texts.push(value);
        end += value.length;
      } else kinds[row] = gapOf(value);
      textEnds[row] = end;
    }
    return { key, start, ends: textEnds, kinds, anyText: texts.length > before };
  });
  return { columns, texts: texts.join('') };
}

function columnsOf(entries: readonly Json[]): { columns: ReplyColumn[]; texts: string } {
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
  return packedColumns(keys, columns, entries.length);
}

function takeLists(object: Json, path: readonly string[], lists: ColumnList[]): void {
  for (const key in object) {
    const member = object[key];
    if (Array.isArray(member)) {
      if (member.length >= COLUMN_LIST_LENGTH && member.every(isJsonObject)) {
        lists.push({ path: [...path, key], length: member.length, ...columnsOf(member) });
        object[key] = null;
      }
    } else if (isJsonObject(member) && path.length + 1 < LIST_DEPTH) {
      takeLists(member, [...path, key], lists);
    }
  }
}

/**
 * The outline of a reply that is a JSON object; throws when the bytes are not valid in their
 * charset, the text is not JSON, or its value is not an object (the page reads such a reply itself).
 */
export function outlineReply(bytes: Uint8Array, contentType: string | null | undefined): ReplyOutline {
  // The map's replies are read straight from their bytes where the scan can; any other the long way.
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') {
    const scanned = scanOutline(bytes, OUTLINE_RULES);
    if (scanned) return scanned;
  }
  return outlineByParse(bytes, contentType);
}

/** The rules of the outline, for the scan to make the same one. */
export const OUTLINE_RULES: ScanRules = { listLength: COLUMN_LIST_LENGTH, takeLists };

/** The outline the long way: the bytes decoded and parsed, then the lists taken out. */
export function outlineByParse(bytes: Uint8Array, contentType: string | null | undefined): ReplyOutline {
  const value: unknown = JSON.parse(decodeByContentType(bytes, contentType));
  if (!isJsonObject(value)) throw new TypeError('the reply is not a JSON object');
  const lists: ColumnList[] = [];
  takeLists(value, [], lists);
  return { value, lists };
}

/** The buffers of an outline's typed arrays, each once: moved rather than copied when it is handed over. */
export function outlineBuffers(outline: ReplyOutline): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const list of outline.lists) {
    for (const column of list.columns) {
      if ('numbers' in column) buffers.add(column.numbers.buffer as ArrayBuffer);
      if ('gaps' in column && column.gaps) buffers.add(column.gaps.buffer as ArrayBuffer);
      if ('ends' in column) buffers.add(column.ends.buffer as ArrayBuffer).add(column.kinds.buffer as ArrayBuffer);
    }
  }
  return [...buffers];
}

/** The list's entry at `row`, as the parse made it (members in the columns' order). */
export function entryOf(list: ColumnList, row: number): Json {
  const { columns } = list;
  const entry: Json = {};
  for (let c = 0; c < columns.length; c++) {
    const column = columns[c];
    const value = columnValue(list, column, row);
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
