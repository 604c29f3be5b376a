/*
 * Drives the city picker, SMS button, paged list and small form parts in a real browser at phone
 * size. One harness serves the whole suite, and each scene is opened through `phone`, which also
 * collects uncaught page errors in a shared array. That array is checked only after the last test,
 * so a page error fails the suite rather than the test that caused it. The scenes write their
 * outcomes into elements such as `#result`, `#asked` and `#sends`, and the tests read them back,
 * mostly by polling because the page updates after the tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, shot, startHarness, type Harness } from './harness';

/** A touch drag inside the page at frame pace, from (x, fromY) to (x, toY). */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 10, stepMs = 16) {
  // The callback runs inside the page and can't see this function's variables, so the numbers are
  // handed over as one serialisable argument.
  await page.evaluate(
    async ({ x, fromY, toY, steps, stepMs }) => {
      // The target is looked up once and receives the whole gesture, as with a real touch, even
      // when the finger moves off it. The starting point must lie inside the viewport, or there is
      // no element to dispatch to.
      const target = document.elementFromPoint(x, fromY)!;
      const touchAt = (y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
      // On `touchend` the finger is no longer down, so `touches` is empty while `changedTouches`
      // still carries the last position.
      const fire = (type: string, y: number) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touchAt(y)], changedTouches: [touchAt(y)] }));
      fire('touchstart', fromY);
      // The moves are evenly spaced and the last one lands exactly on `toY`. From 200 to 500 in 12
      // steps gives 225, 250 and so on up to 500.
      for (let i = 1; i <= steps; i++) {
        // The pause comes before each move, so the page can handle one position before the next
        // arrives.
        await new Promise((resolve) => setTimeout(resolve, stepMs));
        fire('touchmove', fromY + ((toY - fromY) * i) / steps);
      }
      fire('touchend', toY);
    },
    { x, fromY, toY, steps, stepMs },
  );
}

/**
 * Reads the page numbers requested so far, in order: "1,2,2,3" becomes [1, 2, 2, 3]. Splitting an
 * empty text gives one empty string, which the filter drops; otherwise it would turn into a page
 * 0.
 */
const asked = async (page: Page) => ((await page.locator('#asked').textContent()) ?? '').split(',').filter(Boolean).map(Number);

