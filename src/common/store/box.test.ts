/*
 * Drives the box store through its public methods and checks both what it answers and the exact
 * bytes left in its data file. Many tests plant a file made of encoded frames, open a box on it
 * and read back the replayed values; others write through a box, close it and reopen the same
 * directory to show that file and memory agree. Closing first matters, because the directory's
 * lock is held until then. Failures are provoked by faults injected into the in-memory directory,
 * and one closing test repeats the main paths on real files. Console output is captured, since
 * recovery, restoring and failed compaction are reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mkdtemp, rm, readFile, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from './crc32';
import { Box, COMPACTION_EOF_MESSAGE, RECOVERING_MESSAGE, RESTORING_MESSAGE, shouldCompact } from './box';
import { encodeFrame } from './box-frame';
import { FileLockedError } from '../../platform/files/app-directory';
import { MemoryDirectory } from '../../platform/files/memory-directory';
import { NodeDirectory } from '../../platform/files/node-directory';

/**
 * Both names follow from the box name 'box' that the tests pass to `Box.open`, so they must change
 * together with it.
 */
const DATA = 'box.kvf';
const COMPACT = 'box.kvfc';

/** A frame around `body` (key type byte onwards) with a matching checksum. */
function rawFrame(body: number[]): Uint8Array {
  // The extra bytes are a four-byte length in front and a four-byte checksum behind, so an empty
  // body still gives a frame of 8 bytes.
  const bytes = new Uint8Array(4 + body.length + 4);
  const view = new DataView(bytes.buffer);
  // The stored length counts the whole frame, itself and the checksum included: a body of 3 bytes
  // is stored as 11.
  view.setUint32(0, bytes.length, true);
  bytes.set(body, 4);
  // Must come last, because the checksum covers the length field as well as the body.
  view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

/**
 * The outer copy turns the Buffer into a plain Uint8Array with memory of its own.
 */
const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

let dir: MemoryDirectory;
let log: MockInstance<typeof console.log>;
/**
 * The box passes its whole message as the first argument of `console.log`, so that argument is
 * enough to compare.
 */
const printed = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  dir = new MemoryDirectory();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening', () => {
  it('creates an empty data file on first open', async () => {
    const box = await Box.open(dir, 'box');
    expect(box.length).toBe(0);
    expect(dir.bytesOf(DATA)).toEqual(new Uint8Array(0));
    await box.close();
  });

  it('reads a file written by an earlier version', async () => {
    // The frames of an earlier app: a text, an integer, a list, a deletion, an integer key.
    const frames = [
      '20000000 01 06 6d6f62696c65 04 0b000000 3133383030313338303030 db391570',
      '1b000000 01 08 7573657254797065 01 000000000000f03f 55fcacd5',
      '2b000000 01 0d 736561726368486973746f7279 09 02000000 01000000 61 06000000 e58585e794b5 abe1a6a2',
      '17000000 01 0d 736561726368486973746f7279 5455d74a',
      '13000000 00 07000000 04 01000000 78 007f3f98',
    ];
    dir.setBytes(DATA, concat(...frames.map((text) => Buffer.from(text.replace(/ /g, ''), 'hex'))));
    const box = await Box.open(dir, 'box');
    expect(box.get('mobile')).toBe('13800138000');
    expect(box.get('userType')).toBe(1);
    expect(box.containsKey('searchHistory')).toBe(false);
    expect(box.get(7)).toBe('x');
    // Keys keep their type: the integer 7 and the text '7' are different entries of the map.
    expect(box.get('7')).toBeUndefined();
    // One deletion counts twice here: once for the list frame it made obsolete and once for
    // itself, since neither is needed any more.
    expect(box.garbageFrames).toBe(2);
    expect(printed()).toEqual([]);
    await box.close();
  });

  it('replays the latest frame of each key', async () => {
    dir.setBytes(DATA, concat(encodeFrame('a', 1), encodeFrame('b', 'x'), encodeFrame('a', 2), encodeFrame('b', 'y')));
    const box = await Box.open(dir, 'box');
    // The garbage is the first frame of `a` and the first of `b`; replay counts one whenever
    // setting a key does not make the map grow.
    expect([box.get('a'), box.get('b'), box.garbageFrames]).toEqual([2, 'y', 2]);
    await box.close();
  });

  it('gives the default for an absent key, and a stored none as none', async () => {
    const box = await Box.open(dir, 'box');
    // `get` tests whether a frame exists, not whether its value is truthy, so a stored null wins
    // over the default.
    await box.put('groupId', null);
    expect(box.get('groupId', 'dflt')).toBeNull();
    expect(box.get('cityName', 'dflt')).toBe('dflt');
    await box.close();
  });

  it('recovers from a cut at every byte of the last frame', async () => {
    const earlier = concat(encodeFrame('mobile', '13800138000'), encodeFrame('userId', 'u1'), encodeFrame('mobile', '13900139000'));
    const last = encodeFrame('searchHistory', ['a', 'b']);
    // Runs from no byte of the last frame up to all but one, so the frame is incomplete in each
    // round.
    for (let cut = 0; cut < last.length; cut++) {
      const memory = new MemoryDirectory();
      memory.setBytes(DATA, concat(earlier, last.subarray(0, cut)));
      // The spy gathers calls across rounds, so it is emptied to leave just this round's messages.
      log.mockClear();
      const box = await Box.open(memory, 'box');
      expect(box.keys.sort()).toEqual(['mobile', 'userId']);
      expect(box.get('mobile')).toBe('13900139000');
      // With a cut of 0 the file ends exactly after a whole frame, so nothing is torn and nothing
      // is reported.
      expect(printed()).toEqual(cut === 0 ? [] : [RECOVERING_MESSAGE]);
      expect(memory.bytesOf(DATA)).toEqual(earlier);
      // New frames follow the last whole one.
      await box.put('cityName', '杭州市');
      await box.close();
      const again = await Box.open(memory, 'box');
      expect(again.get('cityName')).toBe('杭州市');
      // The three keys are `mobile`, `userId` and `cityName`; a leftover of the torn frame would
      // have stopped the replay before `cityName`.
      expect(again.length).toBe(3);
      await again.close();
    }
  });

  it('drops everything from a corrupted frame on', async () => {
    const bad = encodeFrame('b', 'x');
    // Index 6 is the key's one character, after four length bytes, the key type and the key
    // length. The flip turns 0x62 into 0x42, so the frame stays well formed and just its checksum
    // no longer matches.
    bad[6] ^= 0x20;
    dir.setBytes(DATA, concat(encodeFrame('a', 1), bad, encodeFrame('c', 3)));
    const box = await Box.open(dir, 'box');
    // The frame of `c` is intact but lies behind the bad one, where scanning stops, so it is cut
    // off too.
    expect(box.keys).toEqual(['a']);
    expect(printed()).toEqual([RECOVERING_MESSAGE]);
    await box.close();
  });

  // Unlike a corrupted frame, these carry a matching checksum, so their length can be relied on to
  // find the next frame. Replay prints the reason, counts the frame as garbage and goes on.
  it.each([
    ['an unknown key type', [2, 1, 0x61, 4, 1, 0, 0, 0, 0x78], 'Unsupported key type. Frame might be corrupted.'],
    ['a text running past its frame', [1, 1, 0x62, 4, 9, 0, 0, 0, 0x78], 'Not enough bytes available.'],
    ['a key running past its frame', [1, 9, 0x62], 'Not enough bytes available.'],
    ['no key at all', [], 'Not enough bytes available.'],
    ['an unknown value type', [1, 1, 0x62, 5, 0, 0, 0, 0], 'Unsupported value type 5. Frame might be corrupted.'],
  ])('opens past a whole frame with %s, keeping every other frame', async (_name, body, message) => {
    dir.setBytes(DATA, concat(encodeFrame('a', 1), encodeFrame('b', 'old'), rawFrame(body), encodeFrame('c', 3)));
    const box = await Box.open(dir, 'box');
    expect([box.get('a'), box.get('b'), box.get('c')]).toEqual([1, 'old', 3]);
    expect(printed()).toEqual([message]);
    // The frame stays until compaction, and the file is not cut.
    expect(dir.bytesOf(DATA)!.length).toBeGreaterThan(0);
    // The unreadable frame is the one piece of garbage. It supersedes nothing, which is why `b`
    // still holds 'old'.
    expect(box.garbageFrames).toBe(1);
    await box.close();
  });

  // A data file that exists wins, because compaction replaces it only by the final rename; a
  // compaction file beside it may be incomplete.
  it('deletes a left-over compaction file when the data file exists', async () => {
    dir.setBytes(DATA, encodeFrame('a', 'data'));
    dir.setBytes(COMPACT, encodeFrame('a', 'half-done'));
    const box = await Box.open(dir, 'box');
    expect(box.get('a')).toBe('data');
    expect(dir.fileNames()).toEqual([DATA]);
    expect(printed()).toEqual([]);
    await box.close();
  });

  // With no data file, the compaction file is renamed into its place before the replay, so its
  // frames are not lost.
  it('restores a compaction file that is alone', async () => {
    dir.setBytes(COMPACT, encodeFrame('a', 'compacted'));
    const box = await Box.open(dir, 'box');
    expect(box.get('a')).toBe('compacted');
    expect(dir.fileNames()).toEqual([DATA]);
    expect(printed()).toEqual([RESTORING_MESSAGE]);
    await box.close();
  });

  it('is locked while open', async () => {
    const box = await Box.open(dir, 'box');
    // The second open fails while taking the lock, before the code that would release it on error,
    // so the first box keeps its lock.
    await expect(Box.open(dir, 'box')).rejects.toBeInstanceOf(FileLockedError);
    await box.close();
    const again = await Box.open(dir, 'box');
    await again.close();
  });
});

