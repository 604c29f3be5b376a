/*
 * Opens the root page once and passes if the title matches, text appears under `#root` within ten
 * seconds and no page error was recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

describe('production build', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it('boots at phone size and shows its first screen', async () => {
    const { page } = await harness.newPhone();
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown during startup are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.title()).resolves.toBe('澄驿充电');
    await expect.poll(() => page.locator('#root').innerText(), { timeout: 10_000 }).not.toBe('');
    expect(errors).toEqual([]);
  });
});
