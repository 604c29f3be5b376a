import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEED_PHONES } from '../server/data/seed-users';
import { coldStart, openRolePage, signInFromMine, topPage, watchConsole } from './app-kit';
import { startHarness, type Harness } from './harness';
import { expectRequestsOnOpening } from './request-count';

/**
 * The operator requests of one opening of each page of the personal centre, the wallet, the
 * cars, the messages, the explore tab, the login and the enterprise areas: each sent as often
 * as the page asks for it, however often React renders the page before it commits. Pages are
 * opened the way a user opens them, in the whole app, as the user whose role they need.
 */
describe('requests per page opening: personal centre, wallet, cars, messages, explore, login and enterprise', () => {
  const ENTERPRISE_ADMIN = '13800000006';
  let harness: Harness;
  const problems: string[][] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
    expect(problems.flat()).toEqual([]);
  });
  beforeEach(() => harness.server.reset());

  /** The whole app on a phone with no network beyond the stand-in, started cold. */
  async function app(): Promise<Page> {
    const { context, page } = await harness.newPhone();
    await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
    problems.push(watchConsole(page, harness.server.url));
    await coldStart(page);
    return page;
  }

  /** Opens a page by `open`, waits for `shown` on it, checks its requests, and goes back. */
  async function opening(page: Page, open: () => Promise<void>, shown: string, expected: Record<string, number>): Promise<void> {
    await expectRequestsOnOpening(
      page,
      async () => {
        await open();
        await topPage(page).getByTestId(shown).first().waitFor();
      },
      expected,
    );
    await page.goBack();
    await expect.poll(() => page.getByTestId(shown).count()).toBe(0);
  }

  const mineModule = (page: Page, title: string) => page.getByTestId('mine-modules').getByText(title, { exact: true }).click();
  const mineFigure = (page: Page, title: string) => page.getByTestId('mine-balance').getByText(title, { exact: true }).click();
  const settingsRow = (page: Page, title: string) => topPage(page).getByTestId('settings-page').getByText(title, { exact: true }).click();

  it('the login page asks for nothing, and the explore and "我的" tabs for theirs once', async () => {
    const page = await app();
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('home-tab-mine').click();
        await page.getByTestId('mine-header').click();
        await page.getByTestId('login-page').waitFor();
      },
      {},
    );
    await page.goBack();
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('home-tab-explore').click();
        await page.getByTestId('explore-news-list').waitFor();
      },
      { 'promotion/queryFoundList.htm': 1, 'promotion/queryNewsList.htm': 1 },
    );
    await page.getByTestId('home-tab-mine').click();
    await signInFromMine(page, SEED_PHONES.driver);
    await page.getByTestId('home-tab-home').click();
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('home-tab-mine').click();
        await page.getByTestId('mine-page').waitFor();
      },
      { 'account/queryQORInfo.htm': 1 },
    );
  });

  it('the pages "我的" opens each ask for their data once', async () => {
    const page = await app();
    await signInFromMine(page, SEED_PHONES.driver);
    await opening(page, () => mineModule(page, '订单'), 'order-card', { 'charging/queryChagorderList.htm': 1 });
    // The receipt page of the second order (settled, not printed yet) asks for the bound car once.
    await mineModule(page, '订单');
    await topPage(page).getByTestId('order-card').nth(1).waitFor();
    await opening(page, () => topPage(page).getByTestId('order-card').nth(1).getByTestId('order-card-print').click(), 'order-print-bill-page', { 'car/queryBindCarinfo.htm': 1 });
    await page.goBack();
    // The cars page asks twice: once for its list and once for its add button.
    await opening(page, () => mineModule(page, '爱车'), 'car-item', { 'car/queryBindCarinfo.htm': 2 });
    // The balance and the first page of trades are two reads of the same operation.
    await opening(page, () => mineFigure(page, '余额'), 'trade-record', { 'account/queryQORBalance.htm': 2 });
    // The total, then the records' first page and, as the list builds its last row, the second.
    await opening(page, () => mineFigure(page, '积分'), 'bonus-record', { 'account/queryQORBonuspoint.htm': 3 });
    await opening(page, () => page.getByLabel('消息', { exact: true }).click(), 'message-center-page', { 'usermsg/queryUsermsgList.htm': 1 });
    await opening(page, () => page.getByTestId('mine-header').locator('.mine-header-user').click(), 'profile-page', {});
  });

  it('the points rules, the settings pages and the privacy page ask for theirs once', async () => {
    const page = await app();
    await signInFromMine(page, SEED_PHONES.driver);
    await mineFigure(page, '积分');
    await topPage(page).getByTestId('bonus-record').first().waitFor();
    await opening(page, () => topPage(page).getByRole('button', { name: '积分规则', exact: true }).click(), 'bonus-rules', { 'promotion/queryBonuspointRules.htm': 1 });
    await page.goBack();
    await expectRequestsOnOpening(
      page,
      async () => {
        await mineModule(page, '设置');
        await topPage(page).getByTestId('settings-page').waitFor();
      },
      {},
    );
    await opening(page, () => settingsRow(page, '隐私政策'), 'privacy-view-page', { 'promotion/queryPrivacyInfo.htm': 1 });
    await opening(page, () => settingsRow(page, '关于我们'), 'about-version', {});
  });

  it('the enterprise home asks for the company once, and its orders page for the first page once', async () => {
    const page = await app();
    await signInFromMine(page, ENTERPRISE_ADMIN);
    await expectRequestsOnOpening(
      page,
      async () => {
        await openRolePage(page, '企业账号');
        await expect.poll(() => topPage(page).getByTestId('enterprise-company-name').textContent()).not.toBe('--');
      },
      { 'company/querySubAccount.htm': 1 },
    );
    const tile = (title: string) => () => topPage(page).getByTestId('enterprise-modules').getByText(title, { exact: true }).click();
    await opening(page, tile('订单管理'), 'enterprise-order', { 'company/queryCompanyOrder.htm': 1 });
    await opening(page, tile('子账号管理'), 'sub-account-list', {});
    await opening(page, tile('充电管理'), 'enterprise-max-power', {});
  });
});
