// The first screen of the production build: the JavaScript it loads (gzip bytes against the
// budget), and the time from navigation to the privacy text at 4x CPU against a blank page's load
// from the same server in the same run.
import { afterAll, beforeAll, test } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { Harness } from '../e2e/harness';
import { buildApp, CPU_SLOWDOWN, slowDownCpu, startBenchHarness, type BuiltApp } from './browser';
import { alternate, report } from './measure';

const BUDGET_BYTES = 150 * 1024;
const PRIVACY_TEXT = '[data-testid="privacy-summary"]';

let app: BuiltApp;
let harness: Harness;
beforeAll(async () => {
  app = buildApp(false);
  writeFileSync(join(app.dir, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
  harness = await startBenchHarness(app.dir);
});
afterAll(async () => {
  await harness?.close();
  app?.remove();
});

/** Records, in the page, the time since navigation at which the privacy text first holds text. */
function watchPrivacyText(selector: string) {
  const record = () => {
    const element = document.querySelector(selector);
    if (!element?.textContent) return false;
    (window as unknown as { privacyShownAt: number }).privacyShownAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => {
    if (record()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function privacyShownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { privacyShownAt?: number }).privacyShownAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { privacyShownAt: number }).privacyShownAt);
}

/** A first start (fresh storage) at the slowed CPU: ms from navigation to the privacy text. */
async function firstStart(scripts?: Set<string>): Promise<number> {
  const { context, page } = await harness.newPhone();
  try {
    await page.addInitScript(watchPrivacyText, PRIVACY_TEXT);
    if (scripts) {
      // Scripts and module preloads alike.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js')) scripts.add(path);
      });
    }
    await slowDownCpu(page);
    await page.goto('/');
    return await privacyShownAt(page);
  } finally {
    await context.close();
  }
}

/** A blank page from the same server at the slowed CPU: ms from navigation to its load event's end. */
async function blankLoad(): Promise<number> {
  const { context, page } = await harness.newPhone();
  try {
    await slowDownCpu(page);
    await page.goto('/blank.html', { waitUntil: 'load' });
    return await page.evaluate(async () => {
      // loadEventEnd is set once the load handlers have returned.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
    });
  } finally {
    await context.close();
  }
}

test('first screen: JavaScript loaded before the privacy text, in gzip bytes', async () => {
  const scripts = new Set<string>();
  await firstStart(scripts);
  let bytes = 0;
  const lines: string[] = [];
  for (const path of [...scripts].sort()) {
    const gzip = gzipSync(readFileSync(join(app.dir, path))).length;
    bytes += gzip;
    lines.push(`  ${path}: ${(gzip / 1024).toFixed(1)} KB gzip`);
  }
  console.log(`first screen loads ${scripts.size} scripts, ${(bytes / 1024).toFixed(1)} KB gzip (budget ${BUDGET_BYTES / 1024} KB):\n${lines.join('\n')}`);
  report('first-screen JavaScript vs its budget', bytes / BUDGET_BYTES, 1);
});

test(`first screen: start-up to the privacy text at ${CPU_SLOWDOWN}x CPU vs a blank page's load`, async () => {
  const { subject, baseline, ratio } = await alternate({ rounds: 7, warmUp: 1, selfTimed: true }, () => firstStart(), blankLoad);
  console.log(`at ${CPU_SLOWDOWN}x CPU: blank page loaded after ${baseline.toFixed(0)} ms, privacy text after ${subject.toFixed(0)} ms`);
  report('start-up to the privacy text vs a blank page', ratio, 8);
});
