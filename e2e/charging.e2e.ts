import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PHONES, SEED_USER_IDS } from '../server/data/seed-users';
import { startHarnessFilming } from './fake-camera';
import { pileQrText } from '../server/data/seed-stations';
import { button, DEVELOPMENT, motionPlaying, sceneUrl, shot, topRoute, type Harness } from './harness';
import { HOOK_HEADERS } from '../server/test-hooks';
import { expectFingerSized } from './hit-area';

/**
 * The charging road as a driver goes it: scan a pile's code with the (fake) back camera or type
 * its number, pick a free gun, watch the order charge as the stand-in's clock moves, stop it,
 * wait for the bill, rate it; and the orders tab.
 */
const shoot = (page: Page, name: string) => shot(page, `charging-${name}`, { settleMs: 500 });

/** The DC pile of the Beijing showcase station: gun 1 plugged in and idle, gun 2 charging. */
const DC_PILE_SN = '11010000110001';
/** An AC pile of the same station with one free gun. */
const AC_PILE_SN = '110100001003';
const PILE_QR_TEXT = pileQrText(DC_PILE_SN);

describe('charging road', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarnessFilming(PILE_QR_TEXT);
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => harness.server.reset());

  const balanceCents = () => harness.server.state.charge.balances.balanceOf(SEED_USER_IDS.driver) ?? 0;

  /** The driver signed in on the home shell, with the camera allowed or not. */
  async function driverAtHome(camera: boolean): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.newPhone();
    if (camera) await opened.context.grantPermissions(['camera'], { origin: harness.server.url });
    await opened.page.addInitScript(DEVELOPMENT);
    await opened.page.clock.install();
    await opened.page.goto(`${sceneUrl('charging-home')}&phone=${SEED_PHONES.driver}`);
    await opened.page.getByTestId('privacy-page').waitFor();
    await button(opened.page, '同意，继续使用').click();
    await opened.page.getByTestId('home-bottom-bar').waitFor();
    return opened;
  }

  /** Ticks the first free gun of the choice and confirms it. */
  async function pickFreeGun(page: Page): Promise<void> {
    await page.getByTestId('select-port-page').waitFor();
    await expect(button(page, '确定').isDisabled()).resolves.toBe(true);
    const free = page.locator('[data-testid="port-row"][data-available="true"] [role="checkbox"]').first();
    await free.click();
    await expect(free.getAttribute('aria-checked')).resolves.toBe('true');
    await shoot(page, 'select-port');
    await expectFingerSized({ 'charging-point check box': free });
    await button(page, '确定').click();
  }

  const socShown = async (page: Page) => Number((await page.getByTestId('order-soc').textContent())?.replace('%', ''));

  it('scan -> free gun -> charging rises with the clock -> stop -> bill -> four stars; the balance pays the bill', async () => {
    const { page } = await driverAtHome(true);
    const requested: string[] = [];
    // The map's tiles are pictures from the tile service; code and data come from the app alone.
    page.on('request', (request) => {
      if (request.resourceType() !== 'image') requested.push(request.url());
    });
    const balanceBefore = balanceCents();
    await page.getByTestId('home-scan-button').click();
    await page.getByTestId('scan-charge-page').waitFor();
    await expect(motionPlaying(page, 'scan-frame-sweep')).resolves.toBe(true);
    await shoot(page, 'scan-charge');

    // The fake camera shows the DC pile's code: the scan reads it and the choice opens.
    await pickFreeGun(page);
    await page.getByTestId('order-status-page').waitFor();
    await page.getByTestId('order-soc').waitFor();
    await expect(page.getByTestId('order-reading').first().textContent()).resolves.toContain(DC_PILE_SN);
    // The decoder's wasm came with the app; nothing was fetched from anywhere else.
    expect(requested.some((url) => url.startsWith(`${harness.server.url}/assets/`) && url.endsWith('.wasm'))).toBe(true);
    expect(requested.filter((url) => /^https?:/.test(url) && !url.startsWith(harness.server.url))).toEqual([]);
    const socAtStart = await socShown(page);
    await shoot(page, 'order-status');
    await expectFingerSized({ '消费金额 >': topRoute(page).getByRole('button', { name: '消费金额 >' }) });

    // Ten minutes of charging on the stand-in; the next poll 20 s later shows it.
    await page.request.post('/__stand-in__/clock?advance=600000', { headers: HOOK_HEADERS });
    await page.clock.fastForward(20_000);
    await expect.poll(() => socShown(page)).toBeGreaterThan(socAtStart);

    await button(page, '停止充电').click();
    await page.getByText('确定结束当前充电订单？').waitFor();
    await button(page, '确定').click();
    await page.getByTestId('order-cancel-page').waitFor();
    await expect(page.getByTestId('stop-countdown').textContent()).resolves.toMatch(/预计剩余时间 \d+ 秒/);
    await page.getByText(/充电已结束，本次消费￥/).waitFor();
    await shoot(page, 'order-cancel');
    await button(page, '确定').click();

    await page.getByTestId('order-comment-page').waitFor();
    await page.getByTestId('rating-entry').waitFor();
    const paidText = (await topRoute(page).getByTestId('order-amount').textContent()) ?? '';
    const paidCents = Math.round(Number(paidText.replace('￥', '')) * 100);
    expect(paidCents).toBeGreaterThan(0);
    expect(balanceBefore - balanceCents()).toBe(paidCents);
    const balanceShown = Number((await topRoute(page).getByTestId('order-balance').textContent())?.replace('￥', ''));
    expect(Math.round(balanceShown * 100)).toBe(balanceCents());

    await page.getByRole('button', { name: '4星', exact: true }).click();
    await page.getByTestId('comment-field').fill('充电很快，车位好找');
    await shoot(page, 'order-comment');
    await expectFingerSized({
      ...Object.fromEntries([1, 2, 3, 4, 5].map((star) => [`${star}星`, page.getByRole('button', { name: `${star}星`, exact: true })])),
      '消费金额 ›': topRoute(page).getByRole('button', { name: '消费金额 ›' }),
    });
    await button(page, '提交评论').click();
    await page.getByTestId('comment-card').waitFor();
    await expect(page.getByTestId('comment-content').textContent()).resolves.toBe('充电很快，车位好找');
    await expect(page.getByTestId('comment-card').getByRole('group').getAttribute('aria-label')).resolves.toBe('4星');
    await expect(button(page, '提交评论').count()).resolves.toBe(0);

    // The bill, segment by segment.
    await page.getByRole('button', { name: '消费金额 ›' }).click();
    await page.getByTestId('consumption-detail-page').waitFor();
    await page.clock.fastForward(2000);
    await page.getByTestId('consumption-item').first().waitFor();
    await expect(page.getByTestId('consumption-band').textContent()).resolves.toContain(`消费金额：${paidText}`);
    await shoot(page, 'consumption-detail');
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topRoute(page).getByTestId('home-bottom-bar').count()).toBe(1);
  });

  it('without a camera, typing a pile number starts a charge; the orders tab shows it charging and leads into it', async () => {
    const { page } = await driverAtHome(false);
    await page.getByTestId('home-scan-button').click();
    await page.getByTestId('camera-problem').waitFor();
    // Nothing is scanned without a camera: the sweep stands still, as does the home button's pulse beneath the page.
    await expect(motionPlaying(page, 'scan-frame-sweep')).resolves.toBe(false);
    await expect(motionPlaying(page, 'scan-icon-sweep')).resolves.toBe(false);
    await shoot(page, 'scan-charge-no-camera');
    await button(page, '输入编号').click();
    const field = page.getByTestId('pile-number-field');
    await field.fill('1101000010');
    await button(page, '确定').click();
    await page.getByText('请输入12位或14位电桩编号', { exact: true }).last().waitFor();
    await button(page, '确定').last().click();
    await field.fill(AC_PILE_SN);
    await shoot(page, 'scan-charge-typed');
    await button(page, '确定').click();
    await pickFreeGun(page);
    await page.getByTestId('order-status-page').waitFor();
    await page.getByTestId('order-soc').waitFor();
    await page.goBack();
    await page.getByTestId('home-bottom-bar').waitFor();
    // On top again, the home button pulses.
    await expect.poll(() => motionPlaying(page, 'scan-icon-sweep')).toBe(true);

    await page.getByTestId('home-tab-order').click();
    await page.getByTestId('order-homepage').waitFor();
    await page.clock.fastForward(2000);
    const charging = page.getByTestId('order-card').filter({ hasText: AC_PILE_SN });
    await charging.waitFor();
    await expect(charging.textContent()).resolves.toContain('充电中');
    await expect(charging.getByRole('progressbar').count()).resolves.toBe(1);
    // Beside the ring the 12-digit pile number stays on the line of its label.
    const pileLines = await charging.getByText(`电桩编号：${AC_PILE_SN}`).evaluate((line) => {
      const text = document.createRange();
      text.selectNodeContents(line);
      return new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(pileLines).toBe(1);
    await shoot(page, 'order-homepage');

    await charging.click();
    await page.getByTestId('order-status-page').waitFor();
    await page.getByTestId('order-soc').waitFor();
    await page.goBack();
    await page.getByTestId('order-homepage').waitFor();

    // The earlier order whose stop was asked for reads as ended, and leads to the stopping page, then to the rating.
    const settling = [...harness.server.state.charge.orders.ofUser(SEED_USER_IDS.driver)].find((order) => order.status === 1 && order.cmdstatus === 2)!;
    const settlingCard = page.getByTestId('order-card').filter({ hasText: settling.pipepn });
    await expect(settlingCard.textContent()).resolves.toContain('充电已结束');
    await expect(settlingCard.getByRole('progressbar').count()).resolves.toBe(0);
    await settlingCard.click();
    await page.getByText('订单正在结算中，是否查看?').waitFor();
    await button(page, '确定').click();
    await page.getByTestId('order-cancel-page').waitFor();
    await page.getByText(/充电已结束，本次消费￥/).waitFor();
    await button(page, '确定').click();
    await page.getByTestId('order-comment-page').waitFor();
    await page.goBack();
    await page.getByTestId('order-homepage').waitFor();
    await page.clock.fastForward(2000);
    await expect.poll(() => settlingCard.count()).toBe(0);
  });

  it('the generic QR page reads one code and hands back its text', async () => {
    const { page, context } = await harness.newPhone();
    await context.grantPermissions(['camera'], { origin: harness.server.url });
    await page.addInitScript(DEVELOPMENT);
    await page.goto(sceneUrl('charging-scan-qr'));
    await button(page, '扫一扫').click();
    await page.getByTestId('scan-qr-page').waitFor();
    await shoot(page, 'scan-qr');
    await expect.poll(() => page.getByTestId('scan-qr-outcome').textContent()).toBe(`text:${PILE_QR_TEXT}`);
    await expect.poll(() => page.getByTestId('scan-qr-page').count()).toBe(0);
  });
});
