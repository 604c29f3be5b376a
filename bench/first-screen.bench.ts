// The first screen of the production build against the floor page (React and react-dom drawing
// one button, built the same way and served by the same server): the JavaScript and CSS each
// loads before its first text, in gzip bytes; the time from navigation to the privacy text of a
// first start at 4x CPU; and, for a returning signed-in driver, the time to the map's first
// markers on a warm start. Case and floor alternate, each round with a fresh page.
import { test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { appPhone, CPU_SLOWDOWN, FLOOR_PAGE, FLOOR_TEXT, servedAppForBenches, slowDownCpu, watchFirstText, withCpuSlowedDown } from './browser';
import { alternate, report, reportRatio } from './measure';

const PRIVACY_TEXT = '[data-testid="privacy-summary"]';

const served = servedAppForBenches(false);

interface Shown {
  /** ms from navigation to the first text. */
  readonly at: number;
  /** Scripts and style sheets fetched before it (module preloads too), by path. */
  readonly assets: readonly string[];
}

/** A fresh page (empty storage and cache) at the slowed CPU, opened at `path` until `selector` holds text. */
async function freshStart(path: string, selector: string): Promise<Shown> {
  const { context, page } = await served.harness.newPhone();
  try {
    const textShownAt = await watchFirstText(page, selector);
    await slowDownCpu(page);
    await page.goto(path);
    const at = await textShownAt();
    const assets = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= shownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js') || name.endsWith('.css')),
      at,
    );
    return { at, assets };
  } finally {
    await context.close();
  }
}

const firstStart = () => freshStart('/', PRIVACY_TEXT);
const floorStart = () => freshStart(FLOOR_PAGE, FLOOR_TEXT);

function gzipBytes(assets: readonly string[], label: string): number {
  if (assets.length === 0) throw new Error(`${label} loaded no script before its first text`);
  let bytes = 0;
  const lines: string[] = [];
  for (const path of [...new Set(assets)].sort()) {
    const gzip = gzipSync(readFileSync(join(served.app.dir, path))).length;
    bytes += gzip;
    lines.push(`  ${path}: ${(gzip / 1024).toFixed(1)} KiB gzip`);
  }
  console.log(`${label}: ${assets.length} files, ${(bytes / 1024).toFixed(1)} KiB gzip before its first text:\n${lines.join('\n')}`);
  return bytes;
}

test('first screen: JavaScript and CSS before the privacy text, in gzip bytes, vs the floor page', async () => {
  const appBytes = gzipBytes((await firstStart()).assets, 'first screen');
  const floorBytes = gzipBytes((await floorStart()).assets, 'floor page');
  report('first-screen gzip bytes vs the floor page', appBytes / floorBytes, 1.4);
});

test(`first screen: start-up to the privacy text at ${CPU_SLOWDOWN}x CPU vs the floor page`, async () => {
  const { subject, baseline, ratio } = await alternate(
    { rounds: 9, warmUp: 1, selfTimed: true },
    async () => (await firstStart()).at,
    async () => (await floorStart()).at,
  );
  console.log(`at ${CPU_SLOWDOWN}x CPU: floor text after ${baseline.toFixed(0)} ms, privacy text after ${subject.toFixed(0)} ms (medians)`);
  report('start-up to the privacy text vs the floor page', ratio, 1.5);
});

/**
 * An init script: records, as `window.markersShownAt`, when the map first holds a marker layer's
 * drawing: a canvas tile of the station markers (or a marker element).
 */
function watchFirstMarkers(): void {
  const selector = 'canvas.station-marker-tile, .leaflet-marker-pane > *';
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    (window as unknown as { markersShownAt: number }).markersShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** A warm start of a page already opened once in `context`: ms from navigation to what `shownAt` waits for. */
async function warmStart(page: Page, path: string, shownAt: (page: Page) => Promise<number>): Promise<number> {
  await page.goto(path);
  return shownAt(page);
}

const markersShownAt = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as { markersShownAt?: number }).markersShownAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { markersShownAt: number }).markersShownAt);
};

async function returningDriver() {
  const opened = await appPhone(served.harness, { signedIn: true });
  await opened.page.addInitScript(watchFirstMarkers);
  return opened;
}

test(`start-up to the map's first markers for a returning signed-in driver, warm at ${CPU_SLOWDOWN}x CPU, vs the floor page`, async () => {
  const driver = await returningDriver();
  const floor = await served.harness.newPhone();
  const floorTextShownAt = await watchFirstText(floor.page, FLOOR_TEXT);
  await floor.page.goto(FLOOR_PAGE);
  // The first opening's text, so that each round waits for its own.
  await floorTextShownAt();
  try {
    const { subject, baseline, ratio } = await alternate(
      { rounds: 7, warmUp: 1, selfTimed: true },
      // Each page at 4x CPU for its own start only.
      () => withCpuSlowedDown(driver.page, () => warmStart(driver.page, '/', markersShownAt)),
      () => withCpuSlowedDown(floor.page, () => warmStart(floor.page, FLOOR_PAGE, floorTextShownAt)),
    );
    console.log(`warm at ${CPU_SLOWDOWN}x CPU: floor text after ${baseline.toFixed(0)} ms, first markers after ${subject.toFixed(0)} ms (medians)`);
    reportRatio("start-up to the map's first markers (returning driver) vs the floor page", ratio);
  } finally {
    await driver.context.close();
    await floor.context.close();
  }
});