describe('lists and inputs in the browser', () => {
  let harness: Harness;
  const errors: string[] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    // The harness is closed before the errors are checked, so a failing check can't leave it
    // running. The optional call covers a start that failed before `harness` was set.
    await harness?.close();
    expect(errors).toEqual([]);
  });

  // `query` is appended as it stands, so it has to begin with "&". The error listener is attached
  // before navigation so that errors thrown while the scene loads are recorded too.
  async function phone(scene: string, query = '') {
    const { page } = await harness.newPhone();
    page.on('pageerror', (error) => errors.push(`${scene}: ${error.message}`));
    await page.goto(sceneUrl(scene) + query);
    return page;
  }

  it('the city picker returns a tapped city, a hot city, a search result, the located city, and none on back', async () => {
    const page = await phone('city-picker');
    // The match must be exact because the scene also has a button whose label begins with the same
    // words.
    await page.getByText('选择城市', { exact: true }).click();
    await page.getByTestId('city-picker').waitFor();
    await expect(page.getByTestId('current-city').textContent()).resolves.toBe('当前城市：--');
    // `naturalWidth` stays 0 for a picture that failed to load, so this proves the icon really
    // arrived and not just that the tag exists.
    await expect(page.getByTestId('current-city').locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).resolves.toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await shot(page, 'city-picker-current');
    const hot = page.getByTestId('hot-cities');
    await expect(hot.getByRole('button').allTextContents()).resolves.toEqual(['查看更多', '北京', '上海', '广州', '深圳', '成都', '太原']);
    await hot.getByText('查看更多').click();
    await hot.getByText('收起').waitFor();
    await shot(page, 'city-picker');
    await page.getByTestId('city-section-x').getByText('厦门', { exact: true }).click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('城市:厦门:26:24.490474,118.11022');

    await page.getByText('选择城市', { exact: true }).click();
    await page.getByTestId('hot-cities').getByRole('button', { name: '成都', exact: true }).click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('城市:成都:314:30.572269,104.066541');

    // The next button is tapped only once the old picker has gone, so the count of 1 below can
    // only come from the new one.
    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);
    await page.getByText('选择城市(无热门)').click();
    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(1);
    await expect(page.getByTestId('hot-cities').count()).resolves.toBe(0);
    await page.getByPlaceholder('城市中文名或拼音').fill('chong');
    await page.getByTestId('city-search-results').waitFor();
    await shot(page, 'city-picker-search');
    // The order matters here. "chong" begins the pinyin of the first two cities (chongqing,
    // chongzuo) but sits inside that of the third (nanchong), which comes last.
    await expect(page.getByTestId('city-search-results').getByRole('button').allTextContents()).resolves.toEqual(['重庆', '崇左', '南充']);
    await page.getByTestId('search-box-clear').click();
    await expect.poll(() => page.getByTestId('city-search-results').count()).toBe(0);
    await page.getByPlaceholder('城市中文名或拼音').fill('xyzxyz');
    await page.getByTestId('no-data').waitFor();
    await page.getByPlaceholder('城市中文名或拼音').fill('chongqing');
    await page.getByTestId('city-search-results').getByText('重庆').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('城市:重庆:5:29.716311,106.638184');

    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);
    await page.getByText('定位到深圳').click();
    await page.getByText('选择城市', { exact: true }).click();
    // The located name carries the suffix 市, yet the result below is the plain 深圳 with its number
    // and coordinates, the same form a listed city gives.
    await page.getByText('当前城市：深圳市').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('城市:深圳:51:22.543096,114.057865');

    await expect.poll(() => page.getByTestId('city-picker').count()).toBe(0);
    await page.getByText('选择城市', { exact: true }).click();
    await page.getByTestId('city-picker').waitFor();
    // Going back is tried only after the picker is showing, since an earlier step back could leave
    // the scene itself.
    await page.goBack();
    await expect.poll(() => page.locator('#result').textContent()).toBe('城市:none');
  });

  it('the SMS button sends once per tap while idle, counts down, and stops on leaving the page', async () => {
    const page = await phone('sms-button');
    await page.getByText('打开表单').click();
    const button = page.getByTestId('send-sms');
    await expect(button.isDisabled()).resolves.toBe(true);
    // Ten digits starting with 0 must not enable the button; the eleven-digit number filled in
    // next does.
    await page.getByLabel('手机号').fill('0380013800');
    await expect(button.isDisabled()).resolves.toBe(true);
    await page.getByLabel('手机号').fill('13800138000');
    await expect(button.isEnabled()).resolves.toBe(true);
    await button.click();
    // A normal click would wait for the disabled button to become enabled. `force` skips that
    // wait, so the second tap really lands during the countdown, and `#sends` must still read 1.
    await button.click({ force: true });
    await expect.poll(() => button.textContent()).toBe('获取验证码(60s)');
    await expect(page.locator('#sends').textContent()).resolves.toBe('1');
    // One tick takes about a second, so the poll gets more than its default of one second.
    await expect.poll(() => button.textContent(), { timeout: 3000 }).toBe('获取验证码(59s)');
    await expect(button.isDisabled()).resolves.toBe(true);
    await shot(page, 'sms-button');
    // Wraps `setTimeout` in the page while the countdown is running. From here on each call with a
    // delay of exactly 1000 is counted, then passed on unchanged so the page behaves as before.
    const countdownTimers = await page.evaluate(() => {
      // Count the 1-second waits that are still scheduled after the page has gone.
      const original = window.setTimeout;
      const state = { oneSecond: 0 };
      // The counter hangs on `window` because a later `evaluate` call has to read it and shares no
      // variables with this one.
      (window as unknown as { __sms: typeof state }).__sms = state;
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (timeout === 1000) state.oneSecond++;
        return original(handler, timeout, ...rest);
      }) as typeof window.setTimeout;
      return state.oneSecond;
    });
    expect(countdownTimers).toBe(0);
    await page.getByText('离开').click();
    await expect.poll(() => page.locator('[data-route="sms"]').count()).toBe(0);
    // A countdown that kept going would schedule at least two more waits in this time.
    await page.waitForTimeout(2500);
    // One wait is allowed, because a tick may fall between installing the counter and leaving the
    // page.
    await expect(page.evaluate(() => (window as unknown as { __sms: { oneSecond: number } }).__sms.oneSecond)).resolves.toBeLessThanOrEqual(1);
    await page.getByText('打开表单').click();
    await expect(page.getByTestId('send-sms').textContent()).resolves.toBe('获取验证码');
  });

  it('a long paged list loads pages as it scrolls, keeps few rows mounted, and refreshes on a pull', async () => {
    const page = await phone('paged-list');
    await page.getByTestId('row').first().waitFor();
    await expect.poll(async () => (await asked(page))[0]).toBe(1);
    const list = page.getByTestId('paged-list');
    for (let i = 0; i < 12; i++) {
      // Scrolling by the full height always overshoots and is clamped to the bottom, wherever the
      // list stands. The pause that follows gives the next page time to load and lengthen the
      // list.
      await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      await page.waitForTimeout(120);
    }
    const pages = await asked(page);
    expect(pages.length).toBeGreaterThan(6);
    // The requests must be exactly 1, 2, 3 and so on, which rules out a page that is skipped,
    // repeated or asked for out of order.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    const mounted = await page.getByTestId('row').count();
    expect(mounted).toBeLessThan(60);
    // Scrolling back through loaded rows keeps the number of built rows small.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    await page.waitForTimeout(100);
    await expect(page.getByTestId('row').count()).resolves.toBeLessThan(60);
    await shot(page, 'paged-list');

    // The list is put back at its top first, so the downward drag is a pull and not an ordinary
    // scroll.
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(100);
    await drag(page, 200, 200, 500, 12);
    // A refresh starts over, so the newest request is page 1 again although later pages had been
    // loaded.
    await expect.poll(async () => (await asked(page)).at(-1)).toBe(1);
    await page.getByTestId('row').first().waitFor();
    await expect(page.getByTestId('row').first().getAttribute('data-value')).resolves.toBe('0');
  });

  it('a short list shows its end text once scrolled; a failed later page offers a retry; a removed row is not fetched again', async () => {
    const page = await phone('paged-list', '&rows=45&fail=2');
    const list = page.getByTestId('paged-list');
    await page.getByTestId('row').first().waitFor();
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.getByTestId('paged-list-retry').waitFor();
    await expect(page.getByTestId('paged-list-retry').textContent()).resolves.toBe('网络超时，点击重试');
    // The list still stands at the failed page. The wait shows that it doesn't ask again by
    // itself: page 2 has been requested once until the retry is tapped.
    await page.waitForTimeout(400);
    await expect(asked(page)).resolves.toEqual([1, 2]);
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.getByTestId('row').first().getByText('删除').click();
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.getByTestId('paged-list-retry').click();
    // Each loaded page pushes the end further down, so every poll scrolls again before it looks
    // for the end text.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
        return page.getByTestId('paged-list-end').count();
      })
      .toBe(1);
    // Page 2 appears twice, once failed and once retried, and page 3 finishes the 45 rows.
    // Deleting a row in between must not cause another request for page 1.
    await expect(asked(page)).resolves.toEqual([1, 2, 2, 3]);
    await expect(page.getByTestId('paged-list-end').textContent()).resolves.toBe('我也是有底线的~~');
    const values = await page.getByTestId('row').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-value'))));
    expect(new Set(values).size).toBe(values.length);
    expect(values).not.toContain(0);
  });

  it('centres the empty view in the list area; a short list is filled to one point more than its area', async () => {
    const empty = await phone('paged-list', '&rows=0');
    await empty.getByText('暂无数据').waitFor();
    const area = await empty.locator('.paged-list-empty').boundingBox();
    const text = await empty.getByText('暂无数据').boundingBox();
    const middle = area!.y + area!.height / 2;
    // The top of the text may be at most a quarter of the area's height from the middle. For an
    // area 600 high starting at 100, the middle is 400 and the text must start between 250 and
    // 550.
    expect(Math.abs(text!.y - middle)).toBeLessThan(area!.height / 4);
    await shot(empty, 'paged-list-empty');

    const short = await phone('paged-list', '&rows=3');
    const list = short.getByTestId('paged-list');
    // Counting starts at 0, so this waits for the third and last row before the height is
    // measured.
    await short.getByTestId('row').nth(2).waitFor();
    // One point of overflow is what lets a list of three rows scroll at all. The filler checked
    // below supplies the missing height.
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBe(1);
    await expect(short.getByTestId('paged-list-filler').evaluate((element) => element.getBoundingClientRect().height)).resolves.toBeGreaterThan(300);
  });

  it('shows the small parts at phone size', async () => {
    const page = await phone('screen-parts');
    await page.getByText('慢充').click();
    await page.getByText('空闲').click();
    await expect(page.locator('#picked').textContent()).resolves.toBe('慢充,空闲');
    await expect(page.locator('[data-selected]').allTextContents()).resolves.toEqual(['慢充', '空闲']);
    // An unselected chip is not filled: its colour is only the press highlight.
    await expect(page.getByRole('button', { name: '快充', exact: true }).evaluate((chip) => getComputedStyle(chip).backgroundColor)).resolves.toBe('rgba(0, 0, 0, 0)');
    await page.getByText('全选').click();
    await page.getByText('确定').click();
    await expect(page.locator('#picked').textContent()).resolves.toBe('确定:朝阳站,海淀站,丰台站');
    // The keys are tapped one after another because the plate is built up in tap order. Exact
    // names keep a key from matching a longer label.
    for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await page.getByTestId('plate-keyboard').getByRole('button', { name: key, exact: true }).click();
    await expect(page.getByTestId('plate-keyboard').getByRole('button', { name: '挂', exact: true }).count()).resolves.toBe(1);
    await expect(page.locator('#plate').textContent()).resolves.toBe('京A12345');
    const deleteKey = page.getByTestId('plate-keyboard').getByRole('button', { name: '删除' });
    await expect(deleteKey.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).resolves.toBeGreaterThan(0);
    await deleteKey.click();
    await expect(page.locator('#plate').textContent()).resolves.toBe('京A1234');
    await page.getByTestId('plate-keyboard').getByRole('button', { name: '5', exact: true }).click();
    await page.getByText('比亚迪').click();
    // The surrounding spaces are deliberate: the keyword reported by the page must come out
    // trimmed.
    await page.getByPlaceholder('查找地点、电站').fill('  国贸 ');
    await expect.poll(() => page.locator('#keyword').textContent()).toBe('国贸');
    await shot(page, 'small-parts');
    await page.getByText('众泰').scrollIntoViewIfNeeded();
    const brandPictures = await page.getByTestId('car-brands').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    // The length is checked first because `every` is true for an empty list and would pass with no
    // pictures at all.
    expect(brandPictures).toHaveLength(6);
    expect(brandPictures.every((width) => width > 0)).toBe(true);
    await shot(page, 'car-brands');
  });
});
