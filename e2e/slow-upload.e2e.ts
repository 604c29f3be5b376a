import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { button, sceneUrl, startHarness, type Harness } from './harness';

/**
 * An upload on a slow link, in the browser: the transport's limit counts time without progress,
 * so an upload that moves steadily may take longer than the limit. The scene's limit is 1 s; the
 * link takes the 200 KB body at 64 KB/s.
 */
describe('an upload on a slow link', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness?.close());

  it('takes longer than the limit without progress and still succeeds', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(sceneUrl('slow-upload') + '&limit=1000&bytes=200000');
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 64 * 1024 });
    await button(page, '上传').click();
    await expect.poll(() => page.getByTestId('upload-outcome').textContent(), { timeout: 20_000 }).toMatch(/after/);
    const outcome = (await page.getByTestId('upload-outcome').textContent()) ?? '';
    expect(outcome).toMatch(/^status 200 after \d+ ms$/);
    expect(Number(/after (\d+)/.exec(outcome)?.[1])).toBeGreaterThan(1500);
  });
});
