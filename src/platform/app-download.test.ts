/*
 * Runs the fetch-based download client against a made-up fetch and an in-memory directory, so
 * neither network nor disk is touched. fetchAnswering builds the response; download starts the
 * client and hands back the pending result, the progress reports and the directory. Each test
 * settles the result first and only then looks at the other two, which fill up while the download
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { DownloadError, FetchDownloadClient } from './app-download';
import { MemoryDirectory } from './files/memory-directory';

/** A fetch answering with the chunks; `brokenAfter` makes the body fail after that many chunks. */
function fetchAnswering(chunks: Uint8Array[], headers: Record<string, string>, { status = 200, brokenAfter }: { status?: number; brokenAfter?: number } = {}): typeof fetch {
  return async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Checked before sending: with brokenAfter 1 the first pull enqueues a chunk and the
        // second one errors the body.
        if (brokenAfter !== undefined && sent === brokenAfter) {
          controller.error(new TypeError('network error'));
          return;
        }
        // Past the last chunk the index gives undefined, which closes the stream.
        const next = chunks[sent++];
        if (next) controller.enqueue(next);
        else controller.close();
      },
    });
    return new Response(body, { status, headers });
  };
}

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);

async function download(fetchImpl: typeof fetch, directory = new MemoryDirectory('/tmp')) {
  const reports: [number, number][] = [];
  const result = new FetchDownloadClient(fetchImpl).download({
    url: 'https://example.com/app.apk',
    directory,
    name: 'app.apk',
    onReceiveProgress: (received, total) => reports.push([received, total]),
  });
  // Inside an object the promise is not awaited by this async function. Returned bare, a failing
  // download would reject here and the test could not inspect the directory.
  return { result, reports, directory };
}

describe('FetchDownloadClient', () => {
  it('writes every chunk and reports against the announced length', async () => {
    const { result, reports, directory } = await download(fetchAnswering([bytes(3, 1), bytes(2, 2)], { 'Content-Length': '5' }));
    await expect(result).resolves.toBe(5);
    expect(reports).toEqual([[3, 5], [5, 5]]);
    expect([...directory.bytesOf('app.apk')!]).toEqual([1, 1, 1, 2, 2]);
  });

  it('completes at the end of a stream of unknown length, reporting −1', async () => {
    const { result, reports, directory } = await download(fetchAnswering([bytes(4, 7)], {}));
    await expect(result).resolves.toBe(4);
    expect(reports).toEqual([[4, -1]]);
    expect(directory.bytesOf('app.apk')).toHaveLength(4);
  });

  it('replaces a longer file left from an earlier attempt', async () => {
    const directory = new MemoryDirectory('/tmp');
    // Ten old bytes against two new ones: any left over would show up in the comparison below.
    directory.setBytes('app.apk', bytes(10, 9));
    const { result } = await download(fetchAnswering([bytes(2, 1)], { 'Content-Length': '2' }), directory);
    await result;
    expect([...directory.bytesOf('app.apk')!]).toEqual([1, 1]);
  });

  it.each([
    ['a response shorter than announced', fetchAnswering([bytes(3, 1)], { 'Content-Length': '8' })],
    ['a body that breaks off', fetchAnswering([bytes(3, 1), bytes(3, 1)], { 'Content-Length': '6' }, { brokenAfter: 1 })],
    ['an HTTP failure', fetchAnswering([bytes(3, 1)], {}, { status: 404 })],
    ['an unreachable server', (async () => { throw new TypeError('Failed to fetch'); }) as typeof fetch],
  ])('rejects with a DownloadError and leaves no file for %s', async (_case, fetchImpl) => {
    const { result, directory } = await download(fetchImpl);
    await expect(result).rejects.toBeInstanceOf(DownloadError);
    expect(directory.fileNames()).toEqual([]);
  });

  it('does not trust the length of a compressed body', async () => {
    // Content-Length counts encoded bytes while fetch hands over decoded ones, so 6 received
    // against 3 announced is no failure, and the total is reported as unknown.
    const { result, reports } = await download(fetchAnswering([bytes(6, 1)], { 'Content-Length': '3', 'Content-Encoding': 'gzip' }));
    await expect(result).resolves.toBe(6);
    expect(reports).toEqual([[6, -1]]);
  });
});
