/**
 * One record of a box's data file. All integers little-endian:
 *
 *   length    4   the frame's total size, these 4 bytes and the checksum included (at least 8)
 *   key type  1   0: integer key, 1: text key
 *   key           type 0: unsigned 32-bit integer; type 1: a byte n (0-255) and n UTF-8 bytes
 *   value         a value (see box-values), or nothing in a deletion frame
 *   checksum  4   CRC-32 of every byte before it
 */
import { crc32 } from './crc32';
import { BoxFormatError, ByteReader, ByteWriter, encodeUtf8, NOT_ENOUGH_BYTES, readValue, writeValue, type BoxValue } from './box-values';

/** A box key: a text, or an unsigned 32-bit integer. */
export type BoxKey = string | number;

export const MIN_FRAME_LENGTH = 8;
export const UNSUPPORTED_KEY_TYPE = 'Unsupported key type. Frame might be corrupted.';

const KeyType = { integer: 0, text: 1 } as const;

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`An integer key must be an unsigned 32-bit integer: ${key}`);
    }
    writer.byte(KeyType.integer);
    writer.uint32(key);
    return;
  }
  const utf8 = encodeUtf8(key);
  if (utf8.length > 255) throw new RangeError(`A text key may hold at most 255 UTF-8 bytes: "${key}"`);
  writer.byte(KeyType.text);
  writer.byte(utf8.length);
  writer.bytes(utf8);
}

/** Frames are encoded here and copied out: one buffer for every write. */
const scratch = new ByteWriter(256);

/** The frame that sets `key` to `value`, or that deletes `key` when `value` is `deletion`. */
export function encodeFrame(key: BoxKey, value: BoxValue | typeof DELETION): Uint8Array {
  const writer = scratch;
  writer.reset();
  writer.uint32(0);
  writeKey(writer, key);
  if (value !== DELETION) writeValue(writer, value);
  const length = writer.length + 4;
  writer.patchUint32(0, length);
  writer.uint32(crc32(writer.result()));
  return writer.result().slice();
}

/** Marks a deletion frame in `encodeFrame`. */
export const DELETION: unique symbol = Symbol('deletion');

/** Receives the frames of a data file in order. */
export interface FrameSink {
  value(key: BoxKey, value: BoxValue, offset: number, length: number): void;
  deletion(key: BoxKey, offset: number, length: number): void;
  /** A frame with a matching checksum whose content cannot be read. */
  unreadable(message: string, offset: number, length: number): void;
}

function readKey(reader: ByteReader): BoxKey {
  const type = reader.byte();
  if (type === KeyType.integer) return reader.uint32();
  if (type === KeyType.text) return reader.utf8(reader.byte());
  throw new BoxFormatError(UNSUPPORTED_KEY_TYPE);
}

/**
 * Reads the frames of `bytes` in order, handing each to `sink`, and stops at the first one that
 * cannot be valid: fewer than 4 bytes left, a length below 8 or past the end, or a checksum that
 * does not match. Returns the offset where reading stopped (the length of `bytes` when every
 * frame was whole).
 */
export function scanFrames(bytes: Uint8Array, sink: FrameSink): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ByteReader(bytes, view, 0, 0);
  const end = bytes.length;
  let offset = 0;
  while (end - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > end - offset) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    reader.position = offset + 4;
    reader.end = checksumAt;
    try {
      const key = readKey(reader);
      if (reader.position === checksumAt) sink.deletion(key, offset, length);
      else sink.value(key, readValue(reader), offset, length);
    } catch (error) {
      if (!(error instanceof BoxFormatError)) throw error;
      sink.unreadable(error.message, offset, length);
    }
    offset += length;
  }
  return offset;
}

export { NOT_ENOUGH_BYTES };
