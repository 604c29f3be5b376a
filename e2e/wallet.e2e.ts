import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { backgroundAndBack, button, DEVELOPMENT, sceneUrl, shot, startHarness, topRoute, type Harness } from './harness';
import { HOOK_HEADERS } from '../server/test-hooks';
import { expectFingerSized } from './hit-area';
import { payAtCashier } from './app-kit';

const shoot = (page: Page, name: string) => shot(page, name, { settleMs: 500 });

/**
 * The seeded accounts differ in what the refund test needs: this one holds 268.50 and has a charge
 * open, the operator holds 50.00 and may take it back.
 */
const DRIVER = '13800000001';
const OPERATOR = '13800000004';
const APIS = 'com.zelvo/apis/';

/**
 * `userId` and `token` come from the sign-in reply and authorise `post`; `phone` is added by
 * `signIn` and goes into the wallet's address.
 */
interface Session {
  readonly phone: string;
  readonly userId: string;
  readonly token: string;
}

describe('order history and wallet', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // `harness` stays unset when `startHarness` fails; the optional call keeps the teardown from
  // adding an error of its own.
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  async function signIn(phone: string): Promise<Session> {
    const response = await fetch(`${harness.server.url}/__stand-in__/sign-in?phone=${phone}`, { method: 'POST', headers: HOOK_HEADERS });
    return { phone, ...((await response.json()) as Omit<Session, 'phone'>) };
  }

  /** A call of the stand-in's operation as the signed-in user, for preparing and checking data. */
  async function post<T>(session: Session, path: string, params: Record<string, string> = {}): Promise<T> {
    // Everything travels in the query, encoded, so a plate such as 京AD12345 can be passed as it
    // is. `params` is spread last: a key named `userid` or `token` would replace the session's.
    const query = new URLSearchParams({ userid: session.userId, token: session.token, ...params });
    const response = await fetch(`${harness.server.url}/zelvoadmin/${path}?${query.toString()}`, { method: 'POST' });
    // Unwraps the reply's `body`. `T` is the caller's claim about its shape and is not checked at
    // run time.
    return ((await response.json()) as { body: T }).body;
  }

  async function openWallet(session: Session): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.newPhone();
    // Must come before `goto`: an init script runs only in documents loaded after it was added.
    await opened.page.addInitScript(DEVELOPMENT);
    await opened.page.goto(`${sceneUrl('wallet')}&phone=${session.phone}`);
    await opened.page.getByTestId('wallet-scene').waitFor();
    return opened;
  }


  it('the history shows the seeded orders; a receipt with the picked car turns the card to printing', async () => {
    const driver = await signIn(DRIVER);
    type Row = { chagorderid: string; stationname: string; totalfee: number; totalpower: number; printStatus: number };
    // Read before the page opens, so the cards are compared with the server's own rows. This
    // relies on the page showing them in the same order.
    const seeded = await post<Row[]>(driver, 'charging/queryChagorderList.htm', { offset: '0', pagesize: '20' });
    // Without a bound car the receipt page proposes no plate.
    await post(driver, 'car/deleteEvInfo.htm');
    const { page } = await openWallet(driver);
    await button(page, '我的订单').click();
    await page.getByTestId('my-order-page').waitFor();
    const cards = page.getByTestId('order-card');
    // `nth` counts from zero: this waits for the third card, so the first two, used below, are
    // there.
    await cards.nth(2).waitFor();
    await shoot(page, 'wallet-my-orders');
    const first = await cards.first().textContent();
    expect(first).toContain(seeded[0].stationname);
    // The fee shows two decimals and the energy four: 12.5 would read ￥12.50 and 12.5000度.
    expect(first).toContain(`￥${seeded[0].totalfee.toFixed(2)}`);
    expect(first).toContain(`${seeded[0].totalpower.toFixed(4)}度`);

    // The second order is settled and not printed yet.
    const card = cards.nth(1);
    // Guards the precondition: with another print status in the seed, the steps below would fail
    // for a misleading reason.
    expect(seeded[1].printStatus).toBe(0);
    await expect(card.getByTestId('order-card-print').textContent()).resolves.toBe('打印小票');
    await card.getByTestId('order-card-print').click();
    await page.getByTestId('order-print-bill-page').waitFor();
    await page.getByTestId('bill-add-plate').waitFor();
    await expect(page.getByTestId('bill-add-plate').innerText()).resolves.toBe('点击\n添加新车牌号');
    // Without a plate the print button is absent, not merely disabled.
    await expect(button(page, '打印小票').count()).resolves.toBe(0);
    await shoot(page, 'wallet-print-bill-no-plate');

    // The user binds a car on the cars page and picks it there.
    await post(driver, 'car/bindCar.htm', { platenum: '京AD12345', carbrand: '比亚迪' });
    await page.getByTestId('bill-add-plate').click();
    await page.getByTestId('harness-car-list').getByText('京AD12345').click();
    await expect.poll(() => page.getByTestId('bill-plate').textContent()).toBe('京AD12345');
    await shoot(page, 'wallet-print-bill');
    await button(page, '打印小票').click();
    await page.getByText('请确认打印信息无误').waitFor();
    await button(page, '确定').click();
    await page.getByText('打印申请已提交，请到电站服务台领取小票').waitFor();
    await expect.poll(() => page.getByTestId('order-print-bill-page').count()).toBe(0);
    await expect.poll(() => card.getByTestId('order-card-print').textContent()).toBe('打印中');
    // Two rows are enough, since the printed order is the second; printing must not change the
    // order of the list.
    const after = await post<Row[]>(driver, 'charging/queryChagorderList.htm', { offset: '0', pagesize: '2' });
    expect(after[1].printStatus).toBe(1);

    // A tap on "打印中" opens nothing; the amount opens the consumption detail, the rating button the rating page.
    await card.getByTestId('order-card-print').click();
    // An absence cannot be waited for, so a wrongly opened page gets a moment to appear before the
    // count.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('order-print-bill-page').count()).resolves.toBe(0);
    await card.getByTestId('order-card-amount').click();
    await page.getByTestId('consumption-detail-page').getByTestId('consumption-band').waitFor();
    await page.goBack();
    // Wait until the page is gone before tapping the card again, or it could still cover the card.
    await expect.poll(() => page.getByTestId('consumption-detail-page').count()).toBe(0);
    await card.getByTestId('order-card-comment').click();
    await page.getByTestId('order-comment-page').getByTestId('settlement-card').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('order-comment-page').count()).toBe(0);
    await expect(card.getByTestId('order-card-comment').textContent()).resolves.toBe('去评价');
  });

  it('the history scrolls evenly: a card moves by each step of the scroll while cards above it are let go', async () => {
    const driver = await signIn(DRIVER);
    const { page } = await openWallet(driver);
    await button(page, '我的订单').click();
    await page.getByTestId('my-order-page').getByTestId('order-card').nth(3).waitFor();
    // 40 px a frame over some cards: each card that leaves the built rows at the top gives back
    // all the space it took (its margin too), so the browser never has to move the scroll offset
    // to keep the cards in place.
    const uneven = await page.getByTestId('my-order-page').getByTestId('paged-list').evaluate(async (list) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const card = (id: string) => list.querySelector<HTMLElement>(`[data-order-id="${id}"]`);
      const found: string[] = [];
      // 60 steps of 40 px need 2400 px of list left to scroll. At the end of the list the offset
      // would stop short and the step be reported as uneven.
      for (let step = 0; step < 60; step++) {
        // Picks a fresh card each step, the first one more than 200 px below the list's top edge:
        // after a 40 px step it is still some 160 px inside, so it is not among those let go.
        const watched = [...list.querySelectorAll<HTMLElement>('[data-order-id]')].find((element) => element.getBoundingClientRect().top > list.getBoundingClientRect().top + 200)!;
        // Keep the id, not the element: the card is looked up again after the scroll, in case the
        // list has built it anew.
        const id = watched.dataset.orderId!;
        const [top, offset] = [watched.getBoundingClientRect().top, list.scrollTop];
        list.scrollTop += 40;
        // Two frames let the list answer the scroll and lay out its new rows before the card is
        // measured.
        await frame();
        await frame();
        // A card going from 250 to 210 moved 40 and passes; one ending at 222 moved 28 and is
        // recorded. A card that has vanished gives NaN, which differs from 40 and is recorded too.
        const moved = top - (card(id)?.getBoundingClientRect().top ?? Number.NaN);
        if (list.scrollTop - offset !== 40 || moved !== 40) found.push(`step ${step}: scrolled ${list.scrollTop - offset}, card moved ${moved}`);
      }
      return found;
    });
    expect(uneven).toEqual([]);
  });

  it('a recharge of 50 through the Alipay cashier raises the balance and adds a trade once the user is back', async () => {
    const driver = await signIn(DRIVER);
    const { context, page } = await openWallet(driver);
    await button(page, '余额').click();
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe('￥268.50');
    await page.getByTestId('trade-record').first().waitFor();
    await shoot(page, 'wallet-balance');
    await button(page, '充值').click();
    await page.getByTestId('recharge-page').waitFor();

    const field = page.getByTestId('recharge-amount');
    // Typed key by key so the field filters each one: the letter is dropped, and so is the third
    // decimal, giving 50.12 and not a rounded 50.13.
    await field.pressSequentially('5a0.125');
    await expect(field.inputValue()).resolves.toBe('50.12');
    // Typing adds to what is there, so the field is emptied first.
    await field.fill('');
    await field.pressSequentially('50');
    await expect(page.getByTestId('recharge-amounts').textContent()).resolves.toBe('充值金额:￥50.00实际到帐:￥50.00');
    await page.getByTestId('pay-method-0').click();
    await shoot(page, 'wallet-recharge');

    // Start listening before the click, without awaiting: a cashier page that opened sooner would
    // be missed.
    const cashierOpened = context.waitForEvent('page');
    await button(page, '确定').click();
    const cashier = await cashierOpened;
    await cashier.getByText('￥50.00').waitFor();
    // Back in the app before paying: nothing is credited, and the page says so.
    await backgroundAndBack(page);
    await page.getByTestId('recharge-notice').waitFor();
    await expect(page.getByTestId('recharge-notice').textContent()).resolves.toBe('未查询到支付结果，如已付款请稍后在余额中查看');
    await shoot(page, 'wallet-recharge-not-confirmed');

    await payAtCashier(page, cashier);
    // 268.50 + 50.00 = 318.50: the payment is credited once, and the earlier unpaid return added
    // nothing.
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe('￥318.50');
    const newest = page.getByTestId('trade-record').first();
    await expect.poll(() => newest.textContent()).toMatch(/^充值.*￥\+50\.00$/);
  });

  it('a WeChat payment waits for its outcome: WeChat missing, a cancel, then a payment', async () => {
    const driver = await signIn(DRIVER);
    const { page } = await openWallet(driver);
    await button(page, '余额').click();
    await button(page, '充值').click();
    const confirm = button(page, '确定');
    await expect(confirm.isDisabled()).resolves.toBe(true);
    await page.getByTestId('recharge-amount').pressSequentially('0');
    await expect(confirm.isDisabled()).resolves.toBe(true);
    // Continues the "0" already typed, making 0.01; an empty field and a plain zero both keep the
    // button disabled.
    await page.getByTestId('recharge-amount').pressSequentially('.01');
    await expect(confirm.isDisabled()).resolves.toBe(false);

    await confirm.click();
    await expect.poll(() => page.getByTestId('recharge-notice').textContent()).toBe('未安装微信');
    // Until now `wxMiniPay` had no answer, which the page reports as WeChat missing. From here the
    // call succeeds, and the outcome arrives separately through `onWechatPayFinished`.
    await page.evaluate((channel) => window.__nativeStandIn!.answer(channel, 'wxMiniPay', null), APIS);
    await confirm.click();
    // The old notice must be gone before the outcome is fired, which shows that the second attempt
    // is under way.
    await expect.poll(() => page.getByTestId('recharge-notice').count()).toBe(0);
    // The page takes -2 as a cancel and 0, below, as a completed payment.
    await page.evaluate((channel) => window.__nativeStandIn!.fireInbound(channel, 'onWechatPayFinished', -2), APIS);
    await expect.poll(() => page.getByTestId('recharge-notice').textContent()).toBe('已取消支付');
    await confirm.click();
    await page.evaluate((channel) => window.__nativeStandIn!.fireInbound(channel, 'onWechatPayFinished', 0), APIS);
    await page.getByText('充值成功').waitFor();
    // Takes the last call, as earlier attempts are recorded as well; the amount must arrive as the
    // number 0.01, not as the typed text.
    const args = await page.evaluate((channel) => window.__nativeStandIn!.callsOf(channel).filter((call) => call.method === 'wxMiniPay').at(-1)?.args, APIS);
    expect(args).toMatchObject({ amount: 0.01, userId: driver.userId, platformType: 1 });
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('recharge-page').count()).toBe(0);
    await page.getByTestId('balance-homepage').waitFor();
  });

  it('a refund is refused with the server\'s reason while a charge is open, and goes through otherwise', async () => {
    const { page } = await openWallet(await signIn(DRIVER));
    await button(page, '余额').click();
    await button(page, '退款').click();
    await page.getByText('是否确定提交退款申请？提交后退款金额将原路返回到您的充值账户').waitFor();
    await button(page, '确定').click();
    await page.getByText('您有正在进行的充电订单，暂不能退款').waitFor();
    // Closes the refusal; the 确定 before it confirmed the request.
    await button(page, '确定').click();
    await expect(page.getByTestId('balance-figure').textContent()).resolves.toBe('￥268.50');

    const operator = await openWallet(await signIn(OPERATOR));
    await button(operator.page, '余额').click();
    await expect.poll(() => operator.page.getByTestId('balance-figure').textContent()).toBe('￥50.00');
    await button(operator.page, '退款').click();
    await button(operator.page, '确定').click();
    // The refund takes the whole balance: 50.00 falls to 0.00, and the newest trade shows -50.00.
    await expect.poll(() => operator.page.getByTestId('balance-figure').textContent()).toBe('￥0.00');
    await expect.poll(() => operator.page.getByTestId('trade-record').first().textContent()).toMatch(/^退款.*￥-50\.00$/);
  });

  it('the points page shows the total and the records, and its rules', async () => {
    const { page } = await openWallet(await signIn(DRIVER));
    await button(page, '积分').click();
    await expect.poll(() => page.getByTestId('bonus-total').textContent()).toBe('392');
    const records = page.getByTestId('bonus-record');
    // The record's text is its time directly followed by the signed points, hence no space before
    // +14.
    await expect.poll(() => records.first().textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\+14$/);
    await expect(records.nth(1).textContent()).resolves.toMatch(/-100$/);
    await shoot(page, 'wallet-bonus-points');
    await expectFingerSized({ 积分规则: button(page, '积分规则') });
    await button(page, '积分规则').click();
    await page.getByTestId('bonus-uses').waitFor();
    await expect(page.getByTestId('bonus-uses').textContent()).resolves.toContain('积分可在充电结算时抵扣服务费，100积分抵扣1元');
    await expect(page.getByTestId('bonus-rules').textContent()).resolves.toContain('每日签到可获得5积分');
    await shoot(page, 'wallet-bonus-rules');
    // Looks in the top route only, so a heading of the points page underneath cannot be matched
    // instead.
    await expect(topRoute(page).locator('h1').textContent()).resolves.toBe('积分规则');
  });
});
