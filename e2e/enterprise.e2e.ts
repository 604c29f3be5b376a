/*
 * Drives the enterprise screens as two phone numbers, one with management tiles and one without,
 * and checks what they show against itself and against the harness server's state. One harness
 * serves the whole suite, and its server is reset before each test, so the fixed balances and row
 * counts hold whatever ran earlier. Every test enters through `enterpriseHome`, which opens a new
 * phone and feeds its page errors into one shared list. That list is checked once, after the
 * harness has closed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { button, sceneUrl, shot, startHarness, type Harness } from './harness';
import { swipeWheel, WHEEL_ROW } from './wheels';
import { scrolledRowTexts } from './app-kit';
import { expectFingerSized } from './hit-area';

const ADMIN = '13800000006';
const MEMBER = '13800000007';


/**
 * Keeps only digits and dots, so '￥52368.50' gives 52368.5 and a unit after a number is dropped.
 * Null or text without digits gives 0, and a minus sign is lost.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));

describe('enterprise accounts', () => {
  let harness: Harness;
  // Never cleared between tests: an uncaught error in any page fails the suite at teardown, not
  // the test that caused it.
  const errors: string[] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.server.reset());
  afterAll(async () => {
    await harness?.close();
    expect(errors).toEqual([]);
  });

  async function enterpriseHome(phone: string) {
    const { page } = await harness.newPhone();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${sceneUrl('enterprise')}&phone=${phone}`);
    await page.getByTestId('enterprise-home').waitFor();
    // Polled because the name may fill in after its container is there; callers get a page whose
    // company is already shown.
    await expect.poll(() => page.getByTestId('enterprise-company-name').textContent()).toBe('杭州远航物流有限公司');
    return page;
  }

  it('the administrator lists one sub-account’s orders over a longer range, and the totals are the rows’ sums', async () => {
    const page = await enterpriseHome(ADMIN);
    await expect(page.getByTestId('enterprise-balance').textContent()).resolves.toBe('￥52368.50');
    expect(await page.getByTestId('enterprise-stations').locator('.enterprise-station').count()).toBe(8);
    await shot(page, 'enterprise-home');

    await page.getByText('订单管理').click();
    await page.getByTestId('enterprise-orders').waitFor();
    await expect(page.getByText('全部子账号').first().isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: '展开' }).click();
    const panel = page.getByTestId('account-panel');
    await panel.getByText(MEMBER).click();
    await shot(page, 'enterprise-account-panel');
    await panel.getByText('确定').click();
    await page.getByText(MEMBER, { exact: true }).first().waitFor();

    // Two months back for the first day, so the member's older orders are in the range.
    await page.locator('.kovra-date-widget').first().click();
    await swipeWheel(page, 'month', 2 * WHEEL_ROW, '[role="dialog"]');
    await button(page, '确定').click();
    await page.waitForTimeout(300);
    await expect.poll(() => page.getByTestId('enterprise-order').count()).toBeGreaterThan(3);
    await shot(page, 'enterprise-orders');
    const cards = await scrolledRowTexts(page, 'enterprise-order');
    let pay = 0;
    let power = 0;
    for (const texts of cards) {
      // A card's texts are a flat list in which each value directly follows its label, so the
      // labels here must match the screen exactly, colon included.
      expect(texts[texts.indexOf('充电账号:') + 1]).toBe(MEMBER);
      pay += yuan(texts[texts.indexOf('消费金额:') + 1]);
      power += yuan(texts[texts.indexOf('充电电量:') + 1]);
    }
    // Guards the sums below: with no cards collected, both totals would be compared with 0.
    expect(cards.length).toBeGreaterThan(3);
    const summary = await page.getByTestId('enterprise-summary').locator('span').allTextContents();
    // Adding decimals leaves tiny float errors, so the sums are compared within half a unit of the
    // last digit: 0.005 for money, 0.0005 for energy.
    expect(yuan(summary[summary.indexOf('总金额:') + 1])).toBeCloseTo(pay, 2);
    expect(yuan(summary[summary.indexOf('总电量:') + 1])).toBeCloseTo(power, 3);
  });

  it('the administrator adds a sub-account, deletes it, and limits two sub-accounts to 30.5 度', async () => {
    const page = await enterpriseHome(ADMIN);
    await page.getByText('子账号管理').click();
    const rows = page.getByTestId('sub-account-row');
    await expect.poll(() => rows.count()).toBe(4);
    await page.getByText('添加子账号').click();
    await page.getByTestId('add-sub-account').waitFor();
    const field = page.getByLabel('手机号');
    // Ten digits keep the confirm button disabled; the eleven filled in next let it be clicked.
    await field.fill('1390000012');
    await expect(button(page, '确定').isDisabled()).resolves.toBe(true);
    await field.fill('13900000123');
    await shot(page, 'enterprise-add-sub-account');
    await button(page, '确定').click();
    await expect.poll(() => rows.count()).toBe(5);
    await expect(rows.last().textContent()).resolves.toContain('5子账号:13900000123');
    await shot(page, 'enterprise-sub-accounts');
    await expectFingerSized({ 'sub-account 清除': rows.last().getByRole('button', { name: '清除' }) });
    // Fetched again after the add, so the new account can be deleted by its id.
    await rows.last().getByRole('button', { name: '清除' }).click();
    await button(page, '确定').click();
    await expect.poll(() => rows.count()).toBe(4);
    // Holds if the user is gone or remains without a company; either way the account no longer
    // belongs to the enterprise.
    expect(harness.server.state.users.byPhone('13900000123')?.companyId).toBeUndefined();

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('充电管理').click();
    await page.getByTestId('enterprise-max-power').waitFor();
    const power = page.getByLabel('电量设置');
    await power.fill('1000.01');
    await expect(page.getByTestId('max-power-error').textContent()).resolves.toBe('不能大于1000');
    await power.fill('30.5');
    const accounts = page.getByTestId('power-account-row');
    // 30.5 is within the limit, but the button stays disabled until an account is picked.
    await expect(button(page, '确定').isDisabled()).resolves.toBe(true);
    await accounts.nth(0).click();
    await accounts.nth(2).click();
    await shot(page, 'enterprise-max-power');
    // Read before confirming, while the rows are still on screen. The pattern cuts a one-digit row
    // number and its label, so '1子账号:' goes and the phone number is left for the server lookup.
    const chosen = [await accounts.nth(0).textContent(), await accounts.nth(2).textContent()].map((text) => text?.replace(/^\d子账号:/, ''));
    await button(page, '确定').click();
    await page.getByTestId('enterprise-home').waitFor();
    await expect.poll(() => page.getByTestId('enterprise-max-power').count()).toBe(0);
    for (const mobile of chosen) expect(harness.server.state.users.byPhone(mobile ?? '')?.maxChargeKwh).toBe(30.5);
  });

  it('a sub-account sees the company and its stations without the management tiles', async () => {
    const page = await enterpriseHome(MEMBER);
    await expect(page.getByTestId('enterprise-balance').textContent()).resolves.toBe('￥52368.50');
    await page.getByText('使用站点').waitFor();
    // This count is taken once without retrying, so the wait for the stations heading above has to
    // come first.
    expect(await page.getByTestId('enterprise-modules').count()).toBe(0);
    await shot(page, 'enterprise-home-member');
  });
});
