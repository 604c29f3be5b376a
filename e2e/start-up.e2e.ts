/*
 * Checks what the app does between a cold start and a usable home, above all with its privacy
 * request and the separately loaded shell code. The tests steer this by intercepting requests:
 * holding the shell back, dropping it once, or answering the privacy request with an expired
 * login. An interception or listener has to be in place before the `goto` or `reload` it is meant
 * for, since the requests go out during loading. The tests about a signed-in user first sign in
 * through a real cold start and then reload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { SEED_PHONES, SEED_USER_IDS } from '../server/data/seed-users';
import { button, coldStart, signInFromMine, watchConsole } from './app-kit';
import { startHarness, type Harness } from './harness';

/** The app's own start page after a restart: what the start-up's first request carries. */
const PRIVACY_PATH = '/zelvoadmin/promotion/queryPrivacyInfo.htm';
/** The root's code: the navigator and the home shell, loaded once the first screen has drawn. */
const SHELL_CODE = '**/assets/shell-*.js';

describe('start-up', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  async function signedInPhone(): Promise<{ page: Page; problems: string[] }> {
    const { context, page } = await harness.newPhone();
    // Requests to other hosts are cut off, so the outcome does not depend on the network. This is
    // set on the context before the first load.
    await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
    const problems = watchConsole(page, harness.server.url);
    await coldStart(page);
    await signInFromMine(page, SEED_PHONES.driver);
    return { page, problems };
  }

  /** The privacy requests the page sends from now on. */
  function privacyRequests(page: Page): Request[] {
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === PRIVACY_PATH) sent.push(request);
    });
    return sent;
  }

  it("a signed-in user's restart sends the privacy request with the user id and token", async () => {
    const { page, problems } = await signedInPhone();
    // Listening starts after the sign-in, so the first start's request is not counted and exactly
    // one is expected from the reload.
    const sent = privacyRequests(page);
    await page.reload();
    await page.getByTestId('home-bottom-bar').waitFor();
    await expect.poll(() => sent.length).toBe(1);
    const query = new URL(sent[0].url()).searchParams;
    expect(query.get('userid')).toBe(SEED_USER_IDS.driver);
    expect(query.get('token')).toMatch(/\S{8,}/);
    // The token is the session the stand-in holds for the driver: the profile reads as the driver.
    await page.getByTestId('home-tab-mine').click();
    await expect.poll(() => page.getByTestId('mine-phone').textContent()).toContain(SEED_PHONES.driver.slice(-4));
    expect(problems).toEqual([]);
  });

  it('the policy drawn before the home shell is up stays as it is; its link tapped meanwhile opens the full policy once the shell is there', async () => {
    const { page } = await harness.newPhone();
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SHELL_CODE, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('privacy-summary').waitFor();
    await button(page, '查看政策详情').click();
    // The tap has been made but the shell is still held back, so nothing may open yet. The same
    // tap has to take effect after `release()`, with no second one.
    await expect(page.getByTestId('web-view').count()).resolves.toBe(0);
    release();
    await page.getByTestId('web-view').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('web-view').count()).toBe(0);
    await expect(page.getByTestId('privacy-summary').textContent()).resolves.toContain('欢迎使用澄驿充电');
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
  });

  it('a home shell whose code is lost once on a first start is asked for again: accepting the policy reaches the home', async () => {
    const { page } = await harness.newPhone();
    let asked = 0;
    // `asked++` yields the old value: 0 for the first request, which is aborted, then 1 and up,
    // which go through.
    await page.route(SHELL_CODE, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    await page.goto('/');
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
    expect(asked).toBeGreaterThan(1);
  });

  it('an expired login in the reply to the privacy request logs the user out at start', async () => {
    const { page } = await signedInPhone();
    // The reply has HTTP status 200; the expiry is told only by the code in the body's header. The
    // trailing `*` in the pattern lets the query string match.
    await page.route(`**${PRIVACY_PATH}*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ header: { code: 252, info: '登录已过期' } }) }),
    );
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('login-page').count()).toBe(0);
    await page.getByTestId('home-tab-mine').click();
    await page.getByTestId('mine-page').waitFor();
    await expect(page.getByTestId('mine-phone').count()).resolves.toBe(0);
  });
});
