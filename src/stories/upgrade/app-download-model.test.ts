/*
 * Drives the download model against an in-memory directory and a fake client whose response the
 * test feeds by hand. A test starts the model, lets its awaited steps reach the client, then
 * pushes bytes, ends, breaks or cancels the response and looks at the state and the files. Because
 * start() settles only when the run is over, tests that leave the response open do not await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDownloadClient } from '../../platform/app-download-fake';
import { MemoryDirectory } from '../../platform/files/memory-directory';
import { AppDownloadModel } from './app-download-model';
import { upgradeAppDestination } from './upgrade-app-dest-path';

const URL_OK = 'https://example.com/app.apk';

function setUp(url: string | undefined) {
  const temporary = new MemoryDirectory('/tmp');
  const downloads = new FakeDownloadClient();
  const model = new AppDownloadModel(url, {
    downloads,
    destination: async () => upgradeAppDestination(temporary, 'com.example.app', false),
  });
  const phases: string[] = [];
  // Records one phase per notification. The initial waiting state is set without one, so it does
  // not appear in the list.
  model.addListener(() => phases.push(model.state.phase));
  return { temporary, downloads, model, phases };
}

/** Lets the model's awaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the real console methods back, so a mock set in one test cannot hide output in the next.
afterEach(() => vi.restoreAllMocks());

describe('AppDownloadModel', () => {
  it('shows the progress of a known length and completes with the path at the end of the stream', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { downloads, model, temporary } = setUp(URL_OK);
    downloads.announcedTotal = 21390950;
    const done = model.start();
    await settle();
    expect(console.log).toHaveBeenCalledWith('destPath -> /tmp/com.example.app.apk');
    expect(model.progressText).toBeUndefined();

    // 3407872 bytes are 3.25 MB of 1048576 bytes, and the total rounds to 20.40. The fraction is
    // about 0.1593, so the text shows 15% because the percentage is cut off, not rounded to 16.
    downloads.last!.push(3407872);
    await settle();
    expect(model.progress).toBeCloseTo(3407872 / 21390950);
    expect(model.progressText).toBe('3.25/20.40MB 15%');

    downloads.last!.push(21390950 - 3407872);
    await settle();
    // Every byte is counted, but the file is whole only once the stream has ended.
    expect(model.state).toEqual({ phase: 'receiving', received: 21390950, total: 21390950 });
    downloads.last!.end();
    await done;
    expect(model.state).toEqual({ phase: 'done', path: '/tmp/com.example.app.apk' });
    expect(temporary.bytesOf('com.example.app.apk')).toHaveLength(21390950);
  });

  it('completes a download whose length is never told, without showing progress', async () => {
    const { downloads, model, phases } = setUp(URL_OK);
    const done = model.start();
    await settle();
    downloads.last!.push(1000);
    downloads.last!.push(500);
    await settle();
    // No total was announced, so the model drops the progress reports: 1500 bytes have arrived,
    // yet the phase stays waiting and no listener is called until the end.
    expect(model.state.phase).toBe('waiting');
    expect(model.progress).toBe(0);
    downloads.last!.end();
    await done;
    expect(phases).toEqual(['done']);
    expect(model.state).toEqual({ phase: 'done', path: '/tmp/com.example.app.apk' });
  });

  it('deletes a file left at the destination before it downloads', async () => {
    const { downloads, model, temporary } = setUp(URL_OK);
    temporary.setBytes('com.example.app.apk', new Uint8Array(99));
    void model.start();
    await settle();
    // Length 0 instead of 99 shows that the old bytes are gone while the new download is open and
    // has delivered nothing yet.
    expect(temporary.bytesOf('com.example.app.apk')).toHaveLength(0);
    expect(downloads.responses).toHaveLength(1);
  });

  // Both cases deliver 1000 of 2000 announced bytes. The model has no cleanup of its own after a
  // failure, so the empty directory also depends on the download client removing the partial file.
  it.each([
    ['a broken connection', (downloads: FakeDownloadClient) => downloads.last!.fail()],
    ['a response shorter than announced', (downloads: FakeDownloadClient) => downloads.last!.end()],
  ])('fails on %s and yields no path', async (_case, breakIt) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { downloads, model, temporary } = setUp(URL_OK);
    downloads.announcedTotal = 2000;
    const done = model.start();
    await settle();
    downloads.last!.push(1000);
    breakIt(downloads);
    await done;
    expect(model.state.phase).toBe('failed');
    expect(temporary.fileNames()).toEqual([]);
  });

  // The missing and empty addresses stop at the model's own check, the others at the address rule.
  // Either way the run ends before the destination is asked for, so start() can be awaited
  // directly.
  it.each([['http://example.com/app.apk'], ['ftp://example.com/app.apk'], ['javascript:alert(1)'], [undefined], ['']])(
    'refuses the address %s without fetching',
    async (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { downloads, model } = setUp(url);
      await model.start();
      expect(model.state.phase).toBe('failed');
      expect(downloads.responses).toEqual([]);
    },
  );

  it('stops quietly when cancelled: no further change, no file', async () => {
    const { downloads, model, phases, temporary } = setUp(URL_OK);
    downloads.announcedTotal = 100;
    const done = model.start();
    await settle();
    downloads.last!.push(10);
    await settle();
    model.cancel();
    await done;
    // The single entry comes from the 10 bytes before the cancel. Once the signal is aborted, the
    // model reports neither done nor failed, while the promise from start() still settles.
    expect(phases).toEqual(['receiving']);
    expect(temporary.fileNames()).toEqual([]);
  });

  it('starts only once', async () => {
    const { downloads, model } = setUp(URL_OK);
    // The started flag is set before anything is awaited, so even a second call in the same turn
    // returns at once without another request.
    void model.start();
    void model.start();
    await settle();
    expect(downloads.responses).toHaveLength(1);
  });
});
