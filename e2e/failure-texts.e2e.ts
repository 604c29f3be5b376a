import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEED_PHONES } from '../server/data/seed-users';
import { button, DEVELOPMENT, sceneUrl, shot, startHarness, topRoute, type Harness } from './harness';
import { standInCall, standInSession, watchConsole } from './app-kit';

/**
 * What the user reads when the server's gateway answers with an error page instead of a reply:
 * a Chinese text on every screen, never the developer's error.
 */
const GATEWAY_PAGE = { status: 502, contentType: 'text/html', body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>' };
const EMPTY_502 = { status: 502, contentType: 'text/html', body: '' };
/** Words of an error object, or of the page above, that must not reach the screen. */
const DEVELOPER_WORDS = /Error|JSON|Reply|expected|Bad Gateway|html|undefined|null/;
/** The DC gun of the Beijing showcase station, plugged in and idle. */
const FREE_GUN = '1101000011000101';

describe('failure texts', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => harness.server.reset());

  async function driverAtHome(): Promise<{ page: Page; problems: string[] }> {
    const { page } = await harness.newPhone();
    await page.addInitScript(DEVELOPMENT);
    await page.clock.install();
    const problems = watchConsole(page, harness.server.url);
    await page.goto(`${sceneUrl('charging-home')}&phone=${SEED_PHONES.driver}`);
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
    return { page, problems };
  }

  /** The system back action until the home shell is on top again. */
  async function backToHome(page: Page): Promise<void> {
    for (let step = 0; step < 6 && (await topRoute(page).getByTestId('home-bottom-bar').count()) === 0; step++) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await topRoute(page).getByTestId('home-bottom-bar').waitFor();
  }

  /** The text of what the page shows now, for the check on developer words. */
  const screenText = (page: Page) => page.locator('body').innerText();

  it('the stop-charging alert, the station detail and its comments, and the sign-in toast say it in Chinese', async () => {
    const { page, problems } = await driverAtHome();

    // The stop: its reply is the gateway's page.
    const session = await standInSession(harness, SEED_PHONES.driver);
    await standInCall(harness, session, 'charging/startCharging.htm', { portid: FREE_GUN });
    await page.getByTestId('home-tab-order').click();
    await page.getByTestId('order-homepage').waitFor();
    await page.clock.fastForward(2000);
    await page.getByTestId('order-card').first().click();
    await page.getByTestId('order-soc').waitFor();
    await page.route('**/charging/stopCharging.htm*', (route) => route.fulfill(GATEWAY_PAGE));
    await button(page, '停止充电').click();
    await button(page, '确定').click();
    await page.getByTestId('order-cancel-page').waitFor();
    await page.getByTestId('kovra-dialog').getByText('请求失败', { exact: true }).waitFor();
    expect(await screenText(page)).not.toMatch(DEVELOPER_WORDS);
    await shot(page, 'failure-stop-alert');
    await button(page, '确定').click();
    await backToHome(page);

    // The station detail: the gateway's page, then a reply it can read but without comments.
    await page.getByTestId('home-tab-home').click();
    await page.getByRole('button', { name: '列表' }).click();
    const firstCard = page.getByTestId('charge-list-layer').getByTestId('station-card').first();
    await firstCard.waitFor();
    await page.route('**/station/queryPortListByStationid.htm*', (route) => route.fulfill(GATEWAY_PAGE), { times: 1 });
    await firstCard.click();
    await page.getByTestId('station-detail-page').getByText('请求失败', { exact: true }).waitFor();
    expect(await screenText(page)).not.toMatch(DEVELOPER_WORDS);
    await shot(page, 'failure-station-detail');
    await backToHome(page);

    await page.route('**/station/queryStationEvaluates.htm*', (route) => route.fulfill(GATEWAY_PAGE));
    await firstCard.click();
    await page.getByTestId('station-detail-list').waitFor();
    await page.getByTestId('segment-comments').click();
    await topRoute(page).getByTestId('request-failed').getByText('请求失败', { exact: true }).waitFor();
    expect(await screenText(page)).not.toMatch(DEVELOPER_WORDS);
    await shot(page, 'failure-station-comments');
    await backToHome(page);

    // The daily sign-in: the gateway's page, then an empty 502.
    await page.getByTestId('home-tab-mine').click();
    let reply = GATEWAY_PAGE;
    await page.route('**/account/userSignIn.htm*', (route) => route.fulfill(reply));
    for (const answer of [GATEWAY_PAGE, EMPTY_502]) {
      reply = answer;
      await page.getByTestId('mine-attendance').click();
      const toast = page.getByTestId('toast');
      await toast.getByText('请求失败', { exact: true }).waitFor();
      expect(await screenText(page)).not.toMatch(DEVELOPER_WORDS);
      await shot(page, `failure-sign-in-${answer.body ? 'page' : 'empty'}`);
      await page.clock.fastForward(5000);
      await toast.waitFor({ state: 'detached' });
    }

    // The failures went to the console for the developer; nothing else went wrong.
    expect(problems.filter((line) => !/Failed to load resource: the server responded with a status of 502|: ReplyFormatError/.test(line))).toEqual([]);
  }, 60_000);
});
