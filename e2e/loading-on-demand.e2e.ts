/*
 * Opens the app's home shell as a signed-in driver, then cuts or holds requests for single code
 * chunks and checks what the page shows meanwhile. Requests are intercepted by file name, so a
 * block must be in place before the app first asks for that chunk: through `beforeStart` when it
 * has to precede navigation, or after the shell is up when a tap triggers the load. All tests
 * share one harness whose server is reset before each of them, while every opened shell has its
 * own phone and its own list of problems.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { button, DEVELOPMENT, sceneUrl, shot, startHarness, type Harness } from './harness';
import { watchConsole } from './app-kit';

/**
 * Pages whose code loads on demand, on a network that loses or delays their chunks: the page
 * shows in its own place with a loading state, a failed load shows the failure view with a
 * retry while the shell stays, and one tap opens one page or dialog.
 */
const DRIVER = '13800000001';

describe('pages loaded on demand', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  const tab = (page: Page, name: 'home' | 'explore' | 'mine') => page.getByTestId(`home-tab-${name}`);
  // A locator is looked up afresh at each use, so the same helper can wait for the view and later
  // prove it has gone.
  const failureView = (page: Page) => page.getByTestId('page-load-failed');
  /** The page's problems other than the cut network's own notes and the failed loads the app caught and logged. */
  const uncaught = (problems: readonly string[]) =>
    problems.filter((problem) => problem.startsWith('page error:') || !/Failed to load resource|Failed to fetch dynamically imported module/.test(problem));

  /** The home shell of a signed-in driver past the privacy gate, with the page's problems recorded. */
  async function openShell(beforeStart: (page: Page) => Promise<unknown> = async () => {}): Promise<{ page: Page; problems: string[] }> {
    const { page } = await harness.newPhone();
    // Init scripts run before the page's own scripts, but only for navigations that come later, so
    // this has to precede `goto`.
    await page.addInitScript(DEVELOPMENT);
    // Routes added here already apply to the first requests of the page.
    await beforeStart(page);
    const problems = watchConsole(page, harness.server.url);
    await page.goto(`${sceneUrl('personal-centre')}&phone=${DRIVER}`);
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
    return { page, problems };
  }

  /** Makes the chunks whose file names start with `name` fail until the returned function lets them through. */
  async function breakChunk(page: Page, name: string): Promise<() => Promise<void>> {
    // "city-rows" matches "/assets/city-rows-" plus any ending without a slash and ".js". A name
    // that is only the beginning of another chunk's name, such as "city", would block that one as
    // well.
    const pattern = new RegExp(`/assets/${name}-[^/]*\\.js$`);
    const abort = (route: Route) => route.abort('internetdisconnected');
    await page.route(pattern, abort);
    // The route is removed by the same pattern and handler it was added with, which is why both
    // are kept in constants.
    return () => page.unroute(pattern, abort);
  }

  it('a tab whose code fails to load shows the failure view above the bottom bar; the retry asks again and opens it', async () => {
    const { page, problems } = await openShell();
    // The shell is already up at this point, so the cut hits only the load that the tap on the tab
    // starts.
    const mend = await breakChunk(page, 'explore-homepage');
    await tab(page, 'explore').click();
    await failureView(page).waitFor();
    await expect(page.getByTestId('home-bottom-bar').isVisible()).resolves.toBe(true);
    await expect(failureView(page).textContent()).resolves.toContain('页面加载失败');
    await shot(page, 'loading-on-demand-tab-failed');

    // The other tabs still work.
    await tab(page, 'mine').click();
    await page.getByTestId('mine-page').waitFor();
    // The chunk is still cut, so returning to the tab must show the failure again and not an empty
    // page.
    await tab(page, 'explore').click();
    await failureView(page).waitFor();

    // Lifting the cut changes nothing on screen by itself; the tap on retry has to make a new
    // request.
    await mend();
    await button(page, '重新加载').click();
    await page.getByTestId('explore-homepage').waitFor();
    await expect(failureView(page).count()).resolves.toBe(0);
    expect(uncaught(problems)).toEqual([]);
  });

  it('a double tap opens one page or dialog: the scan button, the city, the sex row and a date field', async () => {
    const { page } = await openShell();
    await page.getByTestId('home-scan-button').dblclick();
    await page.getByTestId('scan-charge-page').waitFor();
    // The first page is already showing. This wait gives a second one, opened late by the other
    // tap, time to appear before the count.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('scan-charge-page').count()).resolves.toBe(1);
    await page.goBack();
    // One step back must be enough to leave no scan page behind.
    await expect.poll(() => page.getByTestId('scan-charge-page').count()).toBe(0);

    await page.getByTestId('charge-city-name').dblclick();
    await page.getByTestId('city-picker').waitFor();
    await page.waitForTimeout(600);
    await expect(page.getByTestId('city-picker').count()).resolves.toBe(1);
    await page.goBack();
    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);

    await tab(page, 'mine').click();
    await page.getByTestId('mine-header').getByTestId('mine-nickname').click();
    await page.getByTestId('profile-page').waitFor();
    await page.getByTestId('profile-page').getByText('性别', { exact: true }).dblclick();
    await page.getByTestId('sex-picker').waitFor();
    await page.waitForTimeout(600);
    await expect(page.getByTestId('sex-picker').count()).resolves.toBe(1);

    // The date field lives in a scene of its own, so it gets a fresh phone without the home shell.
    const { page: pickers } = await harness.newPhone();
    await pickers.goto(sceneUrl('date-pickers'));
    await pickers.locator('.kovra-date-widget').dblclick();
    await pickers.getByRole('dialog').waitFor();
    await pickers.waitForTimeout(600);
    await expect(pickers.getByRole('dialog').count()).resolves.toBe(1);
  });

  it('the city picker shows at once with its loading state while the city table is slow, once for two taps; a lost table shows the failure view and a retry opens it', async () => {
    // The promise runs its callback at once, so `releaseTable` is set before anything can call it.
    // The `!` tells the type checker so.
    let releaseTable!: () => void;
    const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve));
    const { page, problems } = await openShell((page) =>
      page.route(/\/assets\/city-rows-[^/]*\.js$/, async (route) => {
        // Every request for the table waits on the same promise. Once it is released, later
        // requests pass straight through.
        await tableHeld;
        await route.continue();
      }),
    );
    // Two taps 300 ms apart where the city shows.
    const box = (await page.getByTestId('charge-city-name').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    // A tap at a point goes to whatever lies on top there by now, as a finger would. A tap through
    // the locator would wait for the city name to be uncovered.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('page-loading').waitFor();
    await shot(page, 'loading-on-demand-city-loading', { settleMs: 400 });
    await expect(page.getByTestId('page-loading').count()).resolves.toBe(1);
    releaseTable();
    await page.getByTestId('city-picker').waitFor();
    await page.waitForTimeout(600);
    await expect(page.getByTestId('city-picker').count()).resolves.toBe(1);
    // The list is compared unfiltered here, because a slow load is not a failed one and must leave
    // no message at all.
    expect(problems).toEqual([]);

    // Assigned inside `beforeStart`, which `openShell` awaits before it navigates, so it is set by
    // the time the shell is returned.
    let mend!: () => Promise<void>;
    const broken = await openShell(async (page) => (mend = await breakChunk(page, 'city-rows')));
    await broken.page.getByTestId('charge-city-name').click();
    await failureView(broken.page).waitFor();
    await shot(broken.page, 'loading-on-demand-city-failed', { settleMs: 400 });
    await mend();
    await button(broken.page, '重新加载').click();
    await broken.page.getByTestId('city-picker').waitFor();
    expect(uncaught(broken.problems)).toEqual([]);
  });
});
