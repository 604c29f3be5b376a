/**
 * A key-value store kept in memory and persisted as an append-only log of frames (box-frame) in
 * one data file, "<name>.kvf". The file is read once when the box opens and only appended to
 * afterwards, except when it is compacted through "<name>.kvfc". While a box is open, the lock
 * "<name>.lock" of its directory is held, so no second instance opens it.
 *
 * `put` and `delete` change the in-memory value at once; the returned promise completes when the
 * frame is written. Writes and compaction run one after another, in the order they were started.
 * A failed write leaves memory and file as they were before it.
 */
import type { AppDirectory, FileLock, RandomAccessFile } from '../../platform/files/app-directory';
import { DELETION, encodeFrame, scanFrames, type BoxKey, type FrameSink } from './box-frame';
import type { BoxValue } from './box-values';

export type { BoxKey } from './box-frame';
export type { BoxValue } from './box-values';

/** Compaction runs when there are more than this many garbage frames... */
export const COMPACTION_MIN_GARBAGE = 60;
/** ...and they are more than this share of the live keys. */
export const COMPACTION_MIN_RATIO = 0.15;
/** Frames are copied into the compaction file through buffers of this size. */
export const COMPACTION_BUFFER_SIZE = 64_000;

export const RECOVERING_MESSAGE = 'Recovering corrupted box.';
export const RESTORING_MESSAGE = 'Restoring compacted file.';
export const COMPACTION_EOF_MESSAGE = 'Could not compact box: Unexpected EOF.';

/** Where a live key's frame is in the data file, and the value it holds. */
interface StoredFrame {
  offset: number;
  readonly length: number;
  readonly value: BoxValue;
}

/** The compaction rule: more than 60 garbage frames, and more than 15 % of the live keys. */
export function shouldCompact(garbageFrames: number, liveKeys: number): boolean {
  return garbageFrames > COMPACTION_MIN_GARBAGE && garbageFrames / liveKeys > COMPACTION_MIN_RATIO;
}

/** A pending deletion. */
const ABSENT: unique symbol = Symbol('absent');

/** A write started and not finished: its value hides the file's until it is written or undone. */
interface PendingWrite {
  readonly id: number;
  readonly value: BoxValue | typeof ABSENT;
}

export class Box {
  /** The live frames of the data file, with their values. */
  readonly #frames: Map<BoxKey, StoredFrame>;
  /** Per key, the latest write not yet finished. */
  readonly #pending = new Map<BoxKey, PendingWrite>();
  #garbage: number;
  #end: number;
  #file: RandomAccessFile;
  #queue: Promise<void> = Promise.resolve();
  #writeCount = 0;
  #closed = false;

  private constructor(
    readonly name: string,
    private readonly directory: AppDirectory,
    private readonly lockHandle: FileLock,
    file: RandomAccessFile,
    replayed: Replayed,
  ) {
    this.#file = file;
    this.#frames = replayed.frames;
    this.#garbage = replayed.garbage;
    this.#end = replayed.end;
  }

