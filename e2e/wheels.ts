import type { Page } from 'playwright-core';

/** The height of a wheel row. */
export const WHEEL_ROW = 32;

/**
 * A touch drag on the last wheel of a column, fired inside the page at frame pace: the finger
 * moves by `dy`, rests a moment (so the release is no fling) and lifts; then the wheel settles.
 */
export async function swipeWheel(page: Page, column: string, dy: number, scope = 'body') {
  const selector = `${scope} [data-column="${column}"] .tk-wheel`;
  await page.locator(selector).last().waitFor();
  await page.evaluate(
    async ({ selector, dy }) => {
      const wheels = document.querySelectorAll(selector);
      const wheel = wheels[wheels.length - 1] as HTMLElement;
      const rect = wheel.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y0 = rect.top + rect.height / 2;
      const touchAt = (y: number) => new Touch({ identifier: 7, target: wheel, clientX: x, clientY: y });
      const fire = (type: string, y: number) =>
        wheel.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touchAt(y)], changedTouches: [touchAt(y)] }));
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      fire('touchstart', y0);
      for (let i = 1; i <= 10; i++) {
        await pause(25);
        fire('touchmove', y0 + (dy * i) / 10);
      }
      await pause(150);
      fire('touchend', y0 + dy);
    },
    { selector, dy },
  );
  // The wheel comes to rest, and a correction (if any) runs.
  await page.waitForTimeout(900);
}
