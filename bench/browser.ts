/**
 * The browser side of the benches: a production build in a folder of its own, served by a fresh
 * stand-in, and headless Chromium at phone size (the browser tests' harness) with the CPU slowed
 * down as on a mid-range phone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../e2e/harness';

const root = new URL('..', import.meta.url).pathname;

export const CPU_SLOWDOWN = 4;

export interface BuiltApp {
  readonly dir: string;
  remove(): void;
}

/** `vite build` into a fresh folder; with `harness` the test harness page is built too. */
export function buildApp(harness: boolean): BuiltApp {
  const dir = mkdtempSync(join(tmpdir(), 'charge-bench-'));
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', dir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    // The runner sets NODE_ENV to "test", which would build React's development files.
    env: { ...process.env, NODE_ENV: 'production', CHARGE_TEST_HARNESS: harness ? '1' : '0' },
  });
  if (result.status !== 0) throw new Error('the production build failed');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The browser tests' harness serving `dir`. */
export async function startBenchHarness(dir: string): Promise<Harness> {
  process.env.CHARGE_E2E_DIST = dir;
  return startHarness();
}

/** Slows the page's CPU down by `CPU_SLOWDOWN` from now on. */
export async function slowDownCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