  get #dataName(): string {
    return `${this.name}.kvf`;
  }

  get #compactName(): string {
    return `${this.name}.kvfc`;
  }

  /** Opens the box `name` in `directory`: recovers the files, takes the lock, replays the frames. */
  static async open(directory: AppDirectory, name: string): Promise<Box> {
    const dataName = `${name}.kvf`;
    const compactName = `${name}.kvfc`;
    // The lock comes first, so that no second instance recovers the files at the same time.
    const lock = await directory.lock(`${name}.lock`);
    try {
      // The data file is opened as it is looked for: on a usual start that is all it takes.
      const [existing, hasCompact] = await Promise.all([directory.openExisting(dataName), directory.exists(compactName)]);
      if (existing && hasCompact) {
        await directory.deleteFile(compactName);
      } else if (hasCompact) {
        // Kept on purpose: the system writes this trace.
        console.log(RESTORING_MESSAGE);
        await directory.rename(compactName, dataName);
      }
      // With neither file there, the data file is made now, under the lock.
      const file = existing ?? (await directory.open(dataName));
      try {
        return new Box(name, directory, lock, file, await replay(file));
      } catch (error) {
        await file.close().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  // ----- reading -----

  /** The value of `key`, or `defaultValue` when the key is absent. */
  get(key: BoxKey): BoxValue | undefined;
  get<D>(key: BoxKey, defaultValue: D): BoxValue | D;
  get<D>(key: BoxKey, defaultValue?: D): BoxValue | D | undefined {
    const pending = this.#pending.get(key);
    if (pending) return pending.value === ABSENT ? defaultValue : pending.value;
    const frame = this.#frames.get(key);
    return frame ? frame.value : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    const pending = this.#pending.get(key);
    return pending ? pending.value !== ABSENT : this.#frames.has(key);
  }

  get keys(): BoxKey[] {
    const keys = [...this.#frames.keys()].filter((key) => !this.#pending.has(key));
    for (const [key, pending] of this.#pending) if (pending.value !== ABSENT) keys.push(key);
    return keys;
  }

  get length(): number {
    return this.keys.length;
  }

  /** Frames of the data file that a later frame superseded or deleted. */
  get garbageFrames(): number {
    return this.#garbage;
  }

  // ----- writing -----

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.#write(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.#write(key, DELETION);
  }

  #write(key: BoxKey, value: BoxValue | typeof DELETION): Promise<void> {
    if (this.#closed) return Promise.reject(new Error(`Box ${this.name} is closed`));
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    const id = ++this.#writeCount;
    this.#pending.set(key, { id, value: value === DELETION ? ABSENT : value });
    return this.#serialised(async () => {
      const offset = this.#end;
      try {
        await this.#file.write(offset, frame);
      } catch (error) {
        await this.#undoWrite(key, id, offset);
        throw error;
      }
      this.#settle(key, id);
      this.#end = offset + frame.length;
      this.#recordWritten(key, value, offset, frame.length);
      if (shouldCompact(this.#garbage, this.#frames.size)) await this.#compactReporting();
    });
  }

  /** The write is over: unless a later write of the key is under way, the file's value shows. */
  #settle(key: BoxKey, id: number): void {
    if (this.#pending.get(key)?.id === id) this.#pending.delete(key);
  }

  #recordWritten(key: BoxKey, value: BoxValue | typeof DELETION, offset: number, length: number): void {
    if (this.#frames.has(key)) this.#garbage++;
    if (value === DELETION) {
      this.#frames.delete(key);
      this.#garbage++;
    } else {
      this.#frames.set(key, { offset, length, value });
    }
  }

  /** Puts memory and file back as they were before a failed write. */
  async #undoWrite(key: BoxKey, id: number, offset: number): Promise<void> {
    // Memory shows the file's value again, unless a later write of the same key has set the
    // value it wants (that one undoes itself should it fail too).
    this.#settle(key, id);
    // Part of the frame may have reached the file: cut it off, so that the next frame follows
    // the last whole one.
    this.#end = offset;
    await this.#file.truncate(offset).catch(() => undefined);
  }

  #serialised(task: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  // ----- compaction -----

  /**
   * Compacts now, after the writes already started, whatever the rule says: for when the bytes
   * of a deleted value must leave the file (a secret an earlier version stored in it).
   */
  compact(): Promise<void> {
    return this.#serialised(() => this.#compact());
  }

  async #compactReporting(): Promise<void> {
    try {
      await this.#compact();
    } catch (error) {
      // The frame that triggered it is written: the write itself succeeded.
      console.log(error instanceof Error ? error.message : String(error));
    }
  }

  async #compact(): Promise<void> {
    const live = [...this.#frames.values()].sort((a, b) => a.offset - b.offset);
    const target = await this.directory.open(this.#compactName);
    try {
      await target.truncate(0);
      await copyFrames(this.#file, target, live);
    } catch (error) {
      await target.close().catch(() => undefined);
      throw error;
    }
    await target.close();
    await this.#file.close();
    let moved = true;
    let failure: unknown;
    try {
      await this.directory.rename(this.#compactName, this.#dataName);
    } catch (error) {
      failure = error;
      // Should the move have removed the data file without putting the compacted one in its
      // place, that one is complete: try once more rather than open an empty data file.
      moved =
        !(await this.directory.exists(this.#dataName)) &&
        (await this.directory.rename(this.#compactName, this.#dataName).then(() => true, () => false));
    }
    this.#file = await this.directory.open(this.#dataName);
    if (!moved) throw failure;
    let offset = 0;
    for (const frame of live) {
      frame.offset = offset;
      offset += frame.length;
    }
    this.#end = offset;
    this.#garbage = 0;
  }

  // ----- closing -----

  /** Waits for the writes started, closes the data file and releases the lock. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#queue;
    await this.#file.close().catch(() => undefined);
    await this.lockHandle.release();
  }
}

/** Copies the frames, in order, into `target` from its start, through buffers of 64,000 bytes. */
async function copyFrames(source: RandomAccessFile, target: RandomAccessFile, frames: readonly StoredFrame[]): Promise<void> {
  const buffer = new Uint8Array(COMPACTION_BUFFER_SIZE);
  let filled = 0;
  let written = 0;
  const flush = async () => {
    if (filled === 0) return;
    await target.write(written, buffer.subarray(0, filled));
    written += filled;
    filled = 0;
  };
  for (const frame of frames) {
    let copied = 0;
    while (copied < frame.length) {
      if (filled === buffer.length) await flush();
      const count = Math.min(frame.length - copied, buffer.length - filled);
      const bytes = await source.read(frame.offset + copied, count);
      if (bytes.length < count) throw new Error(COMPACTION_EOF_MESSAGE);
      buffer.set(bytes, filled);
      filled += count;
      copied += count;
    }
  }
  await flush();
}

interface Replayed {
  frames: Map<BoxKey, StoredFrame>;
  garbage: number;
  end: number;
}

/** Replays frames into the table of live frames, counting the garbage. */
class Replay implements FrameSink {
  readonly frames = new Map<BoxKey, StoredFrame>();
  garbage = 0;

  value(key: BoxKey, value: BoxValue, offset: number, length: number): void {
    const frames = this.frames;
    const before = frames.size;
    frames.set(key, { offset, length, value });
    if (frames.size === before) this.garbage++;
  }

  deletion(key: BoxKey): void {
    if (this.frames.delete(key)) this.garbage++;
    this.garbage++;
  }

  unreadable(message: string): void {
    // The frame is whole (its checksum matches) but cannot be read: keep every other frame and
    // let compaction drop this one.
    console.log(message);
    this.garbage++;
  }
}

/** Reads the whole data file and replays its frames; cuts off a torn or corrupted tail. */
async function replay(file: RandomAccessFile): Promise<Replayed> {
  const bytes = await file.readAll();
  const sink = new Replay();
  const end = scanFrames(bytes, sink);
  if (end < bytes.length) {
    // Kept on purpose: the system writes this trace.
    console.log(RECOVERING_MESSAGE);
    await file.truncate(end);
  }
  return { frames: sink.frames, garbage: sink.garbage, end };
}
