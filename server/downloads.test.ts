/*
 * Fetches the generated installation files over HTTP from one server that all the tests share,
 * started on port 0. Most runs go through the app's own download client into an in-memory
 * directory, so length, progress and leftovers can be compared; plain `fetch` serves where only
 * status or headers matter. Each address sets `pace=0` when a file is expected, which drops the
 * wait between chunks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from './app';
import { DOWNLOAD_SIZE, downloadContent } from './downloads';
import { DownloadError, FetchDownloadClient } from '../src/platform/app-download';
import { MemoryDirectory } from '../src/platform/files/memory-directory';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer(0);
});
afterAll(() => server.close());

async function download(path: string) {
  const directory = new MemoryDirectory('/tmp');
  const totals = new Set<number>();
  let reports = 0;
  // Not awaited: the promise goes back inside the object, so a failed download rejects in the
  // test's own expectation. `reports` is a function because the count still grows after this
  // returns.
  const result = new FetchDownloadClient().download({
    url: `${server.url}${path}`,
    directory,
    name: 'app.apk',
    onReceiveProgress: (_received, total) => {
      totals.add(total);
      reports++;
    },
  });
  return { result, directory, totals, reports: () => reports };
}

describe('the stand-in downloads', () => {
  it('serves the file with its length, in several chunks', async () => {
    const run = await download('/downloads/chengyi-charging-1.1.0.apk?pace=0');
    await expect(run.result).resolves.toBe(DOWNLOAD_SIZE);
    expect([...run.totals]).toEqual([DOWNLOAD_SIZE]);
    // 2109497 bytes in 64 KiB pieces make 33 writes, but the network may join or split them, so no
    // exact count is expected.
    expect(run.reports()).toBeGreaterThan(1);
    expect(Buffer.from(run.directory.bytesOf('app.apk')!).equals(Buffer.from(downloadContent()))).toBe(true);
  });

  it('serves the same file without a length', async () => {
    const response = await fetch(`${server.url}/downloads/chunked/a.apk?pace=0`);
    expect(response.headers.get('Content-Length')).toBeNull();
    await response.arrayBuffer();
    const run = await download('/downloads/chunked/a.apk?pace=0');
    await expect(run.result).resolves.toBe(DOWNLOAD_SIZE);
    expect([...run.totals]).toEqual([-1]);
  });

  it('breaks off a download halfway, which fails it and leaves no file', async () => {
    // The headers announce 2109497 bytes and the connection is destroyed after 1054748.
    const run = await download('/downloads/broken/a.apk?pace=0');
    await expect(run.result).rejects.toBeInstanceOf(DownloadError);
    expect(run.directory.fileNames()).toEqual([]);
  });

  it.each([['/downloads/../package.json'], ['/downloads/a.txt'], ['/downloads/other/a.apk']])('answers 404 for %s', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(404);
    await response.arrayBuffer();
  });
});
