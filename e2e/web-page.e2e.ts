import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

describe('embedded web page', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it("shows the server's privacy policy from the app's own origin, isolated from the app", async () => {
    const { page } = await harness.newPhone();
    await page.goto('/');
    await page.getByText('查看政策详情').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.locator('body').getByText('隐私政策').first().waitFor();
    const sandbox = await page.getByTestId('web-view').getAttribute('sandbox');
    expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
    // The framed page runs as an origin of its own: the app cannot reach into it, nor it into the app.
    await expect(page.evaluate(() => document.querySelector('iframe')?.contentDocument ?? null)).resolves.toBeNull();
  });
});