describe('writing', () => {
  it('appends one frame per put and delete', async () => {
    const box = await Box.open(dir, 'box');
    await box.put('mobile', '13800138000');
    expect(dir.bytesOf(DATA)!.length).toBe(32);
    await box.delete('mobile');
    // The deletion frame repeats the key but has no value: it saves the value's type byte, four
    // length bytes and 11 characters, 16 of the 32.
    expect(dir.bytesOf(DATA)!.length).toBe(32 + 16);
    expect(box.containsKey('mobile')).toBe(false);
    await box.close();
  });

  it('changes memory at once and writes in the order of the calls', async () => {
    const box = await Box.open(dir, 'box');
    // None of these is awaited, so the reads below are answered from the pending writes, where the
    // latest call for a key wins.
    const writes = [box.put('a', 1), box.put('b', 'x'), box.delete('a'), box.put('a', 3)];
    expect([box.get('a'), box.get('b')]).toEqual([3, 'x']);
    await Promise.all(writes);
    await box.close();
    const again = await Box.open(dir, 'box');
    // Deleting `a` makes two garbage frames, its first value and the deletion. The last put then
    // finds no live `a` and adds none.
    expect([again.get('a'), again.get('b'), again.garbageFrames]).toEqual([3, 'x', 2]);
    await again.close();
  });

  // The frame is 32 bytes long, so the cases cover nothing written, a partial frame and one byte
  // short of a whole one.
  it.each([0, 5, 31])('undoes a write that fails after %i bytes', async (keepBytes) => {
    const box = await Box.open(dir, 'box');
    await box.put('mobile', '13800138000');
    const before = dir.bytesOf(DATA);
    dir.injectFault({ operation: 'write', name: DATA, keepBytes });
    await expect(box.put('mobile', '13900139000')).rejects.toThrow('Injected fault');
    expect(box.get('mobile')).toBe('13800138000');
    // Undoing truncates the file to the offset where the failed frame began, so the next put
    // starts right after the last whole frame.
    expect(dir.bytesOf(DATA)).toEqual(before);
    await box.put('userId', 'u1');
    await box.close();
    const again = await Box.open(dir, 'box');
    expect([again.get('mobile'), again.get('userId')]).toEqual(['13800138000', 'u1']);
    expect(printed()).toEqual([]);
    await again.close();
  });

  it('undoes a failed put of a new key, and keeps a later write of the same key', async () => {
    const box = await Box.open(dir, 'box');
    dir.injectFault({ operation: 'write', name: DATA });
    const failed = box.put('a', 1);
    // This replaces the pending entry of the first put under a new id. When the first one fails,
    // its id no longer matches and the entry stays, so the value 2 is not undone.
    const later = box.put('a', 2);
    await expect(failed).rejects.toThrow();
    await later;
    expect(box.get('a')).toBe(2);
    dir.injectFault({ operation: 'write', name: DATA });
    await expect(box.put('b', 1)).rejects.toThrow();
    // No frame of `b` was ever recorded, so dropping the pending entry leaves the key absent
    // instead of showing an older value.
    expect(box.containsKey('b')).toBe(false);
    await box.close();
  });

  it('undoes a failed delete', async () => {
    const box = await Box.open(dir, 'box');
    await box.put('a', 'kept');
    dir.injectFault({ operation: 'write', name: DATA });
    await expect(box.delete('a')).rejects.toThrow();
    // The live frame is removed from the table only after the deletion is written, so the old
    // value reappears once the pending deletion is dropped.
    expect(box.get('a')).toBe('kept');
    await box.close();
  });
});

