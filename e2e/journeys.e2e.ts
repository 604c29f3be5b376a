import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { REPLY_UNREADABLE } from '../src/common/http/api-context';
import { SEED_PHONES, SEED_USER_IDS } from '../server/data/seed-users';
import { startRefusal } from '../server/data/charging';
import { chinaDayNumber } from '../server/data/china-time';
import type { ChargeOrder } from '../server/data/orders';
import { stationStatistics } from '../server/data/station-statistics';
import { startHarnessFilming } from './fake-camera';
import { pileQrText } from '../server/data/seed-stations';
import { backgroundAndBack, type Harness } from './harness';
import { advanceStandInClock, amountOf, button, coldStart, drawnMarkerNearest, field, openRolePage, passwordLogin, pullDown, scrolledRowTexts, signInFromMine, smsCode, standInCall, standInSession, topPage, watchConsole } from './app-kit';

/**
 * The whole app as its users go, each from a cold start of the production build on its own
 * start page: a new driver from registration to the receipt, a returning driver, the station
 * owner, the operator, the enterprise administrator and a login that runs out mid-session.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
/**
 * Without SCREENSHOT_DIR this returns at once, so an ordinary run does not pay the half second per
 * picture.
 */
const shoot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // Past the page's slide-in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/journey-${name}.png` });
};

/** The DC pile of the Beijing showcase station; its first gun is plugged in and idle. */
const DC_PILE_SN = '11010000110001';
/**
 * The camera is given this text once, when the browser starts, so a scan reads this pile in
 * whichever test makes it.
 */
const PILE_QR_TEXT = pileQrText(DC_PILE_SN);
const GUOMAO = '澄驿充电·国贸建国路站';
/** Where the phone finds itself (WGS-84): a few hundred metres from that station. */
const NEAR_GUOMAO = { latitude: 39.9075, longitude: 116.4525 };
const WANGJING = '朝阳望京街产业园充电站';
/** The station's own place (GCJ-02, as the map draws it). */
const GUOMAO_AT = { latitude: 39.908823, longitude: 116.46016 };
const NETWORK_DOWN = '网络不可用，请稍后再试';
/**
 * Must not belong to a seeded user, because the first journey registers it; the reset before each
 * test frees it again.
 */
const NEW_DRIVER = '13900000123';
const DRIVER = SEED_PHONES.driver;
const OWNER = SEED_PHONES.owner;
const OPERATOR = SEED_PHONES.operator;
/**
 * This account and the next must exist in the server's seed data, with the member under the
 * administrator's company: the enterprise journey picks the member in the administrator's account
 * panel.
 */
const ADMIN = '13800000006';
const MEMBER = '13800000007';
/** Gun 1 of that pile. */
const GUOMAO_FREE_GUN = `${DC_PILE_SN}01`;

