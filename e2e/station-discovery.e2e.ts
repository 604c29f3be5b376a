/*
 * Walks through the station pages in a browser, starting mostly from the stations scene, with a
 * harness server that is reset before each test. Queries appended to the scene's address set
 * things such as the position, and some tests prepare the page before it loads. Because pages
 * stack, the helpers for cards and lists look only at the topmost route. Uncaught page errors from
 * all tests gather in one array that is checked after the last test, so such an error fails the
 * suite at its end and not the test that caused it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button, DEVELOPMENT, sceneUrl, shot, startHarness, topRoute, type Harness } from './harness';
import { expectFingerSized } from './hit-area';

/**
 * The station lists, search, detail and price list as a user goes through them, from the
 * stations scene against the stand-in (development environment: the app's own origin).
 */
const GUOMAO = '澄驿充电·国贸建国路站';
/**
 * Latitude first, then longitude; the map test expects the same two numbers as the start of the
 * route.
 */
const NEAR_GUOMAO = '39.9087,116.4575';

const shoot = (page: Page, name: string) => shot(page, name, { settleMs: 400 });

describe('station discovery', () => {
  let harness: Harness;
  const errors: string[] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    // Closing comes before the check, because a failing `expect` throws and would leave the
    // harness running.
    await harness?.close();
    expect(errors).toEqual([]);
  });
  beforeEach(() => harness.server.reset());

  // `query` is appended to the scene's address as it is, so it has to begin with "&". `before`
  // runs ahead of the navigation, for things that must be in place when the app's code starts,
  // such as a fixed clock.
  async function phone(query = '', before?: (page: Page) => Promise<void>): Promise<Page> {
    const { page } = await harness.newPhone();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(DEVELOPMENT);
    await before?.(page);
    await page.goto(sceneUrl('stations') + query);
    return page;
  }

  const cards = (page: Page) => topRoute(page).getByTestId('station-card');

  // Goes to the end as it is at this moment. When more items load, the end moves on, so callers
  // that want the following pages call this again within a poll.
  async function scrollToEnd(page: Page) {
    await topRoute(page)
      .getByTestId('paged-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  }

  /** The index of the list's last row built: the row after the loaded items once scrolled to the end. */
  const lastRowIndex = (page: Page) =>
    topRoute(page)
      .getByTestId('paged-list')
      .evaluate((list) => Math.max(-1, ...[...list.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index))));

  it('"我要充电" pages through station cards; a card opens the detail and the list stays', async () => {
    const page = await phone(`&at=${NEAR_GUOMAO}`);
    await button(page, '我要充电').click();
    await page.getByTestId('want-charge-page').waitFor();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await shoot(page, 'want-charge');
    const first = await cards(page).first().textContent();
    expect(first).toContain('km');
    expect(first).toContain('￥');
    expect(first).not.toMatch(/null|NaN|undefined/);

    await scrollToEnd(page);
    // Each poll scrolls again and then reads the index. Rows count from 0, so twenty items and the
    // row after them end at index 20; a higher index means that more than twenty have loaded.
    await expect.poll(async () => (await scrollToEnd(page), lastRowIndex(page)), { timeout: 10_000 }).toBeGreaterThan(20);
    // The list keeps only some of its rows built, so it goes back to the top before row 0 is
    // looked for.
    await page.evaluate(() => document.querySelector('[data-testid="paged-list"]')?.scrollTo(0, 0));

    const nearest = topRoute(page).locator('[data-index="0"]').getByTestId('station-card');
    // Read before the tap, to compare with the name on the detail page afterwards.
    const name = (await nearest.locator('.station-card-name').textContent())!;
    await nearest.click();
    await page.getByTestId('station-detail-page').waitFor();
    await expect.poll(() => page.getByTestId('station-name').textContent()).toBe(name);
    await page.goBack();
    await expect.poll(() => page.getByTestId('station-detail-page').count()).toBe(0);
    // Going back has to uncover the same list page rather than leave the scene.
    await expect(page.getByTestId('want-charge-page').isVisible()).resolves.toBe(true);
  });

  it('the map sheet hands the route to a map app and closes with the detail', async () => {
    const page = await phone(`&at=${NEAR_GUOMAO}`);
    await button(page, '地图卡片').click();
    await page.getByTestId('station-sheet').waitFor();
    await shoot(page, 'station-sheet');
    // The distance hands the route to a map app, from where the user is, without opening the detail.
    await page.getByTestId('station-sheet').getByTestId('station-distance').click();
    await button(page, '高德地图').click();
    // The full arguments are compared, so a second `navigate` call would fail as well. The start
    // is the position given in the query and has no name; the target is the station, by name and
    // coordinates. Which provider is passed is left open.
    await expect
      .poll(() => page.evaluate(() => window.__nativeStandIn!.callsOf('com.zelvo/apis/').filter(({ method }) => method === 'navigate').map(({ args }) => args)))
      .toEqual([{ from: { latitude: 39.9087, longitude: 116.4575, name: null }, to: { latitude: 39.908823, longitude: 116.46016, name: GUOMAO }, provider: expect.any(String) }]);
    await expect(page.getByTestId('station-detail-page').count()).resolves.toBe(0);
    await page.getByTestId('station-sheet').getByTestId('station-card').click();
    await page.getByTestId('station-detail-page').waitFor();
    await page.goBack();
    // The sheet is gone too after one step back: opening the detail from it does not leave it
    // waiting underneath.
    await expect.poll(() => page.getByTestId('station-sheet').count()).toBe(0);
    await expect.poll(() => page.getByTestId('station-detail-page').count()).toBe(0);
  });

  it('search finds a station by keyword, and the history survives a reload of the app', async () => {
    const page = await phone();
    await button(page, '搜索电站').click();
    await page.getByTestId('search-history').waitFor();
    await page.getByPlaceholder('查找地点、电站').fill('国贸建国路');
    await page.getByTestId('search-results').getByText(GUOMAO).waitFor();
    await shoot(page, 'search-results');
    // The keyword reaches the history after three quiet seconds.
    await page.waitForTimeout(3300);
    await button(page, '取消').click();
    await expect.poll(() => page.getByTestId('station-search-page').count()).toBe(0);

    // A reload drops everything held in memory, so an entry found afterwards must have been
    // stored.
    await page.reload();
    await button(page, '搜索电站').click();
    const history = page.getByTestId('search-history');
    // Exact matching matters in this test: "国贸" is also the beginning of "国贸建国路", and later both
    // are in the history.
    await history.getByText('国贸建国路', { exact: true }).waitFor();
    await shoot(page, 'search-history');
    await history.getByText('国贸建国路', { exact: true }).click();
    await page.getByTestId('search-results').getByText(GUOMAO).waitFor();
    await expect(page.getByPlaceholder('查找地点、电站').inputValue()).resolves.toBe('国贸建国路');

    // A keyword still in its 3-second pause is written before the page goes: a reload right after keeps it.
    await page.getByPlaceholder('查找地点、电站').fill('');
    // Emptying the box brings the history back in place of the results.
    await history.waitFor();
    // The results show once the search box has handed the keyword to the page.
    await page.getByPlaceholder('查找地点、电站').fill('国贸');
    await page.getByTestId('search-results').getByText(GUOMAO).waitFor();
    await button(page, '取消').click();
    await expect.poll(() => page.getByTestId('station-search-page').count()).toBe(0);
    await page.reload();
    await button(page, '搜索电站').click();
    await history.getByText('国贸', { exact: true }).waitFor();
    // The earlier keyword is still there beside the new one, and only once, although it was
    // searched twice: typed the first time and tapped in the history the second.
    await expect(history.getByText('国贸建国路', { exact: true }).count()).resolves.toBe(1);
  });

  it('the detail switches between DC points, AC points and comments; the price list marks the current period', async () => {
    const page = await phone('', async (opened) => {
      // The clock is set before the app loads, so the price list takes 10:30 as the current time
      // whenever the test runs.
      await opened.clock.install({ time: new Date('2026-12-26T10:30:00+08:00') });
    });
    await button(page, '电站详情').click();
    await page.getByTestId('station-name').waitFor();
    await expect(page.getByTestId('station-name').textContent()).resolves.toBe(GUOMAO);
    await expect(page.getByTestId('segment-directCurrent').getAttribute('aria-selected')).resolves.toBe('true');
    const points = page.getByTestId('port-list').getByTestId('charge-port');
    // Polled because the points may arrive after the station's name. The same locator is used for
    // both kinds: it finds four DC points here and two AC points after the switch.
    await expect.poll(() => points.count()).toBe(4);
    await expect(points.first().textContent()).resolves.toContain('直流');
    await page.getByTestId('station-bottom-bar').waitFor();
    await shoot(page, 'station-detail');
    await expectFingerSized({ 开始充电: page.getByTestId('port-list').getByRole('button', { name: '开始充电' }).first() });

    await page.getByTestId('segment-alternatingCurrent').click();
    await expect.poll(() => points.count()).toBe(2);
    await expect(points.first().textContent()).resolves.toContain('交流');

    await page.getByTestId('segment-comments').click();
    // The detail shows no more than the latest 30 of the 36 comments; the rest are reached through
    // the page with all of them.
    await expect.poll(() => page.getByTestId('latest-comments').getByTestId('comment').count(), { timeout: 5000 }).toBe(30);
    await shoot(page, 'station-comments');
    await button(page, '查看全部评论').click();
    await page.getByTestId('all-comments-page').waitFor();
    await expect.poll(() => topRoute(page).getByTestId('comment').count()).toBeGreaterThan(0);
    // 36 comments: a page of 20, then one of 16 that ends the list.
    await expect.poll(async () => (await scrollToEnd(page), topRoute(page).getByTestId('paged-list-end').count())).toBe(1);
    // The 36 comments have the indexes 0 to 35, so the closing row is number 36. A missing or
    // repeated page would move it.
    await expect(lastRowIndex(page)).resolves.toBe(36);
    await page.goBack();

    await page.getByTestId('station-price-block').getByRole('button', { name: '更多' }).click();
    await page.getByTestId('price-detail-page').waitFor();
    const rows = page.getByTestId('price-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await shoot(page, 'price-list');
    const marked = await page.locator('[data-testid="price-row"][data-current="true"]').allTextContents();
    // Without a marked row the loop below would pass without checking a period.
    expect(marked.length).toBeGreaterThan(0);
    for (const text of marked) {
      const [start, end] = text.match(/\d\d:\d\d/g)!;
      // Times with two-digit hours sort correctly as plain text. A period from 10:00 to 12:00
      // passes; one from 12:00 to 14:00 fails because "12:00" comes after "10:30". Both ends count
      // as inside.
      expect(start <= '10:30' && '10:30' <= end).toBe(true);
    }
  });

  it('favouriting asks for a login when signed out, then the station shows in "我的收藏" until cancelled', async () => {
    const page = await phone();
    await button(page, '电站详情').click();
    const favourite = page.getByTestId('favorite-button');
    // Waits until the button shows its state, so that the tap is made on a loaded page.
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('false');
    await favourite.click();
    await page.getByTestId('harness-login').waitFor();
    await button(page, '模拟登录').click();
    // The button is not tapped again: the favourite asked for before the login is carried out
    // after it. Starting a charge, tested further down, behaves differently.
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('true');
    await page.getByText('已收藏').waitFor();
    await page.goBack();

    await button(page, '我的收藏').click();
    await page.getByTestId('favorite-page').waitFor();
    const ours = cards(page).filter({ hasText: GUOMAO });
    await ours.waitFor();
    await shoot(page, 'favorites');
    await expectFingerSized({ 取消收藏: ours.getByRole('button', { name: '取消收藏' }) });
    // Counted before the removal, so the last check can tell that exactly one card went, not the
    // whole list.
    const before = await cards(page).count();
    await ours.getByRole('button', { name: '取消收藏' }).click();
    await page.getByText(`确定取消收藏【${GUOMAO}】吗？`).waitFor();
    await button(page, '确定').click();
    await expect.poll(() => ours.count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBe(before - 1);
  });

  it('a free charging point starts charging after sign-in and a confirmation, then the detail reloads', async () => {
    const page = await phone('&login=13800000004');
    await button(page, '电站详情').click();
    const start = page.getByTestId('port-list').getByRole('button', { name: '开始充电' });
    // The two start buttons are the baseline: one charge is started, so a reloaded detail must
    // offer just one, as checked after going back.
    await expect.poll(() => start.count()).toBe(2);
    await start.first().click();
    await page.getByTestId('harness-login').waitFor();
    await button(page, '模拟登录').click();
    await expect.poll(() => page.getByTestId('harness-login').count()).toBe(0);
    // Signing in does not start a charge by itself: the user taps again.
    await expect(page.getByText('是否启动充电').count()).resolves.toBe(0);
    await start.first().click();
    await page.getByText('是否启动充电').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => page.locator('.tk-route').last().locator('h1').textContent()).toBe('订单状态');
    await page.goBack();
    await expect.poll(() => start.count()).toBe(1);
    // The reload must not throw the user back to another tab or leave none selected.
    await expect(page.getByTestId('segment-directCurrent').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it("in the app, the start-up advert's station entry opens that station's detail", async () => {
    // Starts from the home scene, so `phone()` is of no use here. The error listener is therefore
    // added by hand; without it, page errors in this test would not reach the final check.
    const { page } = await harness.newPhone();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(DEVELOPMENT);
    await page.goto(sceneUrl('home') + `&at=${NEAR_GUOMAO}`);
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
    // The advert shows when the app comes back to the foreground.
    for (const state of ['hidden', 'visible']) {
      // The page never really leaves the foreground, so the state is overridden and the event sent
      // by hand. `configurable` lets the second pass define the property again, which would
      // otherwise throw. The state is passed as an argument because the function runs in the
      // browser and cannot see the loop's variable.
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await page.getByTestId('ad-carousel').waitFor({ timeout: 5000 });
    await page.getByTestId('ad-carousel').click();
    await page.getByTestId('station-detail-page').waitFor();
    await expect.poll(() => page.getByTestId('station-name').textContent()).toBe(GUOMAO);
  });
});
