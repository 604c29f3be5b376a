/**
 * The values a box holds and their encoding: a type byte, then the value's data, integers
 * little-endian.
 *
 *   0 none            nothing
 *   1 integer         the integer as a 64-bit IEEE-754 real (read back cut to an integer)
 *   2 real            64-bit IEEE-754
 *   3 truth value     1 byte: 1 true, 0 false
 *   4 text            4-byte byte count, UTF-8 bytes
 *   9 list of texts   4-byte element count, then per element a 4-byte byte count and UTF-8 bytes
 *  10 list of values  4-byte element count, then each element as a value
 *
 * A number with a whole value is written as an integer, any other number as a real. A list of
 * texts only is written as type 9, any other list as type 10.
 */

export type BoxValue = null | boolean | number | string | readonly BoxValue[];

export const ValueType = {
  none: 0,
  integer: 1,
  real: 2,
  bool: 3,
  text: 4,
  textList: 9,
  valueList: 10,
} as const;

/** A frame that cannot be read although its checksum matches. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/** Texts up to this many bytes are decoded by hand: quicker than a decoder call for keys and ids. */
const SHORT_TEXT = 48;
/**
 * Texts built character by character stay flat up to this length; longer ASCII texts are made in
 * one call, so that hashing them as keys needs no flattening.
 */
const FLAT_TEXT = 12;

/**
 * Decodes UTF-8. Short, well-formed texts (keys, ids, phone numbers, city names) are decoded by
 * hand; anything longer or irregular goes to the platform's decoder, which replaces bad bytes.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length > SHORT_TEXT) return decoder.decode(bytes.subarray(start, end));
  if (length > FLAT_TEXT) {
    let ascii = true;
    for (let i = start; i < end; i++) {
      if (bytes[i] > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  let text = '';
  let i = start;
  while (i < end) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i++;
      continue;
    }
    let count: number;
    let point: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      count = 1;
      point = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      count = 2;
      point = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      count = 3;
      point = lead & 0x07;
      min = 0x10000;
    } else {
      return decoder.decode(bytes.subarray(start, end));
    }
    if (i + count >= end) return decoder.decode(bytes.subarray(start, end));
    for (let k = 1; k <= count; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return decoder.decode(bytes.subarray(start, end));
      point = (point << 6) | (next & 0x3f);
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      return decoder.decode(bytes.subarray(start, end));
    }
    text += point < 0x10000 ? String.fromCharCode(point) : String.fromCodePoint(point);
    i += count + 1;
  }
  return text;
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** A growable little-endian byte sink. */
export class ByteWriter {
  #bytes: Uint8Array;
  #view: DataView;
  #length = 0;

  constructor(capacity = 64) {
    this.#bytes = new Uint8Array(capacity);
    this.#view = new DataView(this.#bytes.buffer);
  }

  get length(): number {
    return this.#length;
  }

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.#length = 0;
  }

  /** Makes room for `count` more bytes; call it before reading #bytes or #view, which it may replace. */
  #reserve(count: number): number {
    const at = this.#length;
    const needed = at + count;
    if (needed > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = needed;
    return at;
  }

  byte(value: number): void {
    const at = this.#reserve(1);
    this.#bytes[at] = value;
  }

  uint32(value: number): void {
    const at = this.#reserve(4);
    this.#view.setUint32(at, value, true);
  }

  float64(value: number): void {
    const at = this.#reserve(8);
    this.#view.setFloat64(at, value, true);
  }

  bytes(data: Uint8Array): void {
    const at = this.#reserve(data.length);
    this.#bytes.set(data, at);
  }

  /** Writes a 4-byte unsigned value at an earlier position. */
  patchUint32(position: number, value: number): void {
    this.#view.setUint32(position, value, true);
  }

  /** The bytes written so far (a view, not a copy). */
  result(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}

/** A little-endian reader over `bytes[position, end)`; reading past `end` is a format error. */
export class ByteReader {
  constructor(
    readonly bytes: Uint8Array,
    readonly view: DataView,
    public position: number,
    public end: number,
  ) {}

  get remaining(): number {
    return this.end - this.position;
  }

  #take(count: number): number {
    const at = this.position;
    if (count > this.end - at) throw new BoxFormatError(NOT_ENOUGH_BYTES);
    this.position = at + count;
    return at;
  }

  byte(): number {
    return this.bytes[this.#take(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.#take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.#take(8), true);
  }

  utf8(byteCount: number): string {
    const at = this.#take(byteCount);
    return decodeUtf8(this.bytes, at, at + byteCount);
  }
}

function isTextList(list: readonly BoxValue[]): list is readonly string[] {
  for (const element of list) if (typeof element !== 'string') return false;
  return true;
}

function writeText(writer: ByteWriter, text: string): void {
  const utf8 = encodeUtf8(text);
  writer.uint32(utf8.length);
  writer.bytes(utf8);
}

/** Writes a value: its type byte and its data. */
export function writeValue(writer: ByteWriter, value: BoxValue): void {
  if (value === null) {
    writer.byte(ValueType.none);
  } else if (typeof value === 'boolean') {
    writer.byte(ValueType.bool);
    writer.byte(value ? 1 : 0);
  } else if (typeof value === 'number') {
    writer.byte(Number.isInteger(value) ? ValueType.integer : ValueType.real);
    writer.float64(value);
  } else if (typeof value === 'string') {
    writer.byte(ValueType.text);
    writeText(writer, value);
  } else if (Array.isArray(value)) {
    const list: readonly BoxValue[] = value;
    if (isTextList(list)) {
      writer.byte(ValueType.textList);
      writer.uint32(list.length);
      for (const text of list) writeText(writer, text);
    } else {
      writer.byte(ValueType.valueList);
      writer.uint32(list.length);
      for (const element of list) writeValue(writer, element);
    }
  } else {
    throw new TypeError(`A box cannot store ${typeof value}`);
  }
}

/** Reads a value: its type byte and its data. */
export function readValue(reader: ByteReader): BoxValue {
  const type = reader.byte();
  switch (type) {
    case ValueType.none:
      return null;
    case ValueType.integer:
      return Math.trunc(reader.float64());
    case ValueType.real:
      return reader.float64();
    case ValueType.bool:
      return reader.byte() !== 0;
    case ValueType.text:
      return reader.utf8(reader.uint32());
    case ValueType.textList: {
      const count = reader.uint32();
      // Each element takes at least its 4-byte count: a larger count cannot fit the frame.
      if (count > reader.remaining / 4) throw new BoxFormatError(NOT_ENOUGH_BYTES);
      const list: string[] = new Array<string>(count);
      for (let i = 0; i < count; i++) list[i] = reader.utf8(reader.uint32());
      return list;
    }
    case ValueType.valueList: {
      const count = reader.uint32();
      if (count > reader.remaining) throw new BoxFormatError(NOT_ENOUGH_BYTES);
      const list: BoxValue[] = new Array<BoxValue>(count);
      for (let i = 0; i < count; i++) list[i] = readValue(reader);
      return list;
    }
    default:
      throw new BoxFormatError(`Unsupported value type ${type}. Frame might be corrupted.`);
  }
}
