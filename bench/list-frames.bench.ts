// Frame times of the paged list scrolled through 1,200 rows of three heights at 4x CPU, against
// the frames of the same page standing still, in alternate rounds of the same run.
import { afterAll, beforeAll, test } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, type Harness } from '../e2e/harness';
import { buildApp, CPU_SLOWDOWN, slowDownCpu, startBenchHarness, type BuiltApp } from './browser';
import { median, report } from './measure';

const ROWS = 1200;
/** Scroll per frame, a brisk fling. */
const STEP = 120;

let app: BuiltApp;
let harness: Harness;
let page: Page;
beforeAll(async () => {
  app = buildApp(true);
  harness = await startBenchHarness(app.dir);
  ({ page } = await harness.newPhone());
  await page.goto(`${sceneUrl('paged-list')}&rows=${ROWS}`);
  await page.getByTestId('row').first().waitFor();
  await slowDownCpu(page);
});
afterAll(async () => {
  await harness?.close();
  app?.remove();
});

/** Frame intervals (ms) of `frames` frames while the page stands still. */
function stillFrames(frames: number): Promise<number[]> {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const intervals: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last) intervals.push(now - last);
          last = now;
          if (intervals.length < count) requestAnimationFrame(tick);
          else resolve(intervals);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** Frame intervals (ms) of a scroll from the top to the end text, `step` px a frame. */
function scrollFrames(step: number): Promise<number[]> {
  return page.evaluate(
    (px) =>
      new Promise<number[]>((resolve, reject) => {
        const list = document.querySelector<HTMLElement>('[data-testid="paged-list"]');
        if (!list) return reject(new Error('no list'));
        list.scrollTop = 0;
        const intervals: number[] = [];
        let last = 0;
        const started = performance.now();
        const tick = (now: number) => {
          if (last) intervals.push(now - last);
          last = now;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd && document.querySelector('[data-testid="paged-list-end"]')) return resolve(intervals);
          if (now - started > 120_000) return reject(new Error('the list did not reach its end'));
          list.scrollTop += px;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    step,
  );
}

test(`paged list: frames of a ${ROWS}-row scroll at ${CPU_SLOWDOWN}x CPU vs standing still`, async () => {
  const scrolling: number[] = [];
  const still: number[] = [];
  const worstRatios: number[] = [];
  for (let round = 0; round < 3; round++) {
    const idle = await stillFrames(60);
    const moving = await scrollFrames(STEP);
    still.push(...idle);
    scrolling.push(...moving);
    worstRatios.push(Math.max(...moving) / median(idle));
  }
  const over = (ms: number) => scrolling.filter((t) => t > ms).length;
  const sorted = [...scrolling].sort((a, b) => a - b);
  console.log(
    `${scrolling.length} frames scrolling: median ${median(scrolling).toFixed(1)} ms, 95th ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, ` +
      `worst ${sorted[sorted.length - 1].toFixed(1)} ms, ${over(33)} over 33 ms, ${over(50)} over 50 ms; standing still ${median(still).toFixed(1)} ms`,
  );
  report('worst scrolling frame vs a still frame', median(worstRatios), 2);
});
