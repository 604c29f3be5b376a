/*
 * Drives a page navigator in a real browser to check how pages close and what value reaches the
 * opener. The tests share one harness, and each opens its own phone on the navigator scene. A
 * closing page hands its value to the text of `#result`, while the number of `second` routes in
 * the DOM shows whether the page has really gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, startHarness, type Harness } from './harness';

/** A touch drag from the left edge, fired inside the page at frame pace. */
async function edgeSwipe(page: Page, toX: number, steps: number, stepMs: number) {
  await page.evaluate(
    async ({ toX, steps, stepMs }) => {
      // A browser keeps sending a touch's events to the element it began on, so the target is
      // looked up once, before any movement.
      const target = document.elementFromPoint(5, 400)!;
      const touchAt = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: 400 });
      const fire = (type: string, x: number) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touchAt(x)],
            changedTouches: [touchAt(x)],
          }),
        );
      fire('touchstart', 5);
      for (let i = 1; i <= steps; i++) {
        await new Promise((resolve) => setTimeout(resolve, stepMs));
        // Positions are spread evenly from x = 5: with `toX` 300 and 12 steps, the first move
        // lands on 29.58 and the last on 300.
        fire('touchmove', 5 + ((toX - 5) * i) / steps);
      }
      fire('touchend', toX);
    },
    { toX, steps, stepMs },
  );
}

describe('navigator in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it('pops a page with its value, by system back, and by an edge swipe', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('navigator'));
    await page.getByText('打开新页面').click();
    await page.getByText('返回结果').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('结果:from-second');

    await page.getByText('打开新页面').click();
    await page.getByRole('heading', { name: '第二页' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('#result').textContent()).toBe('结果:undefined');
    await expect.poll(() => page.locator('[data-route="second"]').count()).toBe(0);

    await page.getByText('打开新页面').click();
    await page.getByRole('heading', { name: '第二页' }).waitFor();
    await page.waitForTimeout(400);
    // 55 pixels in about 480 ms is too short and slow to pop the page; the later swipe covers 295
    // pixels in the same time and does.
    await edgeSwipe(page, 60, 6, 80);
    await page.waitForTimeout(400);
    await expect(page.locator('[data-route="second"]').count()).resolves.toBe(1);
    await edgeSwipe(page, 300, 12, 40);
    await expect.poll(() => page.locator('[data-route="second"]').count()).toBe(0);
  });

  it('keeps a guarded page on system back and closes a dialog with its value', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('navigator'));
    await page.getByText('打开受保护页面').click();
    await page.getByRole('heading', { name: '第二页' }).waitFor();
    await page.goBack();
    // A page that stays gives nothing to poll for, so a wrong pop gets half a second to show.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: '第二页' }).isVisible()).resolves.toBe(true);
    await page.getByText('返回结果').click();

    await page.getByText('打开对话框').click();
    await page.getByText('确定').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('结果:ok');
  });
});
