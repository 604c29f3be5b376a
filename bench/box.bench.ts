// The local store on Node's fs: opening a box of 10,000 frames against JSON.parse of the same
// keys and values, and awaited puts against raw appends of the same frame bytes to the same file.
import { afterAll, beforeAll, test } from 'vitest';
import { mkdir, mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Box, type BoxValue } from '../src/common/store/box';
import { encodeFrame } from '../src/common/store/box-frame';
import { NodeDirectory } from '../src/platform/files/node-directory';
import { alternate, report } from './measure';

/** The kinds of values the app keeps: ids, phone numbers, cities, type codes, flags, none, a search history. */
function appValue(i: number): BoxValue {
  // The index picks the kind, so the six kinds repeat in turn and every run stores the same data:
  // 7 gives 7 % 6 = 1, a city, and 7 % 4 = 3 takes the fourth one.
  switch (i % 6) {
    case 0:
      return String(13800138000 + i);
    case 1:
      return ['杭州市', '上海市', '北京市', '深圳市'][i % 4];
    case 2:
      return i % 5;
    case 3:
      return i % 2 === 0;
    case 4:
      return null;
    default:
      return ['星光充电站', 'West Lake', `站点 ${i}`];
  }
}

const FRAMES = 10_000;
const PUTS = 1_000;
/**
 * Padding to five digits gives every key the same length, from `key00000` to `key09999`.
 */
const keys = Array.from({ length: FRAMES }, (_, i) => `key${String(i).padStart(5, '0')}`);
const values = keys.map((_, i) => appValue(i));

let root: string;
beforeAll(async () => {
  // A new folder for each run; the tests work in separate subfolders of it, and all of it is
  // removed at the end.
  root = await mkdtemp(join(tmpdir(), 'box-bench-'));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

test(`box: open of ${FRAMES} frames vs JSON.parse`, async () => {
  const directory = new NodeDirectory(join(root, 'open'));
  await mkdir(directory.path, { recursive: true });
  // The box's file is written directly as encoded frames laid end to end, so setting up needs no
  // puts.
  await writeFile(join(directory.path, 'box.kvf'), Buffer.concat(keys.map((key, i) => encodeFrame(key, values[i]))));
  const json = JSON.stringify(Object.fromEntries(keys.map((key, i) => [key, values[i]])));

  const { subject: openTime, baseline: parseTime, ratio } = await alternate(
    { rounds: 40, selfTimed: true },
    async () => {
      const start = performance.now();
      const box = await Box.open(directory, 'box');
      const elapsed = performance.now() - start;
      // Checked after the clock has stopped: an open that dropped frames would otherwise pass for
      // a fast one.
      if (box.length !== FRAMES) throw new Error(`opened ${box.length} keys`);
      await box.close();
      return elapsed;
    },
    async () => {
      const start = performance.now();
      JSON.parse(json);
      return performance.now() - start;
    },
  );
  console.log(`open of ${FRAMES} frames: JSON.parse ${parseTime.toFixed(2)} ms, box open ${openTime.toFixed(2)} ms`);
  report('box open vs JSON.parse', ratio, 2);
});

test(`box: ${PUTS} awaited puts vs raw appends`, async () => {
  const directory = new NodeDirectory(join(root, 'put'));
  const putKeys = keys.slice(0, PUTS);
  // Encoded ahead of the clock, so the baseline's time holds the writes and not the encoding.
  const frames = putKeys.map((key, i) => encodeFrame(key, values[i]));
  const dataPath = join(directory.path, 'box.kvf');
  await mkdir(directory.path, { recursive: true });

  const { subject: putTime, baseline: rawTime, ratio } = await alternate(
    { rounds: 15, selfTimed: true },
    async () => {
      // Only the puts are timed: the box is opened on an empty file and closed outside the clock.
      await rm(dataPath, { force: true });
      const box = await Box.open(directory, 'box');
      const start = performance.now();
      // Each put is awaited before the next starts, matching the raw loop, which has one write
      // under way at a time.
      for (let i = 0; i < PUTS; i++) await box.put(putKeys[i], values[i]);
      const elapsed = performance.now() - start;
      await box.close();
      return elapsed;
    },
    async () => {
      // Opening with `w` empties the file the box has just used, so each raw round also starts
      // from nothing.
      const handle = await open(dataPath, 'w');
      const start = performance.now();
      let position = 0;
      for (const frame of frames) {
        // The offset is passed explicitly and moved on by each frame's length: frames of 20 and 30
        // bytes would go to 0 and 20, and the next to 50.
        await handle.write(frame, 0, frame.length, position);
        position += frame.length;
      }
      const elapsed = performance.now() - start;
      await handle.close();
      return elapsed;
    },
  );
  console.log(`${PUTS} awaited writes: raw appends ${rawTime.toFixed(2)} ms, box puts ${putTime.toFixed(2)} ms`);
  report('box put vs raw append', ratio, 1.5);
});
