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
/** A free gun of the Guomao station. */
const GUOMAO_FREE_GUN = '1101000011000101';

describe('requests per page opening: map, stations, charging and station operation', () => {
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

  /** A phone with no network beyond the stand-in. */
  async function phone(): Promise<Page> {
    const { context, page } = await harness.newPhone();
    await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
    problems.push(watchConsole(page, harness.server.url));
    return page;
  }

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
    await standInCall(harness, await standInSession(harness, SEED_PHONES.driver), 'charging/startCharging.htm', { portid: GUOMAO_FREE_GUN });
    await expectRequestsOnOpening(
      page,
      async () => {
        await page.getByTestId('home-tab-order').click();
        await page.getByTestId('order-card').first().waitFor();
      },
      { 'charging/queryChargingOrder.htm': 1 },
    );
    const running = harness.server.state.charge.orders.ofUser(SEED_USER_IDS.driver).find(isRunning)!;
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
    const settling = harness.server.state.charge.orders.ofUser(SEED_USER_IDS.driver).find((order) => order.cmdstatus === 2)!;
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
