/*
 * Drives the whole app in a browser against one harness shared by the suite, with a test for each
 * change: a new phone number, a login, a recharge. Each test opens its own phone, makes the change
 * through the pages, then polls the pages that show the figure until it matches. Console and page
 * errors are gathered meanwhile and checked after each test, so a test whose own steps pass can
 * still fail on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';
import { button, coldStart, field, rechargeByAlipay, signInFromMine, smsCode, topPage, watchConsole } from './app-kit';

/**
 * The account's figures as several pages show them, in the whole app from a cold start: what
 * changes a figure on one page shows on every other page that shows it, without leaving a tab.
 */
const DRIVER = '13800000001';
const ADMIN_OWNER = '13800000006';
const NEW_NUMBER = '13912345678';

describe('the account’s figures across pages', () => {
  let harness: Harness;
  // One list per opened phone. `watchConsole` keeps pushing to the list it returned, so errors
  // that come after `phone()` has returned are still seen in `afterEach`.
  let problems: string[][] = [];
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  // The first test gives DRIVER another number and the last one signs in as DRIVER expecting
  // 268.50, so neither may inherit the other's changes.
  beforeEach(() => {
    harness.server.reset();
    problems = [];
  });
  afterEach(() => {
    expect(problems.flat()).toEqual([]);
  });

  async function phone(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.newPhone();
    // Watching starts before the cold start, so that errors during start-up count too.
    problems.push(watchConsole(opened.page, harness.server.url));
    await coldStart(opened.page);
    return opened;
  }

  const settingsRow = (page: Page, title: string) => topPage(page).getByTestId('settings-page').getByText(title, { exact: true });

  it('after a phone change from the settings page, "重置密码" and "注销账号" open with the new number', async () => {
    const { page } = await phone();
    await signInFromMine(page, DRIVER);
    await page.getByTestId('mine-modules').getByText('设置', { exact: true }).click();
    await settingsRow(page, '更换手机号').click();
    await field(page, '请输入手机号').fill(NEW_NUMBER);
    await button(page, '获取验证码').click();
    await field(page, '请输入验证码').fill(await smsCode(harness, NEW_NUMBER, 'bindNewPhone'));
    await button(page, '确定').click();
    await topPage(page).getByTestId('settings-page').waitFor();
    // The settings page is still on top here: the number is read from the personal centre beneath
    // it, which must have changed without being opened again.
    await expect.poll(() => page.getByTestId('mine-phone').textContent()).toBe(NEW_NUMBER);

    await settingsRow(page, '重置密码').click();
    await expect.poll(() => field(page, '请输入手机号').inputValue()).toBe(NEW_NUMBER);
    await shot(page, 'figures-reset-password-new-number', { settleMs: 400 });
    await page.goBack();
    await settingsRow(page, '注销账号').click();
    await expect.poll(() => topPage(page).getByLabel('手机号').inputValue()).toBe(NEW_NUMBER);
  });

  it('a login made from "我的" shows the role entries at once', async () => {
    const { page } = await phone();
    await signInFromMine(page, ADMIN_OWNER);
    await expect.poll(() => page.getByTestId('mine-roles').count()).toBe(1);
    await expect(page.getByTestId('mine-roles').innerText()).resolves.toContain('企业账号');
    await shot(page, 'figures-roles-after-login', { settleMs: 400 });
  });

  it('after a recharge the balance of "我的" is the new one', async () => {
    const { context, page } = await phone();
    await signInFromMine(page, DRIVER);
    // A function rather than a value, so that each poll reads the page afresh.
    const mineBalance = () => page.getByTestId('mine-balance').innerText();
    await expect.poll(mineBalance).toContain('268.50');
    await page.getByTestId('mine-balance').getByText('余额', { exact: true }).click();
    await rechargeByAlipay(context, page, '50');
    // The starting 268.50 plus the 50 paid gives 318.50, checked on the balance page first and on
    // the personal centre after going back.
    await expect.poll(() => page.getByTestId('balance-figure').textContent()).toBe('￥318.50');
    await page.goBack();
    await expect.poll(() => topPage(page).getByTestId('home-bottom-bar').count()).toBe(1);
    await expect.poll(mineBalance).toContain('318.50');
  });
});