describe('compaction', () => {
  // Both limits are strict: 60 garbage frames are not enough, and 100 against 1000 live keys is a
  // share of just 0.1. With no live keys the division gives Infinity, which passes the share test.
  it.each([
    [60, 1, false],
    [61, 1, true],
    [61, 0, true],
    [61, 406, true], // 0.1502
    [61, 407, false], // 0.1498
    [100, 1000, false],
  ])('%i garbage frames and %i live keys: compacts %s', (garbage, live, expected) => {
    expect(shouldCompact(garbage, live)).toBe(expected);
  });

  it('compacts one key written 62 times to a single frame, not after 61', async () => {
    const box = await Box.open(dir, 'box');
    const frameLength = encodeFrame('cityName', 'city 00').length;
    // The number is padded to two digits so that each frame has the same length and the file size
    // can be computed as a product.
    for (let i = 1; i <= 61; i++) await box.put('cityName', `city ${String(i).padStart(2, '0')}`);
    expect(dir.bytesOf(DATA)!.length).toBe(61 * frameLength);
    expect(box.garbageFrames).toBe(60);
    // This makes the 61st garbage frame against one live key. The compaction runs inside the same
    // queued task, so the file is already compacted when the put resolves.
    await box.put('cityName', 'city 62');
    expect(dir.bytesOf(DATA)).toEqual(encodeFrame('cityName', 'city 62'));
    expect(box.garbageFrames).toBe(0);
    expect(dir.fileNames()).toEqual([DATA]);
    // Offsets are right after the move: the next frames and a reopen agree.
    await box.put('mobile', '1');
    await box.close();
    const again = await Box.open(dir, 'box');
    expect([again.get('cityName'), again.get('mobile'), again.garbageFrames]).toEqual(['city 62', '1', 0]);
    await again.close();
  });

  it('keeps the live frames in file order and drops deletions', async () => {
    const box = await Box.open(dir, 'box');
    await box.put('b', 'first');
    await box.put('a', 'first');
    // Each round adds two garbage frames, the value and its deletion, so 30 rounds reach 60 and
    // stop just short of compaction.
    for (let i = 0; i < 30; i++) {
      await box.put('x', i);
      await box.delete('x');
    }
    expect(box.garbageFrames).toBe(60);
    await box.put('b', 'last'); // the 61st garbage frame
    // `b` was put first, and a map keeps a key's place when its value is replaced. Compaction
    // therefore sorts by offset, which puts `a` before the rewritten `b`.
    expect(dir.bytesOf(DATA)).toEqual(concat(encodeFrame('a', 'first'), encodeFrame('b', 'last')));
    await box.close();
    const again = await Box.open(dir, 'box');
    expect([again.get('a'), again.get('b'), again.containsKey('x')]).toEqual(['first', 'last', false]);
    await again.close();
  });

  it('serialises compaction with writes started during it', async () => {
    const box = await Box.open(dir, 'box');
    const writes: Promise<void>[] = [];
    // The puts are queued without waiting. With 7 keys the garbage reaches 61 at the 68th write
    // and again after each further 61, so compactions run while later writes wait with no fixed
    // offset: each takes the file's end when its turn comes.
    for (let i = 0; i < 300; i++) writes.push(box.put(`k${i % 7}`, i));
    await Promise.all(writes);
    await box.close();
    const again = await Box.open(dir, 'box');
    const expected = new Map<string, number>();
    for (let i = 0; i < 300; i++) expected.set(`k${i % 7}`, i);
    for (const [key, value] of expected) expect(again.get(key)).toBe(value);
    // The last compaction follows write 251, which leaves 49 garbage frames from the remaining
    // writes.
    expect(again.garbageFrames).toBeLessThanOrEqual(61);
    await again.close();
  });

  it('compacts on request, whatever the rule says', async () => {
    const box = await Box.open(dir, 'box');
    await box.put('token', 'secret-in-clear');
    await box.put('mobile', '1');
    await box.delete('token');
    // There are just two garbage frames here, the token's value and its deletion, far below the
    // limit. Until this call the token's bytes are still in the file.
    await box.compact();
    expect(dir.bytesOf(DATA)).toEqual(encodeFrame('mobile', '1'));
    expect(box.garbageFrames).toBe(0);
    await box.close();
  });

  it('fails without harm when the data file ends before a frame does', async () => {
    const box = await Box.open(dir, 'box');
    await box.put('b', 'early');
    for (let i = 0; i < 61; i++) await box.put('a', i);
    // The file ends inside the first live frame when compaction reads it.
    dir.injectFault({ operation: 'read', name: DATA, keepBytes: 10 });
    const before = dir.bytesOf(DATA)!;
    await box.put('a', 'x'); // written; then the compaction it triggers fails
    expect(printed()).toContain(COMPACTION_EOF_MESSAGE);
    // Frames are copied before the data file is closed or replaced, so a failed copy leaves it
    // untouched, with the new frame at its end.
    expect(dir.bytesOf(DATA)).toEqual(concat(before, encodeFrame('a', 'x')));
    expect(box.get('a')).toBe('x');
    // The count is not reset by a failed compaction, so the next write will try again.
    expect(box.garbageFrames).toBe(61);
    await box.close();
  });

  it('leaves the data file as it was when the move fails', async () => {
    const box = await Box.open(dir, 'box');
    for (let i = 0; i < 61; i++) await box.put('a', i);
    dir.injectFault({ operation: 'rename', name: COMPACT });
    const before = dir.bytesOf(DATA)!;
    await box.put('a', 61);
    expect(printed()).toContain(`Injected fault: rename ${COMPACT}`);
    // Just the old part is compared, because the triggering put has appended its own frame. The
    // data file still exists after the failed rename, so the box reopens it without a second
    // attempt.
    expect(dir.bytesOf(DATA)!.subarray(0, before.length)).toEqual(before);
    // The next write compacts.
    await box.put('a', 62);
    // The compaction file may still hold frames from the failed attempt; it is truncated to zero
    // before copying, so none of them end up here.
    expect(dir.bytesOf(DATA)).toEqual(encodeFrame('a', 62));
    await box.close();
    const again = await Box.open(dir, 'box');
    expect(again.get('a')).toBe(62);
    await again.close();
  });
});

