// How busy the app's main thread is while the user only looks, at 4x CPU: the map tab with its
// markers, the "我的" tab of a signed-in driver and the order page of a charge under way, each
// left alone for 20 s. The three phones stand side by side in one run; the share is measured in
// alternate windows of 5 s and the median window is printed (target: at most 3 %).
import { test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { standInCall, standInSession } from '../e2e/app-kit';
import { SEED_PHONES } from '../server/data/seed-users';
import { appPhone, CPU_SLOWDOWN, servedAppForBenches, slowDownCpu } from './browser';
import { median, reportShare } from './measure';

const WINDOW_MS = 5_000;
const WINDOWS = 4;
/** The first gun of the Guomao showcase station's DC pile. */
const FREE_GUN = '1101000011000101';

const served = servedAppForBenches(false);

interface Watched {
  readonly name: string;
  readonly cdp: CDPSession;
}

const phone = async (signedIn: boolean): Promise<Page> => (await appPhone(served.harness, { signedIn })).page;

async function watched(name: string, page: Page): Promise<Watched> {
  await slowDownCpu(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { name, cdp };
}

/** The main thread's busy seconds so far (every task it ran). */
async function busySeconds({ cdp }: Watched): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

test(`idle main-thread share over ${(WINDOW_MS * WINDOWS) / 1000} s at ${CPU_SLOWDOWN}x CPU: the map tab, "我的" and the order page`, async () => {
  const mapPhone = await phone(false);
  await mapPhone.getByTestId('charge-homepage').waitFor();
  await mapPhone.locator('.leaflet-container').waitFor();

  const minePhone = await phone(true);
  await minePhone.getByTestId('mine-page').waitFor();

  // A charge under way for the driver, opened from the orders tab.
  const orderPhone = await phone(true);
  await standInCall(served.harness, await standInSession(served.harness, SEED_PHONES.driver), 'charging/startCharging.htm', { portid: FREE_GUN });
  await orderPhone.getByTestId('home-tab-order').click();
  await orderPhone.getByTestId('order-homepage').getByTestId('order-card').first().click();
  await orderPhone.getByTestId('order-status-page').waitFor();
  await orderPhone.getByTestId('order-soc').waitFor();

  const pages = [await watched('map tab', mapPhone), await watched('"我的"', minePhone), await watched('order page', orderPhone)];
  // Past the first replies and the slide-ins.
  await mapPhone.waitForTimeout(2_000);
  const shares = new Map(pages.map((page) => [page.name, [] as number[]]));
  for (let window = 0; window < WINDOWS; window++) {
    const order = window % 2 === 0 ? pages : [...pages].reverse();
    const started = new Map<string, { busy: number; at: number }>();
    for (const page of order) started.set(page.name, { busy: await busySeconds(page), at: performance.now() });
    await mapPhone.waitForTimeout(WINDOW_MS);
    for (const page of order) {
      const start = started.get(page.name)!;
      const busy = (await busySeconds(page)) - start.busy;
      shares.get(page.name)!.push((busy * 1000) / (performance.now() - start.at));
    }
  }
  for (const page of pages) {
    const windows = shares.get(page.name)!;
    if (windows.some((share) => !Number.isFinite(share))) throw new Error(`no task times from the ${page.name}`);
    console.log(`${page.name}: busy ${windows.map((share) => `${(share * 100).toFixed(1)} %`).join(', ')} of each ${WINDOW_MS / 1000} s window`);
    reportShare(`idle main-thread share, ${page.name}`, median(windows), 3);
  }
});
