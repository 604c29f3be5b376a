/**
 * The outline of a UTF-8 reply read straight from its bytes, for the shape the map's replies take:
 * a JSON object whose long lists hold flat entries of texts, numbers, booleans and nulls. Parsing
 * such a reply makes an object per entry and a text per value, only for the outline to take them
 * apart into columns again, and the text of the whole reply has to be decoded first; here the
 * columns are filled as the bytes are read, and only the lists' texts are decoded, all at once.
 *
 * The scan answers only for what it reads in full: whatever else the reply holds (an escape in a
 * text, a nested value in an entry, a list too short for columns, a member the parse would order
 * or treat otherwise) makes it give up, and the reply is read by decoding and parsing it. Where it
 * answers, the outline is the one the parse makes (see reply-outline), and the bytes are JSON.
 */
import { ABSENT, ColumnBuffers, NULL, PRESENT, numberColumn, type ColumnForm, type ColumnList, type ReplyColumn } from './reply-columns';
import { isJsonObject } from './json-object';

type Json = Record<string, unknown>;

/** The rules of the outline the scan makes, as reply-outline keeps them. */
export interface ScanRules {
  /** Lists of this many entries and more travel as columns. */
  readonly listLength: number;
  /** Takes the long lists out of a member object of the reply, as the outline does, into `lists`. */
  takeLists(object: Json, path: readonly string[], lists: ColumnList[]): void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Thrown where the scan gives up; caught at its top. */
const GIVE_UP = new Error('not a reply the scan reads');

/** Digits a number may have for its digits to make an exact double. */
const EXACT_DIGITS = 15;
/** The powers of ten up to that many digits, written out: each is an exact double. */
const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** JSON's white space. */
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/** A name the parse may put before the others of its object: one that starts with a digit (an index, say). */
function orderedFirst(name: string): boolean {
  const first = name.charCodeAt(0);
  return first >= ZERO && first <= NINE;
}

function latin1(bytes: Uint8Array, from: number, to: number): string {
  let text = '';
  for (let at = from; at < to; at++) text += String.fromCharCode(bytes[at]);
  return text;
}

/** The continuation bytes that follow a UTF-8 lead byte (-1: not a lead byte). */
function continuationsOf(lead: number): number {
  if (lead < 0x80) return 0;
  if (lead >= 0xc2 && lead <= 0xdf) return 1;
  if (lead >= 0xe0 && lead <= 0xef) return 2;
  if (lead >= 0xf0 && lead <= 0xf4) return 3;
  return -1;
}

function grown<A extends Float64Array | Uint32Array>(array: A, bigger: A): A {
  bigger.set(array);
  return bigger;
}

/** One member of a list's entries, as the scan fills it. */
class ScannedColumn {
  kinds: Uint8Array;
  numbers: Float64Array | undefined;
  textFrom: Uint32Array | undefined;
  textTo: Uint32Array | undefined;
  units: Uint32Array | undefined;
  booleans: (boolean | undefined)[] | undefined;
  hasNumber = false;
  hasText = false;
  lastRow = -1;

  constructor(
    readonly key: string,
    readonly keyBytes: Uint8Array,
    capacity: number,
  ) {
    this.kinds = new Uint8Array(capacity).fill(ABSENT);
  }

  grow(capacity: number): void {
    const kinds = new Uint8Array(capacity).fill(ABSENT);
    kinds.set(this.kinds);
    this.kinds = kinds;
    if (this.numbers) this.numbers = grown(this.numbers, new Float64Array(capacity));
    if (this.textFrom) this.textFrom = grown(this.textFrom, new Uint32Array(capacity));
    if (this.textTo) this.textTo = grown(this.textTo, new Uint32Array(capacity));
    if (this.units) this.units = grown(this.units, new Uint32Array(capacity));
  }
}

class ReplyScan {
  at = 0;

  constructor(
    readonly bytes: Uint8Array,
    readonly rules: ScanRules,
  ) {}

  space(): void {
    const { bytes } = this;
    let at = this.at;
    while (isSpace(bytes[at])) at++;
    this.at = at;
  }

  expect(byte: number): void {
    if (this.bytes[this.at] !== byte) throw GIVE_UP;
    this.at++;
  }

  /** A member's name; the scan is past its closing quote. Gives where the name ends. */
  nameEnd(): number {
    this.expect(QUOTE);
    const end = nameEndFrom(this.bytes, this.at);
    this.at = end + 1;
    return end;
  }

