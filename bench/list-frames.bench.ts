// Frames of the app's own lists scrolled at 40 px a frame at 4x CPU: the station list of the map
// tab (list mode, page after page) and a signed-in driver's order history. The two are scrolled
// in alternate rounds, each page at 4x CPU in its own rounds only; each prints the median over the
// rounds of its frames over 50 ms (target: none) beside those over 33 ms.
import { test } from 'vitest';
import type { Page } from 'playwright-core';
import { appPhone, CPU_SLOWDOWN, framesWhile, servedAppForBenches, slowFrames, withCpuSlowedDown } from './browser';
import { median, reportCount } from './measure';

/** Scroll per frame. */
const STEP = 40;
/** Frames of one round at most (the station list pages on and on). */
const MAX_FRAMES = 900;
const ROUNDS = 3;

const served = servedAppForBenches(false);

interface ListUnderTest {
  readonly name: string;
  readonly page: Page;
  /** The scrolling element. */
  readonly selector: string;
}

async function signedInDriver(): Promise<Page> {
  const { page } = await appPhone(served.harness, { signedIn: true });
  await page.reload();
  await page.getByTestId('home-bottom-bar').waitFor();
  return page;
}

// Each list is opened with a finger's tap, as on a phone. The sign-in's steps click with the test's
// mouse, and the browser keeps that pointer where the last click left it, over the middle of the
// page: scrolled under it, a list has the browser look again, after every scroll step, what is under
// the pointer now, and send the pointer and mouse events of the rows it passes (5-9 ms a frame at
// 4x). A phone knows of no mouse; a new page forgets it, so after the sign-in the app is started
// again and every step from there is a tap.

async function stationList(): Promise<ListUnderTest> {
  const page = await signedInDriver();
  await page.getByTestId('home-tab-home').tap();
  await page.getByRole('button', { name: '列表' }).tap();
  await page.getByTestId('charge-list-layer').getByTestId('station-card').nth(3).waitFor();
  return { name: 'station list', page, selector: '[data-testid="charge-list-layer"] [data-testid="paged-list"]' };
}

async function orderHistory(): Promise<ListUnderTest> {
  const page = await signedInDriver();
  await page.getByTestId('home-tab-mine').tap();
  await page.getByTestId('mine-phone').waitFor();
  await page.getByTestId('mine-modules').getByText('订单', { exact: true }).tap();
  await page.getByTestId('my-order-page').getByTestId('order-card').nth(3).waitFor();
  return { name: 'order history', page, selector: '[data-testid="my-order-page"] [data-testid="paged-list"]' };
}

/**
 * The list back at its top, drawn and at rest: the jump there from the last round's end is no
 * step of 40 px, so it is made before a round's frames are counted.
 */
async function backToTop({ page, selector }: ListUnderTest): Promise<void> {
  await page.evaluate(
    (listSelector) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector<HTMLElement>(listSelector);
        if (!list) throw new Error(`no list at ${listSelector}`);
        list.scrollTop = 0;
        // A few frames for the rows on screen and the margin around them.
        let frames = 30;
        const wait = () => (--frames > 0 ? requestAnimationFrame(wait) : resolve());
        requestAnimationFrame(wait);
      }),
    selector,
  );
}

/**
 * One scroll from the top: until the list's end text shows at the bottom, or MAX_FRAMES.
 *
 * A finger's scroll reaches the page between frames, from the compositor, and asks for no layout.
 * Moved from the frame's own callbacks, the list's offset would be read and written there, after
 * the frame's animations have moved on, laying the page out ahead of its lifecycle with every
 * step; so each step is taken in a task after the frame has been drawn, where the layout is
 * clean, and the list hears it in the next frame as it would a finger's.
 */
function scrollRound({ page, selector }: ListUnderTest): Promise<number[]> {
  return framesWhile(
    page,
    (frame, { selector: listSelector, step, maxFrames }) => {
      const list = document.querySelector<HTMLElement>(listSelector);
      if (!list) throw new Error(`no list at ${listSelector}`);
      const round = globalThis as { listRoundEnded?: boolean };
      if (frame === 0) round.listRoundEnded = false;
      if (round.listRoundEnded || frame >= maxFrames) return false;
      setTimeout(() => {
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atEnd && list.querySelector('[data-testid="paged-list-end"]')) round.listRoundEnded = true;
        else list.scrollTop += step;
      }, 0);
      return true;
    },
    { selector, step: STEP, maxFrames: MAX_FRAMES },
  );
}

test(`the app's lists scrolled at ${STEP} px a frame at ${CPU_SLOWDOWN}x CPU: frames over 50 ms`, async () => {
  const lists = [await stationList(), await orderHistory()];
  const rounds = new Map(lists.map((list) => [list.name, [] as ReturnType<typeof slowFrames>[]]));
  const frames = new Map(lists.map((list) => [list.name, 0]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? lists : [...lists].reverse();
    for (const list of order) {
      const intervals = await withCpuSlowedDown(list.page, async () => {
        await backToTop(list);
        return scrollRound(list);
      });
      if (intervals.length < 20) throw new Error(`the ${list.name} scrolled only ${intervals.length} frames`);
      rounds.get(list.name)!.push(slowFrames(intervals));
      frames.set(list.name, intervals.length);
    }
  }
  for (const list of lists) {
    const counted = rounds.get(list.name)!;
    console.log(
      `${list.name}: ${frames.get(list.name)} frames a round; over 33 ms per round ${counted.map((c) => c.over33).join(', ')}; ` +
        `over 50 ms ${counted.map((c) => c.over50).join(', ')}; worst ${counted.map((c) => c.worst.toFixed(0)).join(', ')} ms`,
    );
    reportCount(`${list.name}: frames over 33 ms (median of rounds)`, median(counted.map((c) => c.over33)));
    reportCount(`${list.name}: frames over 50 ms (median of rounds)`, median(counted.map((c) => c.over50)), 0);
  }
});