describe('journeys', () => {
  let harness: Harness;
  // One list per watched page, so a test with two phones, or with a page opened again, has every
  // console checked at its end.
  let problems: string[][] = [];
  beforeAll(async () => {
    harness = await startHarnessFilming(PILE_QR_TEXT);
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => {
    harness.server.reset();
    // Phones of earlier tests are not closed here, so their pages may still log. A new outer array
    // leaves their lists behind, and a late line does not fail the next test.
    problems = [];
  });
  afterEach(() => {
    // Every journey ends with a clean console: no error, no unhandled rejection.
    expect(problems.flat()).toEqual([]);
  });

  /** A free gun at a Hangzhou station, where the company's sub-accounts charge. */
  const HANGZHOU_FREE_GUN = () => {
    // Read at call time, after the reset, and not when the suite is set up. Only the first
    // matching station is searched, so it must have a gun that `startRefusal` has no objection to;
    // with none, the lookup throws.
    const data = harness.server.state.charge;
    const station = data.stations.stations.find((candidate) => candidate.city.code === '3301' && candidate.status === 3)!;
    return station.piles.flatMap((pile) => pile.ports).find((port) => !startRefusal(data, port.portid))!.portid;
  };

  /** A phone with no network beyond the stand-in, located near the Guomao station. */
  async function phone(options: { camera?: boolean; located?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.newPhone();
    const { context, page } = opened;
    await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
    // The two defaults are opposite: the camera must be asked for, while the location is granted
    // unless `located` is false.
    const permissions = [...(options.camera ? ['camera'] : []), ...(options.located === false ? [] : ['geolocation'])];
    if (permissions.length) await context.grantPermissions(permissions, { origin: harness.server.url });
    await context.setGeolocation(NEAR_GUOMAO);
    page.setDefaultTimeout(10_000);
    // Watching starts before the first navigation, so errors during the app's start count too.
    problems.push(watchConsole(page, harness.server.url));
    // Has to precede the page load, so that the app's timers are set on the controlled clock. Time
    // still runs on by itself afterwards; tests call `fastForward` only to leap ahead.
    await page.clock.install();
    return opened;
  }

  /** Taps the station marker drawn nearest the middle of the map, once one stands close to it. */
  async function tapMarkerNearestMiddle(page: Page): Promise<void> {
    const map = (await page.getByTestId('charge-map-layer').boundingBox())!;
    const nearest = () => drawnMarkerNearest(page, { x: map.x + map.width / 2, y: map.y + map.height / 2 });
    // Having no marker counts as an infinite distance, so the poll goes on until one is drawn
    // within 80 of the middle. A map of 390 x 600 at the origin has its middle at (195, 300).
    await expect.poll(async () => (await nearest())?.distance ?? Infinity).toBeLessThan(80);
    // Asked again after the poll, so the tap uses the marker's latest place and not the one that
    // ended the wait.
    const { x, y } = (await nearest())!;
    await page.mouse.click(x, y);
  }

  /** The system back action until the home shell is on top again. */
  async function backToHome(page: Page): Promise<void> {
    // Looks at the top page only, because the home shell may lie underneath. The check comes
    // before each step, since one back too many on the home would open the exit question. Price
    // detail over station detail takes two steps; six is the ceiling that stops an endless loop.
    for (let step = 0; step < 6 && (await topPage(page).getByTestId('home-bottom-bar').count()) === 0; step++) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    // Fails the journey when six steps were not enough.
    await topPage(page).getByTestId('home-bottom-bar').waitFor();
  }

  it('a new driver registers, finds a station, tops up, charges by scanning, stops, rates, and finds the order, its bill and receipt', async () => {
    const { context, page } = await phone({ camera: true });
    await coldStart(page);

    // Registration, from the personal centre.
    await page.getByTestId('home-tab-mine').click();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('login-page').waitFor();
    await button(page, '注册').click();
    await page.getByTestId('register-page').waitFor();
    await field(page, '请输入手机号').fill(NEW_DRIVER);
    await topPage(page).getByTestId('send-sms').click();
    await field(page, '请输入验证码').fill(await smsCode(harness, NEW_DRIVER, 'registerUser'));
    await field(page, '请输入6-16位新密码').fill('drive-2026');
    await field(page, '请再次输入新密码').fill('drive-2026');
    await topPage(page).getByLabel('同意会员服务条款').check();
    await button(page, '注 册').click();
    await expect.poll(() => page.getByTestId('login-page').count()).toBe(0);
    // Compares the last four digits alone, here 0123, which holds whether or not the page masks
    // the rest of the number.
    await expect.poll(() => page.getByTestId('mine-phone').textContent()).toContain(NEW_DRIVER.slice(-4));
    await shoot(page, 'new-driver-mine');

    // The map around the located phone: the marker nearest the middle is the Guomao station; its sheet leads to its detail and prices.
    await page.getByTestId('home-tab-home').click();
    // Listens before the location button is tapped, and accepts only a query whose rectangle spans
    // the station's longitude. A reply for the place the map showed earlier is passed over, so the
    // marker search below does not start on old stations.
    const stationsAround = page.waitForResponse((response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('station/queryStationsByRect.htm')) return false;
      // The two longitudes may come in either order, so they are sorted by number; the default
      // sort compares text and would put 116 before 99. A rectangle from 116.44 to 116.48 contains
      // the station at 116.46016.
      const [west, east] = ['longitude1', 'longitude2'].map((name) => Number(url.searchParams.get(name))).sort((a, b) => a - b);
      return west < GUOMAO_AT.longitude && GUOMAO_AT.longitude < east;
    });
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect.poll(() => page.getByTestId('charge-city-name').textContent()).toBe('北京');
    await stationsAround;
    await tapMarkerNearestMiddle(page);
    const sheet = page.getByTestId('charge-station-sheet');
    await sheet.waitFor();
    await expect(sheet.textContent()).resolves.toContain(GUOMAO);
    await shoot(page, 'new-driver-map');
    await sheet.getByTestId('station-card').click();
    await page.getByTestId('station-detail-page').waitFor();
    await expect.poll(() => page.getByTestId('station-name').textContent()).toBe(GUOMAO);
    await shoot(page, 'new-driver-station');
    await page.getByTestId('station-price-block').getByRole('button', { name: '更多' }).click();
    await page.getByTestId('price-detail-page').waitFor();
    await expect.poll(() => page.getByTestId('price-row').count()).toBeGreaterThan(1);
    // At least one row has to be marked as the price in force now, besides there being several
    // rows.
    await expect(page.locator('[data-testid="price-row"][data-current="true"]').count()).resolves.toBeGreaterThan(0);
    await backToHome(page);

    // A top-up of ¥100 through the Alipay cashier before the first charge.
    await page.getByTestId('home-tab-mine').click();
    await page.getByTestId('mine-balance').getByText('余额').click();
    await page.getByTestId('balance-homepage').waitFor();
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe('￥0.00');
    await button(page, '充值').click();
    // Types digit by digit, so the field handles each key as it would from a keyboard, where
    // `fill` would set the value in one go.
    await page.getByTestId('recharge-amount').pressSequentially('100');
    await page.getByTestId('pay-method-0').click();
    // The cashier opens as a second page of the same context. The wait is registered before the
    // tap, or a quick opening would be missed.
    const cashierOpened = context.waitForEvent('page');
    await button(page, '确定').click();
    const cashier = await cashierOpened;
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await cashier.getByText('支付成功', { exact: true }).waitFor();
    await cashier.close();
    // Stands for the user coming back from the cashier; the app is expected to show the top-up's
    // result after this return.
    await backgroundAndBack(page);
    await page.getByText('充值成功').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe('￥100.00');
    await page.goBack();
    await page.getByTestId('mine-page').waitFor();

    // The scan button reads the pile's code from the camera; the free gun starts.
    await page.getByTestId('home-scan-button').click();
    await page.getByTestId('select-port-page').waitFor();
    await page.locator('[data-testid="port-row"][data-available="true"] [role="checkbox"]').first().click();
    await button(page, '确定').click();
    await page.getByTestId('order-status-page').waitFor();
    await page.getByTestId('order-soc').waitFor();
    // Turns a text such as "45%" into 45. A missing text becomes NaN, which is never greater than
    // the start value, so the poll below simply tries again.
    const soc = async () => Number((await page.getByTestId('order-soc').textContent())?.replace('%', ''));
    const socAtStart = await soc();
    // Twenty minutes of charging; the next poll shows it.
    await advanceStandInClock(harness, 20 * 60_000);
    // The page's own clock needs just enough to bring the next poll due. `fastForward` fires each
    // due timer at most once, so the leap does not set off a burst of requests.
    await page.clock.fastForward(20_000);
    await expect.poll(soc).toBeGreaterThan(socAtStart);
    await shoot(page, 'new-driver-charging');
    await button(page, '停止充电').click();
    await button(page, '确定').click();
    await page.getByTestId('order-cancel-page').waitFor();
    await page.getByText(/充电已结束，本次消费￥/).waitFor();
    await button(page, '确定').click();
    await page.getByTestId('order-comment-page').waitFor();
    await page.getByTestId('rating-entry').waitFor();
    // The amount on the rating page is the reference for the rest of the journey: the history
    // card, the bill, the balance and the trade record must all agree with it.
    const paid = amountOf(await topPage(page).getByTestId('order-amount').textContent());
    expect(paid).toBeGreaterThan(0);
    await page.getByRole('button', { name: '5星', exact: true }).click();
    await page.getByTestId('comment-field').fill('找桩方便，充电稳定');
    await button(page, '提交评论').click();
    await page.getByTestId('comment-card').waitFor();
    await shoot(page, 'new-driver-rated');
    await backToHome(page);

    // The order in the history, with its bill, and a receipt for it.
    await page.getByTestId('home-tab-mine').click();
    await page.getByTestId('mine-modules').getByText('订单', { exact: true }).click();
    await page.getByTestId('my-order-page').waitFor();
    const order = page.getByTestId('order-card').first();
    await order.waitFor();
    await expect(order.textContent()).resolves.toContain(GUOMAO);
    await expect(order.textContent()).resolves.toContain(`￥${paid.toFixed(2)}`);
    await shoot(page, 'new-driver-orders');
    await order.getByTestId('order-card-amount').click();
    await page.getByTestId('consumption-detail-page').getByTestId('consumption-item').first().waitFor();
    await expect(page.getByTestId('consumption-band').textContent()).resolves.toContain(`￥${paid.toFixed(2)}`);
    await shoot(page, 'new-driver-bill');
    await page.goBack();
    // A receipt needs a plate: the driver adds the car on the way.
    await order.getByTestId('order-card-print').click();
    await page.getByTestId('order-print-bill-page').waitFor();
    await page.getByTestId('bill-add-plate').click();
    await page.getByTestId('car-homepage').waitFor();
    await page.getByTestId('car-add').click();
    await page.getByTestId('car-add-page').waitFor();
    await page.getByText('品牌车型', { exact: true }).click();
    await page.getByTestId('car-brands').getByText('比亚迪').click();
    await page.getByText('车牌号码', { exact: true }).click();
    // The plate goes in key by key on the app's own keyboard, with the province character first,
    // and must come out as 京AD66888 in the car list.
    for (const key of ['京', 'A', 'D', '6', '6', '8', '8', '8']) await page.getByTestId('plate-keyboard').getByRole('button', { name: key, exact: true }).click();
    await button(page, '提交').click();
    await page.getByTestId('car-homepage').waitFor();
    // Choosing the car here hands its plate back to the receipt page, which was left open
    // underneath.
    await page.getByTestId('car-plate').filter({ hasText: '京AD66888' }).click();
    await expect.poll(() => page.getByTestId('bill-plate').textContent()).toBe('京AD66888');
    await shoot(page, 'new-driver-receipt');
    await button(page, '打印小票').click();
    await button(page, '确定').click();
    await page.getByText('打印申请已提交，请到电站服务台领取小票').waitFor();
    // `order` is a locator, looked up anew at each use, so it sees the card's new state and not
    // the element found earlier.
    await expect.poll(() => order.getByTestId('order-card-print').textContent()).toBe('打印中');
    await page.goBack();

    // Balance and trade records agree: the top-up and the charge.
    await page.getByTestId('mine-balance').getByText('余额').click();
    // Had the charge cost 18.50, the balance would have to read ￥81.50.
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe(`￥${(100 - paid).toFixed(2)}`);
    const trades = page.getByTestId('trade-record');
    await expect.poll(() => trades.count()).toBe(2);
    // The order of the array is checked too: the charge comes first and the older top-up second.
    // With 18.50 paid, the texts contain ￥-18.50 and ￥+100.00.
    await expect(trades.allTextContents()).resolves.toEqual([expect.stringContaining(`￥-${paid.toFixed(2)}`), expect.stringMatching(/^充值.*￥\+100\.00$/)]);
    await shoot(page, 'new-driver-balance');
  }, 120_000);

  /** A charge of the seeded user at the Guomao DC gun through the stand-in's operations, run for ten minutes and stopped. */
  async function settledChargeOf(phone: string, portid = GUOMAO_FREE_GUN): Promise<{ orderid: string; totalfee: number; totalpower: number }> {
    const session = await standInSession(harness, phone);
    const { orderid } = await standInCall<{ orderid: string }>(harness, session, 'charging/startCharging.htm', { portid });
    await advanceStandInClock(harness, 10 * 60_000);
    await standInCall(harness, session, 'charging/stopCharging.htm', { chagorderid: orderid });
    type Settled = { orderStatus: number; totalfee: number; totalpower: number };
    const settled = async () => {
      await advanceStandInClock(harness, 5_000);
      return standInCall<Settled>(harness, session, 'charging/queryChargeOrderByid.htm', { chagorderid: orderid });
    };
    await expect.poll(async () => (await settled()).orderStatus).toBe(2);
    // The poll keeps only the status, so the fee and the energy are read once more after the order
    // has reached status 2.
    const { totalfee, totalpower } = await settled();
    return { orderid, totalfee, totalpower };
  }

  it('a returning driver: the remembered login after a restart, a favourite, the search history and the messages', async () => {
    const { context, page } = await phone();
    await coldStart(page);
    await signInFromMine(page, DRIVER);

    // A search, whose keyword stays in the history, leads to the station; the driver keeps it as a favourite.
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('charge-search-bar').getByTestId('search-box').click();
    await page.getByTestId('station-search-page').waitFor();
    await page.getByTestId('station-search-page').getByPlaceholder('查找地点、电站').fill('望京街');
    await page.getByTestId('search-results').getByText(WANGJING).waitFor();
    // The keyword reaches the history after three quiet seconds.
    await page.clock.fastForward(3500);
    await page.getByTestId('search-results').getByText(WANGJING).click();
    await page.getByTestId('station-detail-page').waitFor();
    const favourite = page.getByTestId('favorite-button');
    // Waiting for `false` first shows that the station does not start out as a favourite; the
    // `true` below is then the work of the tap.
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('false');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-favorite')).toBe('true');
    await backToHome(page);

    // The app is closed and started again: no login page, the same user.
    await page.close();
    // Storage, permissions, location and routes belong to the context and survive the closed page,
    // which is what makes this a restart and not a new phone. The default timeout and the console
    // watch belong to a page, so they are set again.
    const restarted = await context.newPage();
    restarted.setDefaultTimeout(10_000);
    problems.push(watchConsole(restarted, harness.server.url));
    await restarted.goto('/');
    await restarted.getByTestId('home-bottom-bar').waitFor();
    await expect(restarted.getByTestId('privacy-page').count()).resolves.toBe(0);
    await restarted.getByTestId('home-tab-mine').click();
    await expect.poll(() => restarted.getByTestId('mine-phone').textContent()).toContain(DRIVER.slice(-4));
    await expect(restarted.getByTestId('login-page').count()).resolves.toBe(0);

    await restarted.getByTestId('mine-modules').getByText('收藏', { exact: true }).click();
    await restarted.getByTestId('favorite-page').waitFor();
    // Searches the top page only, because station cards of the pages beneath may still be in the
    // DOM.
    await topPage(restarted).getByTestId('station-card').filter({ hasText: WANGJING }).waitFor();
    await shoot(restarted, 'returning-favourites');
    await restarted.goBack();

    await button(restarted, '消息').click();
    await restarted.getByTestId('message-center-page').waitFor();
    await expect.poll(() => restarted.locator('.message-row').count()).toBe(9);
    await expect(restarted.getByTestId('message-unread').count()).resolves.toBe(3);
    await restarted.locator('.message-row').filter({ has: restarted.getByTestId('message-unread') }).first().click();
    await restarted.getByTestId('message-detail').waitFor();
    await button(restarted, '确定').click();
    // The seed data give this driver three unread messages out of nine; reading one must leave
    // two.
    await expect.poll(() => restarted.getByTestId('message-unread').count()).toBe(2);
    await restarted.goBack();

    await restarted.getByTestId('home-tab-home').click();
    await restarted.getByTestId('charge-search-bar').getByTestId('search-box').click();
    await restarted.getByTestId('search-history').getByText('望京街', { exact: true }).waitFor();
    await shoot(restarted, 'returning-search-history');
  });

  it('the station owner finds the day’s new order in the statistics, as the stand-in’s orders make them', async () => {
    // The charge is settled before the owner signs in, so the statistics already include it when
    // they are first loaded.
    const order = await settledChargeOf(DRIVER);
    const { page } = await phone();
    await coldStart(page);
    await signInFromMine(page, OWNER);
    await openRolePage(page, '桩主');
    await page.getByTestId('station-summary').waitFor();
    const today = page.getByTestId('summary-今日');
    await expect.poll(() => today.locator('.station-summary-line').last().textContent()).toMatch(/^订单:\d+个$/);
    await shoot(page, 'owner-statistics');

    const { state } = harness.server;
    const { now } = await advanceStandInClock(harness, 0);
    const day = chinaDayNumber(now);
    const stations = state.charge.stations.stations.filter((station) => station.ownerId === SEED_USER_IDS.owner);
    // Applies the server's own statistics function to the owner's stations for a single day, which
    // is both the first and the last of the range, hence the one result taken.
    const figuresOf = (orders: Iterable<ChargeOrder>) => stationStatistics(stations, orders, day, day, 2, now)[0].figures;
    const withOrder = figuresOf(state.charge.orders.all());
    // Computing the day again without the new order isolates its share, whatever orders the seed
    // data hold: 12 charges against 11 leave exactly 1.
    const withoutOrder = figuresOf([...state.charge.orders.all()].filter((candidate) => candidate.chagorderid !== order.orderid));
    expect(withOrder.chargeCount - withoutOrder.chargeCount).toBe(1);
    // The order's fee is in yuan and the statistics are in cents, so 18.5 becomes 1850; rounding
    // removes the fraction that floating point may leave.
    expect(withOrder.incomeCents - withoutOrder.incomeCents).toBe(Math.round(order.totalfee * 100));
    await expect(today.locator('.station-summary-line').last().textContent()).resolves.toBe(`订单:${withOrder.chargeCount}个`);
    expect(amountOf(await today.locator('.station-summary-income').textContent())).toBeCloseTo(withOrder.incomeCents / 100, 2);
  });

  it('the operator ends a driver’s running charge by force, and the driver’s order page shows it ended', async () => {
    // Driver and operator each get a context of their own, so both stay signed in side by side
    // against the same server.
    const driver = await phone();
    await coldStart(driver.page);
    await signInFromMine(driver.page, DRIVER);
    // No camera on this phone: the driver types the pile's number.
    await driver.page.getByTestId('home-scan-button').click();
    await driver.page.getByTestId('camera-problem').waitFor();
    await button(driver.page, '输入编号').click();
    await driver.page.getByTestId('pile-number-field').fill(DC_PILE_SN);
    await button(driver.page, '确定').click();
    await driver.page.getByTestId('select-port-page').waitFor();
    await driver.page.locator('[data-testid="port-row"][data-available="true"] [role="checkbox"]').first().click();
    await button(driver.page, '确定').click();
    await driver.page.getByTestId('order-soc').waitFor();

    const operator = await phone();
    await coldStart(operator.page);
    await signInFromMine(operator.page, OPERATOR);
    await openRolePage(operator.page, '运维');
    await operator.page.getByText('充电枪详情', { exact: true }).click();
    // Gun 1 of the pile is the driver's; gun 2 charges another car.
    const row = operator.page.getByTestId('charge-port').filter({ hasText: DC_PILE_SN }).filter({ hasText: '1枪' });
    await row.waitFor();
    await shoot(operator.page, 'operator-ports');
    await row.getByRole('button', { name: '结束充电' }).click();
    await operator.page.getByText('确定结束充电吗？').waitFor();
    await button(operator.page, '确定').click();
    await operator.page.getByText('已结束充电').waitFor();
    await button(operator.page, '确定').click();

    // The driver's next poll finds the charge over.
    await driver.page.clock.fastForward(20_000);
    await expect.poll(() => driver.page.getByTestId('order-state').textContent()).toBe('充电已结束');
    await expect(driver.page.getByTestId('order-reading').nth(3).textContent()).resolves.toContain('0kW');
    await shoot(driver.page, 'driver-force-ended');
  });

  it('the enterprise administrator finds a sub-account’s new order in the company orders, with totals that match', async () => {
    // The gun is chosen while the argument is evaluated, before the charge starts, so it is free
    // at that moment.
    const order = await settledChargeOf(MEMBER, HANGZHOU_FREE_GUN());
    const { page } = await phone();
    await coldStart(page);
    await signInFromMine(page, ADMIN);
    await openRolePage(page, '企业账号');
    await page.getByTestId('enterprise-home').waitFor();
    await page.getByText('订单管理').click();
    await page.getByTestId('enterprise-orders').waitFor();
    await page.getByRole('button', { name: '展开' }).click();
    await page.getByTestId('account-panel').getByText(MEMBER).click();
    await page.getByTestId('account-panel').getByText('确定').click();
    const cards = page.getByTestId('enterprise-order');
    await cards.first().waitFor();
    await shoot(page, 'enterprise-orders');
    const rows = await scrolledRowTexts(page, 'enterprise-order');
    // A label is followed by its value in the list of texts. With ['消费金额:', '￥18.50'] the label is
    // at 0 and the value at 1. An absent label gives -1, and so the first text of the row.
    const valueAfter = (texts: string[], label: string) => texts[texts.indexOf(label) + 1];
    // Finds the order by its figures, within half a cent and half a thousandth of a unit of
    // energy, which allows for the rounding of what is shown.
    const ours = rows.filter(
      (texts) => Math.abs(amountOf(valueAfter(texts, '消费金额:')) - order.totalfee) < 0.005 && Math.abs(amountOf(valueAfter(texts, '充电电量:')) - order.totalpower) < 0.0005,
    );
    // Another order may happen to have the same figures, so one match or more is accepted.
    expect(ours.length).toBeGreaterThan(0);
    const summary = await page.getByTestId('enterprise-summary').locator('span').allTextContents();
    // The totals can agree only if `rows` holds every order the summary counts, which is why the
    // rows are gathered by scrolling and not just from the visible part.
    const pay = rows.reduce((sum, texts) => sum + amountOf(valueAfter(texts, '消费金额:')), 0);
    expect(amountOf(valueAfter(summary, '总金额:'))).toBeCloseTo(pay, 2);
    const energy = rows.reduce((sum, texts) => sum + amountOf(valueAfter(texts, '充电电量:')), 0);
    expect(amountOf(valueAfter(summary, '总电量:'))).toBeCloseTo(energy, 3);
  });

  it('a login that runs out mid-session opens one login page; after signing in the user goes on', async () => {
    const { page } = await phone();
    await coldStart(page);
    await signInFromMine(page, DRIVER);
    // Ends the login on the server alone. The app still believes it is signed in and finds out
    // with its next request.
    harness.server.state.users.signOutEverywhere(SEED_USER_IDS.driver);

    await page.getByTestId('mine-modules').getByText('订单', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    // Several requests may be refused at about the same time; the pause gives a second login page
    // the chance to appear before they are counted.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-page').count()).resolves.toBe(1);
    await shoot(page, 'expired-login');
    await passwordLogin(page, DRIVER);
    // Back on the orders page, which had failed: a pull loads it as the user again.
    await page.getByTestId('my-order-page').waitFor();
    await pullDown(page);
    await page.getByTestId('my-order-page').getByTestId('order-card').first().waitFor();
    await shoot(page, 'expired-continued');
  });

  describe('when the stand-in fails', () => {
    // Matches the app's server operations only, so the page's own files keep loading while these
    // fail.
    const OPERATIONS = '**/zelvoadmin/**';

    it('stopped: each tab and the order page say the network is gone, and the app comes back with the stand-in', async () => {
      const { context, page } = await phone();
      await coldStart(page);
      await signInFromMine(page, DRIVER);
      const session = await standInSession(harness, DRIVER);
      // The charge begins on the server without the app's doing, and the app comes to it through
      // the orders tab.
      await standInCall(harness, session, 'charging/startCharging.htm', { portid: GUOMAO_FREE_GUN });
      await page.getByTestId('home-tab-order').click();
      await page.getByTestId('order-homepage').waitFor();
      await page.clock.fastForward(2000);
      await page.getByTestId('order-card').filter({ hasText: 'BJ00001-01' }).click();
      await page.getByTestId('order-soc').waitFor();

      // The stand-in stops answering: every request of the app is refused.
      const requested: string[] = [];
      // Records requests as they are issued, so those the route then refuses are counted as well.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      // The server itself keeps running and keeps its state, so the driver's charge is still there
      // when the route is removed.
      await context.route(OPERATIONS, (route) => route.abort('connectionrefused'));
      // Brings the order page's next poll due, which is the request that meets the outage.
      await page.clock.fastForward(20_000);
      await topPage(page).getByText(NETWORK_DOWN).waitFor();
      await shoot(page, 'offline-order-page');
      await button(page, '确定').click();
      await expect.poll(() => page.getByTestId('order-status-page').count()).toBe(0);

      const offlineNotice = (tab: string) => page.getByTestId(tab).getByText(NETWORK_DOWN).first();
      await offlineNotice('order-homepage').waitFor();
      await page.getByTestId('home-tab-explore').click();
      await offlineNotice('explore-homepage').waitFor();
      await shoot(page, 'offline-explore');
      await page.getByTestId('home-tab-home').click();
      await page.getByRole('button', { name: '列表' }).click();
      // These cards were loaded before the outage and remain on screen; the pull below makes the
      // list ask again and so meet the failure.
      await page.getByTestId('charge-list-layer').getByTestId('station-card').first().waitFor();
      await pullDown(page);
      await offlineNotice('charge-list-layer').waitFor();
      await shoot(page, 'offline-station-list');
      await page.getByTestId('home-tab-mine').click();
      // What the personal centre knew stays on screen.
      await expect.poll(() => page.getByTestId('mine-phone').textContent()).toContain(DRIVER.slice(-4));
      // Failed pages wait for the user instead of asking again and again.
      const newsQueries = requested.filter((path) => path.endsWith('promotion/queryNewsList.htm')).length;
      await page.waitForTimeout(1500);
      // An equal count means that no page asked for the news again during the pause; only the
      // number of requests is compared, as all of them fail anyway.
      expect(requested.filter((path) => path.endsWith('promotion/queryNewsList.htm')).length).toBe(newsQueries);

      // The stand-in is back: a pull on each page brings its data again.
      await context.unroute(OPERATIONS);
      // Each page is pulled by hand because none of them asks again by itself after a failure.
      await page.getByTestId('home-tab-home').click();
      await pullDown(page);
      await page.getByTestId('charge-list-layer').getByTestId('station-card').first().waitFor();
      await page.getByTestId('home-tab-explore').click();
      await pullDown(page);
      await expect.poll(() => offlineNotice('explore-homepage').count()).toBe(0);
      await page.getByTestId('home-tab-order').click();
      await pullDown(page);
      // Opening the same order again shows that its charge outlived the outage.
      await page.getByTestId('order-card').filter({ hasText: 'BJ00001-01' }).click();
      await page.getByTestId('order-soc').waitFor();
      await shoot(page, 'online-again-order-page');
    }, 90_000);

    it('slow: with every reply three seconds late, the pages show that they are loading, then their data', async () => {
      const { context, page } = await phone();
      await coldStart(page);
      await signInFromMine(page, DRIVER);
      await context.route(OPERATIONS, async (route) => {
        // Waits in this process, in real time, so the page's clock cannot shorten the delay.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        // The page may be gone when the delay ends, and continuing its request then fails; that
        // must not fail the test.
        await route.continue().catch(() => {});
      });

      await page.getByTestId('home-tab-order').click();
      // The indicator has to be caught within the three seconds before the reply, so this wait
      // directly follows the tap.
      await page.getByTestId('order-homepage').getByTestId('loading-indicator').waitFor();
      await shoot(page, 'slow-orders');
      await page.getByTestId('order-homepage').getByTestId('order-card').first().waitFor();

      await page.getByTestId('home-tab-home').click();
      await page.getByRole('button', { name: '列表' }).click();
      await page.getByTestId('charge-list-layer').getByTestId('station-card').filter({ hasText: GUOMAO }).click();
      await page.getByTestId('station-detail-page').getByTestId('loading-indicator').waitFor();
      await shoot(page, 'slow-station');
      // Late replies add up when one request waits for another: three in a row already take nine
      // seconds, close to the default limit of ten.
      await page.getByTestId('station-name').waitFor({ timeout: 15_000 });
      await page.getByTestId('port-list').getByRole('button', { name: '开始充电' }).first().click();
      await page.getByText('是否启动充电').waitFor();
      await button(page, '确定').click();
      await page.getByText('准备开始充电...').waitFor();
      await shoot(page, 'slow-start');
      await page.getByTestId('order-status-page').getByTestId('loading-indicator').waitFor({ timeout: 15_000 });
      await page.getByTestId('order-soc').waitFor({ timeout: 15_000 });
    }, 90_000);

    it('malformed: a broken reply for the station map or the order poll is a clear failure, and the app goes on', async () => {
      const { context, page } = await phone();
      // The status is 200, so the failure lies in reading the body and not in the HTTP status, a
      // different path from the refused requests above.
      const broken = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' });
      const MAP_QUERY = '**/zelvoadmin/station/queryStationsByRect.htm*';
      const POLL = '**/zelvoadmin/charging/cycleQueryChagorderInfo.htm*';
      // Set before the cold start, so the very first map query already gets the broken reply.
      await context.route(MAP_QUERY, broken);
      await coldStart(page);
      // The map stays empty and quiet; the next refresh after the replies mend fills it.
      await page.waitForTimeout(1500);
      // Any point would do, since only whether a marker exists is asked; without one the helper
      // gives `undefined`.
      await expect(drawnMarkerNearest(page, { x: 0, y: 0 })).resolves.toBeUndefined();
      await context.unroute(MAP_QUERY);
      // Tapping the location button makes the map query again, now with a readable reply.
      await page.getByRole('button', { name: '我的位置' }).click();
      await expect.poll(() => drawnMarkerNearest(page, { x: 0, y: 0 })).toBeDefined();

      await signInFromMine(page, DRIVER);
      const session = await standInSession(harness, DRIVER);
      await standInCall(harness, session, 'charging/startCharging.htm', { portid: GUOMAO_FREE_GUN });
      await page.getByTestId('home-tab-order').click();
      await page.clock.fastForward(2000);
      const card = page.getByTestId('order-card').filter({ hasText: 'BJ00001-01' });
      await card.click();
      await page.getByTestId('order-soc').waitFor();
      // Added once the order page has its data, so only the poll breaks and not the page's first
      // load.
      await context.route(POLL, broken);
      await page.clock.fastForward(20_000);
      await page.getByText(REPLY_UNREADABLE).waitFor();
      await shoot(page, 'malformed-order-poll');
      await button(page, '确定').click();
      // Confirming the message closes the order page, which leaves the orders tab on top for the
      // second try.
      await expect.poll(() => page.getByTestId('order-status-page').count()).toBe(0);
      // The orders tab still works and leads back into the charge once the replies mend.
      await context.unroute(POLL);
      await card.click();
      await page.getByTestId('order-soc').waitFor();

      // Both broken replies were noted in the console as handled failures, and nothing else was.
      const noted = problems.flat().splice(0);
      // One line for the map query and one for the order poll; a repeated request during either
      // failure would add a third and fail here.
      expect(noted).toHaveLength(2);
      expect(noted.every((line) => line.includes('ReplyFormatError'))).toBe(true);
      // The two expected lines have been checked, so they are dropped before `afterEach`, which
      // would otherwise fail on them.
      problems = [];
    }, 90_000);
  });
});
