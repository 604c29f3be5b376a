import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isRunning } from '../server/data/orders';
import { SEED_PHONES, SEED_USER_IDS } from '../server/data/seed-users';
import { coldStart, openRolePage, signInFromMine, standInCall, standInSession, topPage, watchConsole } from './app-kit';
import { button, DEVELOPMENT, sceneUrl, startHarness, type Harness } from './harness';
import { expectRequestsOnOpening } from './request-count';

/**
 * The operator requests of one opening of each page of the map, station, charging and
 * operator areas: each sent as often as the page asks for it, however often React renders
 * the page (a lazily loaded page's first render is redone while its code arrives) before it
 * commits. Pages are opened the way a user opens them, as the user whose role they need.
 */
/**
 * A stand-in and browser of their own for a block of tests, reset before each test, and phones
 * with no network beyond the stand-in whose consoles must stay clean.
 */
function offlinePhones() {
  let harness: Harness | undefined;
  const problems: string[][] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
    expect(problems.flat()).toEqual([]);
  });
  beforeEach(() => harness!.server.reset());
  return {
    get harness(): Harness {
      return harness!;
    },
    async phone(): Promise<Page> {
      const { context, page } = await harness!.newPhone();
      const origin = harness!.server.url;
      await context.route((url) => !url.href.startsWith(origin), (route) => route.abort());
      problems.push(watchConsole(page, origin));
      return page;
    },
  };
}

/** A free gun of the Guomao station. */
const GUOMAO_FREE_GUN = '1101000011000101';

describe('requests per page opening: map, stations, charging and station operation', () => {
  const phones = offlinePhones();

  const phone = () => phones.phone();

  /** The whole app, started cold and signed in from "我的" as the seeded user of that phone. */
  async function signedInApp(phoneNumber: string): Promise<Page> {
    const page = await phone();
    await coldStart(page);
    await signInFromMine(page, phoneNumber);
    return page;
  }

  it('a cold start asks once for the policy, the version, the hot cities and the stations of the map', async () => {
    const page = await phone();
    await expectRequestsOnOpening(
      page,
      async () => {
        await coldStart(page);
        await page.getByTestId('charge-map-layer').waitFor();
      },
      { 'promotion/queryPrivacyInfo.htm': 1, 'updates/checkCurrentVersion.htm': 1, 'station/queryPopularCityStation.htm': 1, 'station/queryStationsByRect.htm': 1 },
      { quietMs: 1500 },
    );
  });

  it('the orders tab asks for the orders in progress once, and an order its order once', async () => {
    const page = await signedInApp(SEED_PHONES.driver);
    // A charge under way beside the seeded one being settled.
    await standInCall(phones.harness, await standInSession(phones.harness, SEED_PHONES.driver), 'charging/startCharging.htm', { portid: GUOMAO_FREE_GUN });
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('home-tab-order').click();
        await page.getByTestId('order-card').first().waitFor();
      },
      { 'charging/queryChargingOrder.htm': 1 },
    );
    const running = phones.harness.server.state.charge.orders.ofUser(SEED_USER_IDS.driver).find(isRunning)!;
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('order-card').filter({ hasText: running.pipepn }).click();
        await page.getByTestId('order-soc').waitFor();
      },
      { 'charging/cycleQueryChagorderInfo.htm': 1 },
    );
    await page.goBack();
    await expect.poll(() => page.getByTestId('order-status-page').count()).toBe(0);

    // The order being settled: the stopping page sends its stop once, the rating page asks for the order once.
    const settling = phones.harness.server.state.charge.orders.ofUser(SEED_USER_IDS.driver).find((order) => order.cmdstatus === 2)!;
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('order-card').filter({ hasText: settling.pipepn }).click();
        await button(page, '确定').click();
        await page.getByTestId('order-cancel-page').waitFor();
      },
      { 'charging/stopCharging.htm': 1 },
    );
    await expectRequestsOnOpening(
      page,
      async () => {
        await button(page, '确定').click();
        await page.getByTestId('settlement-card').waitFor();
      },
      { 'charging/queryChargeOrderByid.htm': 1 },
    );
  });

  it('the station lists, the search and the detail each ask for their data once', async () => {
    const page = await phone();
    await page.addInitScript(DEVELOPMENT);
    await page.goto(sceneUrl('stations'));
    const opening = async (name: string, shown: string, expected: Record<string, number>) => {
      await expectRequestsOnOpening(
        page,
        async () => {
          await button(page, name).click();
          await topPage(page).getByTestId(shown).first().waitFor();
        },
        expected,
      );
      await page.goBack();
      await expect.poll(() => page.getByTestId(shown).count()).toBe(0);
    };
    await opening('我要充电', 'station-card', { 'station/queryStationsByConditions.htm': 1 });
    // Signed in through the scenes' login page first.
    await button(page, '我的收藏').click();
    await button(page, '模拟登录').click();
    await expect.poll(() => page.getByTestId('harness-login').count()).toBe(0);
    await opening('我的收藏', 'station-card', { 'station/queryFavoriteStationList.htm': 1 });
    await opening('搜索电站', 'search-history', {});
    await opening('电站详情', 'station-name', { 'station/queryPortListByStationid.htm': 1, 'station/checkUserFavoriteStation.htm': 1 });
  });

  it("the owner's statistics ask for the stations once, and for the summary and the range once each", async () => {
    const page = await signedInApp(SEED_PHONES.owner);
    await expectRequestsOnOpening(
      page,
      async () => {
        await openRolePage(page, '桩主');
        await page.getByTestId('station-summary').getByText('今日').first().waitFor();
      },
      { 'api/statistics/getUserSupportStationid.htm': 1, 'api/statistics/getChargeAnaStationInfo.htm': 2 },
    );
  });

  it("the operator's pages: the point list and the fault report each ask for theirs once", async () => {
    const page = await signedInApp(SEED_PHONES.operator);
    await expectRequestsOnOpening(
      page,
      async () => {
        await openRolePage(page, '运维');
        await page.getByTestId('operation-homepage').waitFor();
      },
      {},
    );
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByText('充电枪详情', { exact: true }).click();
        await page.getByTestId('charge-port-list-page').waitFor();
      },
      { 'api/statistics/getUserSupportStationid.htm': 1, 'api/statistics/queryChargingPortInfo.htm': 1 },
    );
    await page.goBack();
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByText('故障上报', { exact: true }).click();
        await page.getByTestId('trouble-categories').waitFor();
      },
      { 'api/statistics/getStakeFaultList.htm': 1 },
    );
  });
});

/**
 * The operator requests of one opening of each page of the personal centre, the wallet, the
 * cars, the messages, the explore tab, the login and the enterprise areas: each sent as often
 * as the page asks for it, however often React renders the page before it commits. Pages are
 * opened the way a user opens them, in the whole app, as the user whose role they need.
 */
describe('requests per page opening: personal centre, wallet, cars, messages, explore, login and enterprise', () => {
  const ENTERPRISE_ADMIN = '13800000006';
  const phones = offlinePhones();

  /** The whole app on a phone with no network beyond the stand-in, started cold. */
  async function app(): Promise<Page> {
    const page = await phones.phone();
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