  /** The reply object: its members scanned, its long lists taken out. */
  reply(): { value: Json; lists: ColumnList[] } {
    const { bytes } = this;
    const value: Json = {};
    const lists: ColumnList[] = [];
    const names = new Set<string>();
    this.space();
    this.expect(OPEN_BRACE);
    this.space();
    if (bytes[this.at] === CLOSE_BRACE) this.at++;
    else {
      for (;;) {
        const from = this.at + 1;
        const name = latin1(bytes, from, this.nameEnd());
        // Names the parse would order first, or make the object's prototype, or give twice.
        if (names.has(name) || name === '__proto__' || orderedFirst(name)) throw GIVE_UP;
        names.add(name);
        this.space();
        this.expect(COLON);
        this.space();
        value[name] = this.member(name, lists);
        this.space();
        const next = bytes[this.at++];
        if (next === CLOSE_BRACE) break;
        if (next !== COMMA) throw GIVE_UP;
        this.space();
      }
    }
    this.space();
    if (this.at !== bytes.length) throw GIVE_UP;
    return { value, lists };
  }

  /** A member of the reply: a list of entries as columns (null in its place), anything else parsed. */
  member(name: string, lists: ColumnList[]): unknown {
    const { bytes } = this;
    if (bytes[this.at] === OPEN_BRACKET) {
      const start = this.at;
      this.at++;
      this.space();
      if (bytes[this.at] === OPEN_BRACE) {
        lists.push(this.list([name]));
        return null;
      }
      this.at = start;
    }
    const from = this.at;
    const to = this.valueEnd();
    let parsed: unknown;
    try {
      parsed = JSON.parse(utf8.decode(bytes.subarray(from, to)));
    } catch {
      throw GIVE_UP;
    }
    if (isJsonObject(parsed)) this.rules.takeLists(parsed, [name], lists);
    return parsed;
  }

