/*
 * Follows the version check from the offer to the install or the failed download, in a browser.
 * Tests that need a new version call publish() first, then open() the upgrade scene and tap its
 * buttons. What the app asked of the native side is read back with upgradeCalls(), whose order and
 * arguments show which way the upgrade went. The server is reset before each test, so a test that
 * publishes nothing finds no newer build.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, startHarness, type Harness } from './harness';
import { HOOK_HEADERS } from '../server/test-hooks';

const UPGRADE_CHANNEL = 'app_upgrade';

describe('version check and upgrade in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  async function publish(query: string): Promise<void> {
    const response = await fetch(`${harness.server.url}/__stand-in__/android-version?${query}`, { headers: HOOK_HEADERS });
    // A refused request fails here, where the cause is plain, and not later as a dialog that never
    // comes.
    expect(response.status).toBe(200);
  }

  async function open(): Promise<Page> {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('upgrade'));
    await page.getByText('检查更新').waitFor();
    return page;
  }

  // The function runs in the page, so the channel is passed in as an argument. Only method and
  // args are kept, which allows exact comparison of the list.
  const upgradeCalls = (page: Page) => page.evaluate((channel) => window.__nativeStandIn!.callsOf(channel).map(({ method, args }) => ({ method, args })), UPGRADE_CHANNEL);
  const offer = (page: Page) => page.getByTestId('upgrade-dialog');
  const tapOutside = (page: Page) => page.mouse.click(20, 120);
  // This passes at once when no dialog has opened yet, so wait for the dialog itself before
  // calling it.
  const allClosed = (page: Page) => expect.poll(() => page.locator('.tk-dialog').count()).toBe(0);

  it('a forced upgrade stays until accepted, downloads with its progress line and installs the file', async () => {
    await publish('code=2&name=1.1.0&force=1');
    const page = await open();
    await page.getByText('检查更新').click();
    await offer(page).waitFor();
    await expect(page.getByTestId('upgrade-version').textContent()).resolves.toBe('v1.1.0');
    await expect(page.getByTestId('upgrade-note').textContent()).resolves.toContain('修复已知问题');
    await expect(page.getByText('以后再说').count()).resolves.toBe(0);

    await tapOutside(page);
    await page.goBack();
    // Gives a closing dialog time to vanish; checked at once, it might still be visible on its way
    // out.
    await page.waitForTimeout(300);
    await expect(offer(page).isVisible()).resolves.toBe(true);

    await page.getByText('立即更新').click();
    await page.getByText('正在下载新版本').waitFor();
    // Matches a running text such as "1.23/2.01MB 61%": the total is fixed, the loaded part and
    // the percentage are free.
    await expect.poll(() => page.getByTestId('app-download-text').textContent(), { timeout: 10_000 }).toMatch(/^\d+\.\d\d\/2\.01MB \d+%$/);
    await allClosed(page);
    const calls = await upgradeCalls(page);
    // The app market is tried first. Then the app, having downloaded the file itself, hands over
    // its local path; an optional upgrade passes the address on instead, as the next test shows.
    expect(calls.map((call) => call.method)).toEqual(['gotoAppMarketToInstallApp', 'installApp']);
    expect(calls[1]!.args).toEqual({ appLocalPath: 'opfs:/tmp/com.zelvo.charging.apk' });
  });

  it('an optional upgrade dismissed by a tap outside is offered again; accepted, the native side downloads it', async () => {
    await publish('code=2&name=1.1.0&force=0');
    const page = await open();
    await page.getByText('检查更新').click();
    await offer(page).waitFor();
    await tapOutside(page);
    await allClosed(page);
    expect(await upgradeCalls(page)).toEqual([]);

    await page.getByText('检查更新').click();
    await page.getByText('以后再说').waitFor();
    await page.getByText('立即更新').click();
    await allClosed(page);
    // Polled because the second call may come after the dialog has closed.
    await expect.poll(async () => (await upgradeCalls(page)).map((call) => call.method)).toEqual(['gotoAppMarketToInstallApp', 'downloadInstallApp']);
    const [, download] = await upgradeCalls(page);
    expect(download!.args).toEqual({ downloadUrl: `${harness.server.url}/downloads/chengyi-charging-1.1.0.apk` });
  });

  it('a refused storage permission closes even a forced upgrade and leaves the app usable', async () => {
    await publish('code=2&name=1.1.0&force=1');
    const page = await open();
    // The permission is withdrawn before the tap, as it is consulted in the course of the upgrade.
    // No native call may follow, not even the one to the market.
    await page.evaluate(() => {
      window.__nativeStandIn!.storagePermissionGranted = false;
    });
    await page.getByText('检查更新').click();
    await page.getByText('立即更新').click();
    await allClosed(page);
    // Leaves time for a forced offer to come back, which the next line rules out.
    await page.waitForTimeout(400);
    await expect(offer(page).count()).resolves.toBe(0);
    expect(await upgradeCalls(page)).toEqual([]);
    await expect(page.getByText('检查更新').isVisible()).resolves.toBe(true);
  });

  it('offers nothing while the server has no newer build', async () => {
    const page = await open();
    await page.getByText('检查更新').click();
    // Nothing marks the end of a check that offers nothing, so the test waits a fixed time before
    // it looks.
    await page.waitForTimeout(500);
    await expect(offer(page).count()).resolves.toBe(0);
  });

  it('a download without a length completes; a broken or plain-http one fails with a toast and no path', async () => {
    const page = await open();
    await page.getByText('下载无长度').click();
    await page.getByText('正在下载新版本').waitFor();
    // The label is followed by the file's path on success and by nothing on failure, so the loop
    // below expects the bare label.
    await expect.poll(() => page.getByTestId('download-result').textContent(), { timeout: 10_000 }).toBe('路径:opfs:/tmp/com.zelvo.charging.apk');
    await allClosed(page);

    for (const label of ['下载中断', '下载明文地址']) {
      await page.getByText(label, { exact: true }).click();
      await expect.poll(() => page.getByTestId('download-result').textContent(), { timeout: 10_000 }).toBe('路径:');
      await expect(page.getByTestId('toast').textContent()).resolves.toBe('新版本下载失败，请稍后再试');
      // The progress dialog must be gone before the next round, or it would cover the button to be
      // tapped.
      await allClosed(page);
    }
  });
});