describe('on Node fs', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'box-'));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('persists, locks, compacts and recovers a torn tail', async () => {
    // Neither `docs` nor `nested` has been created at this point, so the test also relies on the
    // directory making its own path.
    const directory = new NodeDirectory(join(root, 'docs', 'nested'));
    const box = await Box.open(directory, 'box');
    await expect(Box.open(directory, 'box')).rejects.toBeInstanceOf(FileLockedError);
    // The 62nd put triggers the one compaction, so the `mobile` frame that follows is appended to
    // a file holding a single frame.
    for (let i = 0; i < 62; i++) await box.put('cityName', `c${i}`);
    await box.put('mobile', '13800138000');
    await box.close();
    const file = join(root, 'docs', 'nested', DATA);
    const bytes = await readFile(file);
    expect(new Uint8Array(bytes)).toEqual(concat(encodeFrame('cityName', 'c61'), encodeFrame('mobile', '13800138000')));
    // Takes two bytes off the checksum of the last frame, as if the write had stopped just before
    // its end.
    await truncate(file, bytes.length - 2);
    const again = await Box.open(directory, 'box');
    expect([again.get('cityName'), again.containsKey('mobile')]).toEqual(['c61', false]);
    expect(printed()).toEqual([RECOVERING_MESSAGE]);
    // Recovery shortens the real file as well, leaving just the whole frame in front of the torn
    // one.
    expect((await readFile(file)).length).toBe(encodeFrame('cityName', 'c61').length);
    await again.close();
  });
});