  /** Where the value from here ends, found without reading it (the parse of it checks it). */
  valueEnd(): number {
    const { bytes } = this;
    let at = this.at;
    let depth = 0;
    for (;;) {
      const byte = bytes[at];
      if (byte === undefined) throw GIVE_UP;
      if (byte === QUOTE) {
        at++;
        for (;;) {
          const inText = bytes[at];
          if (inText === undefined) throw GIVE_UP;
          if (inText === QUOTE) break;
          at += inText === BACKSLASH ? 2 : 1;
        }
        at++;
        if (depth === 0) break;
      } else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) {
        depth++;
        at++;
      } else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
        if (depth === 0) break;
        depth--;
        at++;
        if (depth === 0) break;
      } else if (depth === 0 && (byte === COMMA || isSpace(byte))) break;
      else at++;
    }
    this.at = at;
    return at;
  }

  /**
   * A list of flat entries, read into columns; the scan is at its first entry's brace. The read is
   * one loop over the bytes, its place kept in a local, for it runs over every byte of the list.
   */
  list(path: readonly string[]): ColumnList {
    const { bytes } = this;
    const columns: ScannedColumn[] = [];
    const places = new Map<string, number>();
    let capacity = 256;
    let row = 0;
    let textBytes = 0;
    let at = this.at;
    for (;;) {
      if (row === capacity) {
        capacity *= 2;
        for (const column of columns) column.grow(capacity);
      }
      if (bytes[at] !== OPEN_BRACE) throw GIVE_UP;
      at++;
      while (isSpace(bytes[at])) at++;
      if (bytes[at] === CLOSE_BRACE) at++;
      else {
        let place = 0;
        for (;;) {
          // The member's name: printable ASCII without escapes, most often the one that followed
          // the member before in the entry before.
          if (bytes[at] !== QUOTE) throw GIVE_UP;
          const from = at + 1;
          const to = nameEndFrom(bytes, from);
          at = to + 1;
          let column = columns[place];
          if (column === undefined || !sameBytes(column.keyBytes, bytes, from, to)) {
            const name = latin1(bytes, from, to);
            const known = places.get(name);
            if (known === undefined) {
              // A name the parse would put first in its entry.
              if (orderedFirst(name)) throw GIVE_UP;
              place = columns.length;
              column = new ScannedColumn(name, bytes.slice(from, to), capacity);
              columns.push(column);
              places.set(name, place);
            } else {
              place = known;
              column = columns[known];
            }
          }
          // A member given twice in one entry.
          if (column.lastRow === row) throw GIVE_UP;
          column.lastRow = row;
          while (isSpace(bytes[at])) at++;
          if (bytes[at] !== COLON) throw GIVE_UP;
          at++;
          while (isSpace(bytes[at])) at++;
          const first = bytes[at];
          if (first === QUOTE) {
            at = this.text(column, row, at + 1);
            textBytes += column.textTo![row] - column.textFrom![row];
          } else if (first === MINUS || (first >= ZERO && first <= NINE)) {
            this.at = at;
            column.numbers ??= new Float64Array(column.kinds.length);
            column.numbers[row] = this.number();
            column.kinds[row] = PRESENT;
            column.hasNumber = true;
            at = this.at;
          } else {
            const word = first === 0x6e ? 'null' : first === 0x74 ? 'true' : first === 0x66 ? 'false' : undefined;
            if (word === undefined) throw GIVE_UP;
            for (let i = 1; i < word.length; i++) if (bytes[at + i] !== word.charCodeAt(i)) throw GIVE_UP;
            at += word.length;
            if (word === 'null') column.kinds[row] = NULL;
            else {
              column.booleans ??= [];
              column.booleans[row] = word === 'true';
              column.kinds[row] = PRESENT;
            }
          }
          place++;
          while (isSpace(bytes[at])) at++;
          const next = bytes[at++];
          if (next === CLOSE_BRACE) break;
          if (next !== COMMA) throw GIVE_UP;
          while (isSpace(bytes[at])) at++;
        }
      }
      row++;
      while (isSpace(bytes[at])) at++;
      const next = bytes[at++];
      if (next === CLOSE_BRACKET) break;
      if (next !== COMMA) throw GIVE_UP;
      while (isSpace(bytes[at])) at++;
    }
    this.at = at;
    if (row < this.rules.listLength) throw GIVE_UP;
    return this.packed(path, columns, row, textBytes);
  }

  /**
   * A text without escapes from `from` on: its bytes noted where they stand and its length in
   * UTF-16 units counted. Gives where the scan goes on, past the closing quote.
   */
  text(column: ScannedColumn, row: number, from: number): number {
    const { bytes } = this;
    let at = from;
    let units = 0;
    for (;;) {
      const byte = bytes[at];
      if (byte === QUOTE) break;
      if (byte === BACKSLASH || !(byte >= 0x20)) throw GIVE_UP;
      // Each character starts with a byte that is no continuation; those beyond the basic plane are two units.
      if ((byte & 0xc0) !== 0x80) units += byte >= 0xf0 ? 2 : 1;
      at++;
    }
    // The texts' bytes are checked when the list's texts are decoded, but only all together, so
    // each text must end with a whole character.
    if (at > from && bytes[at - 1] >= 0x80) {
      let continuations = 0;
      while (continuations < 4 && at - continuations - 1 >= from && (bytes[at - continuations - 1] & 0xc0) === 0x80) continuations++;
      if (continuationsOf(bytes[at - continuations - 1]) !== continuations) throw GIVE_UP;
    }
    column.textFrom ??= new Uint32Array(column.kinds.length);
    column.textTo ??= new Uint32Array(column.kinds.length);
    column.units ??= new Uint32Array(column.kinds.length);
    column.textFrom[row] = from;
    column.textTo[row] = at;
    column.units[row] = units;
    column.kinds[row] = PRESENT;
    column.hasText = true;
    return at + 1;
  }

  /** A number as JSON writes it; its value as the parse gives it. */
  number(): number {
    const { bytes } = this;
    const from = this.at;
    let at = from;
    const negative = bytes[at] === MINUS;
    if (negative) at++;
    let mantissa = 0;
    let digits = 0;
    let fraction = 0;
    // A whole part of 0 adds no digit to the mantissa.
    if (bytes[at] === ZERO) at++;
    else if (bytes[at] > ZERO && bytes[at] <= NINE) {
      while (bytes[at] >= ZERO && bytes[at] <= NINE) {
        mantissa = mantissa * 10 + (bytes[at] - ZERO);
        digits++;
        at++;
      }
    } else throw GIVE_UP;
    if (bytes[at] === DOT) {
      at++;
      if (!(bytes[at] >= ZERO && bytes[at] <= NINE)) throw GIVE_UP;
      while (bytes[at] >= ZERO && bytes[at] <= NINE) {
        mantissa = mantissa * 10 + (bytes[at] - ZERO);
        digits++;
        fraction++;
        at++;
      }
    }
    let exponent = false;
    if (bytes[at] === LOWER_E || bytes[at] === UPPER_E) {
      exponent = true;
      at++;
      if (bytes[at] === PLUS || bytes[at] === MINUS) at++;
      if (!(bytes[at] >= ZERO && bytes[at] <= NINE)) throw GIVE_UP;
      while (bytes[at] >= ZERO && bytes[at] <= NINE) at++;
    }
    this.at = at;
    // Few enough digits make an exact whole number, and a power of ten up to 22 is exact too: the
    // one rounding of their quotient is the value's. Otherwise the platform reads the number.
    if (!exponent && digits <= EXACT_DIGITS) {
      const value = mantissa / POWERS_OF_TEN[fraction];
      return negative ? -value : value;
    }
    return Number(latin1(bytes, from, at));
  }

  /** The columns as the outline packs them, their texts decoded at once. */
  packed(path: readonly string[], scanned: readonly ScannedColumn[], length: number, textByteCount: number): ColumnList {
    const { bytes } = this;
    const forms = scanned.map((column): ColumnForm => {
      if (column.booleans) {
        // Booleans beside texts would need each text made on its own.
        if (column.hasText) throw GIVE_UP;
        return 'values';
      }
      if (column.hasNumber) {
        if (column.hasText) throw GIVE_UP;
        return 'numbers';
      }
      return 'texts';
    });
    const buffers = new ColumnBuffers(forms, length);
    const textBytes = new Uint8Array(textByteCount);
    let textByteAt = 0;
    let end = 0;
    const columns = scanned.map((column, place): ReplyColumn => {
      const { key, kinds: scannedKinds } = column;
      const form = forms[place];
      if (form === 'values') {
        const values = new Array<unknown>(length);
        for (let row = 0; row < length; row++) {
          const kind = scannedKinds[row];
          if (kind === NULL) values[row] = null;
          else if (kind === PRESENT) values[row] = column.booleans![row] ?? column.numbers![row];
        }
        return { key, values };
      }
      if (form === 'numbers') {
        const { numbers, kinds } = buffers.numberColumn();
        const values = column.numbers!;
        for (let row = 0; row < length; row++) {
          const kind = scannedKinds[row];
          if (kind === PRESENT) numbers[row] = values[row];
          else kinds[row] = kind;
        }
        return numberColumn(key, numbers, kinds);
      }
      const { ends: textEnds, kinds } = buffers.textColumn();
      const start = end;
      let anyText = false;
      for (let row = 0; row < length; row++) {
        const kind = scannedKinds[row];
        if (kind === PRESENT) {
          const to = column.textTo![row];
          for (let at = column.textFrom![row]; at < to; at++) textBytes[textByteAt++] = bytes[at];
          end += column.units![row];
          anyText = true;
        } else kinds[row] = kind;
        textEnds[row] = end;
      }
      return { key, start, ends: textEnds, kinds, anyText };
    });
    let texts: string;
    try {
      texts = utf8.decode(textBytes);
    } catch {
      throw GIVE_UP;
    }
    if (texts.length !== end) throw GIVE_UP;
    return { path, length, columns, texts };
  }
}

/** Where a member's name from `from` on ends (its closing quote): printable ASCII without escapes. */
function nameEndFrom(bytes: Uint8Array, from: number): number {
  let at = from;
  for (;;) {
    const byte = bytes[at];
    if (byte === QUOTE) return at;
    if (byte === BACKSLASH || !(byte >= 0x20 && byte <= 0x7e)) throw GIVE_UP;
    at++;
  }
}

function sameBytes(expected: Uint8Array, bytes: Uint8Array, from: number, to: number): boolean {
  if (to - from !== expected.length) return false;
  for (let i = 0; i < expected.length; i++) if (expected[i] !== bytes[from + i]) return false;
  return true;
}

/** The outline of the UTF-8 reply in `bytes`, read straight from them; none where the scan gives up. */
export function scanOutline(bytes: Uint8Array, rules: ScanRules): { value: Json; lists: ColumnList[] } | undefined {
  try {
    return new ReplyScan(bytes, rules).reply();
  } catch (error) {
    if (error === GIVE_UP) return undefined;
    throw error;
  }
}
