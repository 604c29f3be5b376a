import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { backgroundAndBack, button, DEVELOPMENT, sceneUrl, startHarness, type Harness } from './harness';
import { HOOK_HEADERS } from '../server/test-hooks';

/**
 * The app's first screen in the real root, on the harness page that lets a test read the native
 * side's calls; the development environment has the app talk to the stand-in on its own origin.
 */
const DEVELOPER_MODE = () => localStorage.setItem('CapacitorStorage.showQuickLoginOption', 'true');
/**
 * Latitude first, then longitude, as passed in the scene's `at` parameter.
 */
const BEIJING = '39.9087,116.3975';

describe('home shell', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // When `startHarness` throws, for want of a build or of Chromium, `harness` is still undefined;
  // the `?.` keeps this hook from adding an error of its own.
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  // Returns a page that has not navigated yet. An init script runs in each new document ahead of
  // the page's own scripts, a reload included, so the settings are written again at every start;
  // one added after `goto` would miss the first start.
  async function phone(...initScripts: (() => void)[]): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.newPhone();
    for (const script of [DEVELOPMENT, ...initScripts]) await opened.page.addInitScript(script);
    return opened;
  }

  const tab = (page: Page, name: 'home' | 'order' | 'explore' | 'mine') => page.getByTestId(`home-tab-${name}`);

  const nativeCalls = (page: Page, channel: string) =>
    page.evaluate((name) => window.__nativeStandIn!.callsOf(name).map(({ method }) => method), channel);

  /** The reply to the version check the home runs at start; a newer build set up after it is news to the app. */
  const startVersionCheck = (page: Page) => page.waitForResponse((reply) => reply.url().includes('updates/checkCurrentVersion.htm'));

  // Fits only a phone that has not accepted yet: on a later start the gate stays away and the
  // first wait would time out.
  async function acceptPrivacy(page: Page): Promise<void> {
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
  }

  it('first start shows the privacy gate; accepting shows the four tabs, and later starts skip the gate', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('home'));
    await page.getByTestId('privacy-page').waitFor();
    await expect(page.getByTestId('privacy-summary').textContent()).resolves.toContain('欢迎使用澄驿充电');
    await expect(button(page, '退出应用').isVisible()).resolves.toBe(true);
    // The system back action is refused while the policy shows.
    await page.goBack();
    // An absence gives nothing to wait for, so a fixed pause lets a late dialog or page change
    // show itself before the checks below.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('privacy-page').isVisible()).resolves.toBe(true);
    await expect(page.getByText('确认退出吗？').count()).resolves.toBe(0);

    await button(page, '同意，继续使用').click();
    for (const label of ['首页', '订单', '扫码充电', '发现', '我的']) await page.getByTestId('home-bottom-bar').getByText(label, { exact: true }).waitFor();
    // Membership is enough here, while the check after the reload demands exactly this one call.
    await expect(nativeCalls(page, 'com.zelvo/apis/')).resolves.toContain('privacyAccepted');

    await tab(page, 'explore').click();
    await page.getByTestId('explore-homepage').waitFor();
    await tab(page, 'mine').click();
    await page.getByTestId('mine-page').waitFor();
    await tab(page, 'home').click();
    // A count of zero means the page has left the DOM when another tab is chosen; a merely hidden
    // page would still be counted.
    await expect(page.getByTestId('mine-page').count()).resolves.toBe(0);
    await expect(page.getByTestId('charge-homepage').isVisible()).resolves.toBe(true);

    // A reload keeps the context's localStorage, so it stands for a second start of the app with
    // the consent already recorded.
    await page.reload();
    await page.getByTestId('home-bottom-bar').waitFor();
    await expect(page.getByTestId('privacy-page').count()).resolves.toBe(0);
    // The native side hears of the recorded consent at this start too.
    await expect(nativeCalls(page, 'com.zelvo/apis/')).resolves.toEqual(['privacyAccepted']);
  });

  it('the orders tab asks for login, and leaving the login page returns to the home tab', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('home'));
    await acceptPrivacy(page);
    await tab(page, 'order').click();
    await page.getByTestId('login-page').waitFor();
    await expect(page.getByTestId('placeholder-order-homepage').count()).resolves.toBe(0);

    await page.goBack();
    // The app handles the back step in its own time, so the tab and the login page are polled
    // instead of read once.
    await expect.poll(() => tab(page, 'home').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.getByTestId('login-page').count()).toBe(0);
    await expect(page.getByTestId('placeholder-order-homepage').count()).resolves.toBe(0);
  });

  it('the scan button demands sign-in; leaving the login page opens nothing more', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('home'));
    await acceptPrivacy(page);
    await page.getByTestId('home-scan-button').click();
    await page.getByTestId('login-page').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('login-page').count()).toBe(0);
    // The login page is gone at this point; the pause catches one that opens again, or a scan page
    // that follows late.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
    await expect(page.getByTestId('placeholder-page').count()).resolves.toBe(0);
  });

  it('back on the home asks "确认退出吗？"; cancelling keeps the app', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('home'));
    await acceptPrivacy(page);
    // The same back step that brings no question at the privacy gate must bring one here.
    await page.goBack();
    await page.getByText('确认退出吗？').waitFor();
    await button(page, '取消').click();
    await expect.poll(() => page.getByText('确认退出吗？').count()).toBe(0);
    await expect(page.getByTestId('home-bottom-bar').isVisible()).resolves.toBe(true);
  });

  it('returning to the foreground shows the advert, which swipes both ways, never moves by itself and closes only with its button', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('home') + `&at=${BEIJING}`);
    await acceptPrivacy(page);
    // No advert at launch.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('ad-widget').count()).resolves.toBe(0);

    // The document stays loaded throughout: the helper only reports `hidden` and then `visible`,
    // with a `visibilitychange` event for each.
    await backgroundAndBack(page);
    await page.getByTestId('ad-widget').waitFor({ timeout: 5000 });
    const carousel = page.getByTestId('ad-carousel');
    await expect(carousel.getAttribute('data-page')).resolves.toBe('0');
    // Long enough for a carousel that turned by itself to be caught off page 0.
    await page.waitForTimeout(1500);
    await expect(carousel.getAttribute('data-page')).resolves.toBe('0');

    const box = (await carousel.boundingBox())!;
    // Drags from the carousel's centre in eight equal moves, then waits for it to settle. With a
    // width of 320, a `dx` of -160 moves 20 px at a time and ends at the left edge.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    await swipe(-box.width * 0.5);
    await expect(carousel.getAttribute('data-page')).resolves.toBe('1');
    // The second swipe left goes from page 1 to 0, and the swipe right after it from 0 to 1, so
    // the carousel wraps round in both directions.
    await swipe(-box.width * 0.5);
    await expect(carousel.getAttribute('data-page')).resolves.toBe('0');
    await swipe(box.width * 0.5);
    await expect(carousel.getAttribute('data-page')).resolves.toBe('1');

    // A tap outside leaves it open; the close button closes it.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('ad-widget').isVisible()).resolves.toBe(true);
    await page.getByTestId('ad-close').click();
    await expect.poll(() => page.getByTestId('ad-widget').count()).toBe(0);

    // The next return can show it again.
    await backgroundAndBack(page);
    await page.getByTestId('ad-widget').waitFor({ timeout: 5000 });
  });

  it('a page opened over the home keeps the advert and the version check away at returns to the foreground', async () => {
    const { page } = await phone();
    // The wait is set up before `goto`, since a reply that arrived before anyone listened would be
    // missed.
    const checkedAtStart = startVersionCheck(page);
    await page.goto(sceneUrl('home') + `&at=${BEIJING}`);
    await acceptPrivacy(page);
    // The start check must be answered before the newer build is announced; otherwise that check
    // could raise the dialog, and the test would say nothing about the return to the foreground.
    await checkedAtStart;
    await fetch(`${harness.server.url}/__stand-in__/android-version?code=2&name=1.1.0&force=0`, { headers: HOOK_HEADERS });
    await page.getByTestId('home-scan-button').click();
    await page.getByTestId('login-page').waitFor();
    await backgroundAndBack(page);
    // Both the advert and the dialog have to stay away, so the test gives them two seconds to
    // appear before counting.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('ad-widget').count()).resolves.toBe(0);
    await expect(page.getByTestId('upgrade-dialog').count()).resolves.toBe(0);
  });

  it('returning to the foreground runs the version check', async () => {
    const { page } = await phone();
    const checkedAtStart = startVersionCheck(page);
    await page.goto(sceneUrl('home'));
    await acceptPrivacy(page);
    await checkedAtStart;
    // Shows that the start check found nothing new, so the dialog below can only come from the
    // return.
    await expect(page.getByTestId('upgrade-dialog').count()).resolves.toBe(0);
    await fetch(`${harness.server.url}/__stand-in__/android-version?code=2&name=1.1.0&force=0`, { headers: HOOK_HEADERS });
    await backgroundAndBack(page);
    await page.getByTestId('upgrade-dialog').waitFor({ timeout: 5000 });
    await button(page, '以后再说').click();
  });

  it('in developer mode the LOG button opens the log; a call shows its reply and copies its curl', async () => {
    const { context, page } = await phone(DEVELOPER_MODE);
    // The test reads the clipboard back from inside the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(sceneUrl('home'));
    await acceptPrivacy(page);
    const entrance = page.getByTestId('logger-entrance');
    await entrance.waitFor();
    await entrance.click();
    await page.getByText('日志列表').waitFor();
    await expect(entrance.count()).resolves.toBe(0);
    await page.getByTestId('log-list').getByText('promotion/queryPrivacyInfo.htm').click();
    await page.getByText('详情', { exact: true }).waitFor();
    // The two spaces after the colon belong to the match: they come from the way the log lays out
    // the reply, so a change of that layout fails here.
    await expect(page.getByTestId('http-log-response').textContent()).resolves.toContain('"privacyInfoUrl":  "');
    await button(page, '复制curl').click();
    await page.getByText('已复制到剪贴板').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toContain('queryPrivacyInfo.htm');
    // Back twice, each step once the page before it shows again (a loaded machine may be slow).
    await page.goBack();
    await expect.poll(() => page.getByText('详情', { exact: true }).count(), { timeout: 15_000 }).toBe(0);
    await page.getByTestId('log-list').waitFor();
    await page.goBack();
    await entrance.waitFor();
  });
});
