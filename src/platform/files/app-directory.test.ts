/*
 * Holds the memory and Node directories to one contract by running the same tests on both. Each
 * test builds a new directory through its backend's factory, so no files or locks carry over
 * between tests. The Node directories sit under one temporary root, made before the tests and
 * removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FileLockedError, type AppDirectory } from './app-directory';
import { MemoryDirectory } from './memory-directory';
import { NodeDirectory } from './node-directory';

let root: string;
/**
 * Shared by both backends and advanced on every call, so no two directories get the same path.
 */
let count = 0;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'app-dir-'));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * The factories must be called inside tests: `root` is still unset while the suites are being
 * collected. The Node path's parent folders are not made here, so the directory has to cope with
 * their absence.
 */
const backends: [string, () => AppDirectory][] = [
  ['memory', () => new MemoryDirectory(`/m${count++}`)],
  ['node fs', () => new NodeDirectory(join(root, `d${count++}`, 'documents'))],
];

const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * Opening creates a missing file, so an absent name yields empty bytes here instead of an error;
 * use `exists` to test for absence.
 */
async function contentOf(dir: AppDirectory, name: string): Promise<Uint8Array> {
  const file = await dir.open(name);
  const data = await file.read(0, await file.length());
  await file.close();
  return data;
}

describe.each(backends)('%s directory', (_name, make) => {
  it('opens, writes at any position, reads short at the end, truncates', async () => {
    const dir = make();
    expect(await dir.exists('a/b/f.bin')).toBe(false);
    const file = await dir.open('a/b/f.bin');
    expect(await dir.exists('a/b/f.bin')).toBe(true);
    await file.write(0, bytes(1, 2, 3, 4));
    await file.write(2, bytes(9, 9, 9));
    // The second write overlaps the first and extends the file to 1, 2, 9, 9, 9. Reading 10 bytes
    // from position 1 returns the four that remain, without padding.
    expect(await file.read(1, 10)).toEqual(bytes(2, 9, 9, 9));
    await file.truncate(2);
    expect(await file.length()).toBe(2);
    await file.close();
    expect(await contentOf(dir, 'a/b/f.bin')).toEqual(bytes(1, 2));
  });

  it('opens only an existing file when asked so, and reads a file whole', async () => {
    const dir = make();
    expect(await dir.openExisting('a/f.bin')).toBeUndefined();
    // The failed lookup must not have created the file as `open` would.
    expect(await dir.exists('a/f.bin')).toBe(false);
    const file = await dir.open('a/f.bin');
    expect(await file.readAll()).toEqual(bytes());
    await file.write(0, bytes(1, 2, 3));
    await file.close();
    const again = await dir.openExisting('a/f.bin');
    expect(await again?.readAll()).toEqual(bytes(1, 2, 3));
    await again?.close();
  });

  it('renames over an existing file and deletes files and folders', async () => {
    const dir = make();
    for (const [name, value] of [['x', 1], ['y', 2], ['images/p/1.png', 3], ['images/2.png', 4]] as const) {
      const file = await dir.open(name);
      await file.write(0, bytes(value));
      await file.close();
    }
    // The target already holds 2; reading 1 from it afterwards shows it was replaced.
    await dir.rename('x', 'y');
    expect(await dir.exists('x')).toBe(false);
    expect(await contentOf(dir, 'y')).toEqual(bytes(1));
    await dir.deleteFile('y');
    await dir.deleteFile('never-there');
    await dir.deleteDirectory('images');
    await dir.deleteDirectory('never-there');
    expect(await dir.exists('images/2.png')).toBe(false);
    expect(await dir.exists('y')).toBe(false);
  });

  it('clears everything inside, and clearing a missing directory is nothing', async () => {
    const dir = make();
    await dir.clear();
    await (await dir.open('a.txt')).close();
    await (await dir.open('sub/b.txt')).close();
    await dir.clear();
    expect([await dir.exists('a.txt'), await dir.exists('sub/b.txt')]).toEqual([false, false]);
  });

  it('holds a lock exclusively until released', async () => {
    const dir = make();
    const lock = await dir.lock('box.lock');
    // A second lock on a held name is refused at once, not queued until release.
    await expect(dir.lock('box.lock')).rejects.toBeInstanceOf(FileLockedError);
    // Locks are per name, so this one succeeds while the first is still held.
    const other = await dir.lock('other.lock');
    await lock.release();
    await (await dir.lock('box.lock')).release();
    await other.release();
  });

  it('refuses names that leave the directory', async () => {
    const dir = make();
    await expect(dir.open('../escape')).rejects.toThrow(RangeError);
  });
});
