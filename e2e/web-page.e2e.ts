import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, shot, startHarness, type Harness } from './harness';

/** A server of another origin whose every address redirects to `?to=` (an outside site sending the view home). */
async function startRedirector(): Promise<{ server: Server; url: (to: string) => string }> {
  const server = createServer((request, response) => {
    const to = new URL(request.url ?? '/', 'http://x').searchParams.get('to') ?? '/';
    response.writeHead(302, { Location: to });
    response.end();
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  // Another host name for the same interface: an origin of its own for the browser.
  const base = `http://localhost:${(server.address() as AddressInfo).port}/`;
  return { server, url: (to) => `${base}?to=${encodeURIComponent(to)}` };
}

/** The text of the web view's document once it has loaded something, '' when nothing could load. */
async function framedText(page: Page): Promise<string> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) return '';
  return frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
}

describe('embedded web page', () => {
  let harness: Harness;
  let redirector: Awaited<ReturnType<typeof startRedirector>>;
  beforeAll(async () => {
    harness = await startHarness();
    redirector = await startRedirector();
  });
  afterAll(async () => {
    await harness?.close();
    await new Promise((done) => redirector?.server.close(done));
  });

  it("shows the server's privacy policy from the app's own origin, isolated from the app", async () => {
    const { page } = await harness.newPhone();
    await page.goto('/');
    await page.getByText('查看政策详情').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.locator('body').getByText('隐私政策').first().waitFor();
    const sandbox = await page.getByTestId('web-view').getAttribute('sandbox');
    expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
    // The framed page runs as an origin of its own: the app cannot reach into it, nor it into the app.
    await expect(page.evaluate(() => document.querySelector('iframe')?.contentDocument ?? null)).resolves.toBeNull();
  });

  it('opens the membership terms from the term line', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('term-line'));
    await page.getByRole('button', { name: '《会员服务条款》' }).click();
    await page.getByText('会员服务条款', { exact: true }).waitFor();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.getByRole('heading', { name: '澄驿充电会员服务条款' }).waitFor();
    await shot(page, 'member-terms');
  });

  it("an outside address that redirects to the app's origin loads nothing of the app's", async () => {
    const documents = await Promise.all(['/', '/harness.html'].map((path) => fetch(`${harness.server.url}${path}`)));
    for (const reply of documents) {
      expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(reply.headers.get('x-frame-options')).toBe('DENY');
    }

    const { page } = await harness.newPhone();
    const framing = (address: string) => sceneUrl('web-page') + `&url=${encodeURIComponent(redirector.url(address))}`;
    // The redirect itself is followed: a page of the server that may be framed shows.
    await page.goto(framing(`${harness.server.url}/pages/privacy-policy.html`));
    await expect.poll(() => framedText(page)).toContain('隐私政策');
    // It landed on the app's origin, yet runs as an origin of its own: the app's storage is out of its reach.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    expect((await page.getByTestId('web-view').getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    const framed = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    const storageRead = await framed.evaluate(() => {
      try {
        return `read ${Object.keys(window.localStorage).length} keys`;
      } catch {
        return 'refused';
      }
    });
    expect(storageRead).toBe('refused');
    await expect(framed.evaluate(() => window.parent.document.title)).rejects.toThrow();

    for (const home of ['/', sceneUrl('parts-display')]) {
      await page.goto(framing(`${harness.server.url}${home}`));
      await page.getByTestId('web-view').waitFor();
      await page.waitForTimeout(1_500);
      // The browser refused the frame: no document of ours (index.html's or harness.html's root) is in it.
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      expect(frame).toBeDefined();
      expect(await frame!.evaluate(() => document.querySelector('#root') !== null).catch(() => false)).toBe(false);
    }
  });
});
