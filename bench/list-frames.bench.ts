// Frames of the app's own lists scrolled at 40 px a frame at 4x CPU: the station list of the map
// tab (list mode, page after page) and a signed-in driver's order history. The two are scrolled
// in alternate rounds; each prints the median over the rounds of its frames over 50 ms (target:
// none) beside those over 33 ms.
import { test } from 'vitest';
import type { Page } from 'playwright-core';
import { appPhone, CPU_SLOWDOWN, framesWhile, servedAppForBenches, slowDownCpu, slowFrames } from './browser';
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

/**
 * The clicks that opened a list leave the test's mouse over it, where every scroll step would move
 * the hover from card to card; a finger that scrolls a phone's list leaves no pointer behind, so
 * the mouse goes to the screen's corner, over the title bar, first.
 */
async function liftPointer(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
}

async function signedInDriver(): Promise<Page> {
  return (await appPhone(served.harness, { signedIn: true })).page;
}

async function stationList(): Promise<ListUnderTest> {
  const page = await signedInDriver();
  await page.getByTestId('home-tab-home').click();
  await page.getByRole('button', { name: '列表' }).click();
  await page.getByTestId('charge-list-layer').getByTestId('station-card').nth(3).waitFor();
  await liftPointer(page);
  await slowDownCpu(page);
  return { name: 'station list', page, selector: '[data-testid="charge-list-layer"] [data-testid="paged-list"]' };
}

async function orderHistory(): Promise<ListUnderTest> {
  const page = await signedInDriver();
  await page.getByTestId('mine-modules').getByText('订单', { exact: true }).click();
  await page.getByTestId('my-order-page').getByTestId('order-card').nth(3).waitFor();
  await liftPointer(page);
  await slowDownCpu(page);
  return { name: 'order history', page, selector: '[data-testid="my-order-page"] [data-testid="paged-list"]' };
}

/** One scroll from the top: until the list's end text shows at the bottom, or MAX_FRAMES. */
function scrollRound({ page, selector }: ListUnderTest): Promise<number[]> {
  return framesWhile(
    page,
    (frame, { selector: listSelector, step, maxFrames }) => {
      const list = document.querySelector<HTMLElement>(listSelector);
      if (!list) throw new Error(`no list at ${listSelector}`);
      if (frame === 0) {
        list.scrollTop = 0;
        return true;
      }
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if ((atEnd && list.querySelector('[data-testid="paged-list-end"]')) || frame >= maxFrames) return false;
      list.scrollTop += step;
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
      const intervals = await scrollRound(list);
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
