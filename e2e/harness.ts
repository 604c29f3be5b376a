/**
 * Browser-test harness: a fresh stand-in server serving the production build, and headless
 * Chromium at phone size with touch, zh-CN and Asia/Shanghai.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';

const root = new URL('..', import.meta.url).pathname;

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Harness {
  readonly server: StandInServer;
  readonly browser: Browser;
  /** A new phone-sized browser context with a fresh origin storage. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** More Chromium switches for this file's browser (a fake camera, say). */
  readonly chromiumArgs?: readonly string[];
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  // CHARGE_E2E_DIST: another build folder, so a run need not share dist/ with a build under way.
  const dist = process.env.CHARGE_E2E_DIST ?? join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No production build in dist/: run `npm run build` first');
  const server = await startStandInServer(0, { staticDir: dist, testPages: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.chromiumArgs ?? []),
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        baseURL: server.url,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}

/** The address of a harness scene (see src/harness/scenes.ts). */
export function sceneUrl(name: string): string {
  return `/harness.html?scene=${encodeURIComponent(name)}`;
}

/** The app goes to the background and comes back, as the page's visibility reports it. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * A phone-size screenshot named for what it shows, kept only when SCREENSHOT_DIR names a folder
 * for this run's pictures; nothing is written to a fixed shared path.
 */
export async function shot(page: Page, name: string, { settleMs = 0 }: { readonly settleMs?: number } = {}): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (!folder) return;
  // A page's slide-in or a chart's redraw ends first.
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** The button of that exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The page on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('.tk-route').last();

/** Whether the element's motion is playing (the compositor moves it). */
export const motionPlaying = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.getAnimations().some((animation) => animation.playState === 'running'));

/** An init script: the app talks to the stand-in on its own origin (the development environment). */
export const DEVELOPMENT = () => localStorage.setItem('CapacitorStorage.EnvironmentType', '0');
