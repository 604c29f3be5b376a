/**
 * The browser side of the benches: a production build in a folder of its own (with the floor page
 * beside it), served by a fresh stand-in, and headless Chromium at phone size (the browser tests'
 * harness) with the CPU slowed down as on a mid-range phone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, type Harness } from '../e2e/harness';
import { coldStart, signInFromMine } from '../e2e/app-kit';
import { SEED_PHONES } from '../server/data/seed-users';

const root = new URL('..', import.meta.url).pathname;

export const CPU_SLOWDOWN = 4;

/** The floor page: React and react-dom drawing one button, built as the app is, served at this address. */
export const FLOOR_PAGE = '/floor/index.html';
export const FLOOR_TEXT = '[data-testid="floor-text"]';

export interface BuiltApp {
  readonly dir: string;
  remove(): void;
}

function viteBuild(args: readonly string[], harness: boolean): void {
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', ...args], {
    cwd: root,
    stdio: 'inherit',
    // The runner sets NODE_ENV to "test", which would build React's development files.
    env: { ...process.env, NODE_ENV: 'production', CHARGE_TEST_HARNESS: harness ? '1' : '0' },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

/**
 * `vite build` into a fresh folder, and the floor page into its `floor/`; with `harness` the test
 * harness page is built too.
 */
export function buildApp(harness: boolean): BuiltApp {
  const dir = mkdtempSync(join(tmpdir(), 'charge-bench-'));
  viteBuild(['--outDir', dir, '--emptyOutDir'], harness);
  viteBuild(['bench/floor', '--config', 'bench/floor/vite.config.ts', '--base', '/floor/', '--outDir', join(dir, 'floor'), '--emptyOutDir'], false);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The browser tests' harness serving `dir`. */
export async function startBenchHarness(dir: string): Promise<Harness> {
  process.env.CHARGE_E2E_DIST = dir;
  return startHarness();
}

export interface ServedApp {
  readonly app: BuiltApp;
  readonly harness: Harness;
}

/** A build of this file's own, served for its benches: made before they run, removed after. */
export function servedAppForBenches(withHarnessPage: boolean): ServedApp {
  const served = {} as { app: BuiltApp; harness: Harness };
  beforeAll(async () => {
    served.app = buildApp(withHarnessPage);
    served.harness = await startBenchHarness(served.app.dir);
  });
  afterAll(async () => {
    await served.harness?.close();
    served.app?.remove();
  });
  return served;
}

/** Where the phones are (WGS-84), near stations of the stand-in's Beijing. */
const NEAR_GUOMAO = { latitude: 39.9075, longitude: 116.4525 };

/**
 * A phone kept off every network but the stand-in's, located near Beijing's stations, started
 * from the app's own start page through the privacy gate; signed in as the seeded driver when
 * asked.
 */
export async function appPhone(harness: Harness, { signedIn }: { readonly signedIn: boolean }): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await harness.newPhone();
  const { context, page } = opened;
  await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
  await context.grantPermissions(['geolocation'], { origin: harness.server.url });
  await context.setGeolocation(NEAR_GUOMAO);
  await coldStart(page);
  if (signedIn) await signInFromMine(page, SEED_PHONES.driver);
  return opened;
}

/** Slows the page's CPU down by `CPU_SLOWDOWN` from now on. */
export async function slowDownCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * `measure` run with the page's CPU slowed down by `CPU_SLOWDOWN`, and the page back at full speed
 * after. Chromium slows a page down by holding its main thread in a wait that spends the CPU: an
 * idle page slowed down keeps a core busy (95 % of one, measured at 4x), and that core's load
 * slows the page measured beside it. So where a file opens pages that take turns, each is slowed
 * down only for its own turn, as a phone runs one app.
 */
export async function withCpuSlowedDown<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await measure();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

/** What the page writes to its console when the first text shows, before the time. */
const FIRST_TEXT_MESSAGE = 'bench: first text at';

/**
 * An init script: writes to the console the time since navigation at which an element matching
 * `selector` first holds text.
 */
function reportFirstText({ selector, message }: { selector: string; message: string }): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)?.textContent) return;
    observer.disconnect();
    console.debug(message, performance.now());
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Watches every navigation of `page` (set up before the first) for the first text of
 * `selector`: the function given waits for the next such time. The page tells it through its
 * console, so nothing is evaluated in the page while it starts (polling it from here would run
 * the driver's own scripts in the middle of the start measured).
 */
export async function watchFirstText(page: Page, selector: string): Promise<() => Promise<number>> {
  const told: number[] = [];
  let waiting: ((at: number) => void) | undefined;
  page.on('console', (message) => {
    const [label, at] = message.text().split(/ (?=[\d.]+$)/);
    if (label !== FIRST_TEXT_MESSAGE) return;
    if (waiting) waiting(Number(at));
    else told.push(Number(at));
    waiting = undefined;
  });
  await page.addInitScript(reportFirstText, { selector, message: FIRST_TEXT_MESSAGE });
  return () => {
    const at = told.shift();
    return at !== undefined ? Promise.resolve(at) : new Promise((resolve) => (waiting = resolve));
  };
}

/**
 * Frame intervals (ms) while `step(frame, arg)` runs once per display frame in the page, until it
 * returns false. `step` travels into the page as its source: it may use only its arguments and
 * the page's own globals.
 */
export function framesWhile<A>(page: Page, step: (frame: number, arg: A) => boolean, arg: A, limitMs = 180_000): Promise<number[]> {
  return page.evaluate(
    ({ source, stepArg, limit }) =>
      new Promise<number[]>((resolve, reject) => {
        const stepInPage = new Function(`return (${source})`)() as (frame: number, arg: A) => boolean;
        const intervals: number[] = [];
        let last = 0;
        let frame = 0;
        const started = performance.now();
        const tick = (now: number) => {
          if (last) intervals.push(now - last);
          last = now;
          let more: boolean;
          try {
            more = stepInPage(frame++, stepArg as A);
          } catch (error) {
            return reject(error instanceof Error ? error : new Error(String(error)));
          }
          if (!more) return resolve(intervals);
          if (now - started > limit) return reject(new Error('the frames did not end in time'));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { source: step.toString(), stepArg: arg, limit: limitMs },
  );
}

/**
 * The page's clock is coarsened to 0.1 ms, and frames begin on the display's beat, so an interval
 * of three display frames (50.0 ms) reads anywhere from 49.9 to 50.1 ms. A frame is over a limit
 * when it is longer by more than that reading's error.
 */
const CLOCK_ERROR_MS = 0.2;

/** Counts of frames over 33 and 50 ms. */
export function slowFrames(intervals: readonly number[]): { readonly over33: number; readonly over50: number; readonly worst: number } {
  const over = (limit: number) => intervals.filter((t) => t > limit + CLOCK_ERROR_MS).length;
  return { over33: over(33), over50: over(50), worst: Math.max(0, ...intervals) };
}
