/*
 * Checks the shared screen parts in a real browser: dialogs, sheets, toast, app bar, display
 * parts, request states and the text field. Each test opens one scene on a page of its own through
 * open(), acts as a user would, and compares texts, sizes and positions with fixed values. The
 * dialog scene writes what a dialog returned into #result, which the tests poll. Closed dialogs
 * and sheets linger for their exit transition, so a test that opens several in a row waits for
 * allClosed in between. Positions assume a phone page of 390 × 844.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sceneUrl, shot, startHarness, type Harness } from './harness';

describe('screen parts in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The harness is undefined if its start failed, and the optional call then makes the teardown do
  // nothing.
  afterAll(async () => harness?.close());

  // Takes a new page for the scene, so no dialog, route or result text carries over from another
  // test.
  async function open(scene: string): Promise<Page> {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl(scene));
    return page;
  }

  // The text is a fixed prefix and then the value: true and false stand bare, strings are in
  // double quotes, and a dismissed dialog without a value gives "none".
  const result = (page: Page) => page.locator('#result').textContent();
  const dialogs = (page: Page) => page.locator('[data-testid="kovra-dialog"]');
  /** A tap on the dimmed barrier, well away from a centred dialog. */
  const tapOutside = (page: Page) => page.mouse.click(20, 120);
  /** Closed routes stay drawn for their exit transition; wait until they are gone. */
  const allClosed = (page: Page) => expect.poll(() => page.locator('.tk-dialog, .tk-sheet').count()).toBe(0);

  it('closes the app confirm by its buttons, an outside tap and the back key, always with a truth value', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('确认对话框').click();
    await expect.poll(() => dialogs(page).count()).toBe(1);
    // isVisible answers at once without waiting, so the poll above has to find the dialog first.
    await expect(page.getByText('确定要删除这辆车吗?').isVisible()).resolves.toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'screen-parts-confirm');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('结果:true');
    // The next step looks dialogs up by the same selector, and one that is still fading out would
    // match as well.
    await allClosed(page);

    await page.getByText('确认对话框').click();
    await dialogs(page).waitFor();
    await tapOutside(page);
    // A tap outside counts as a refusal: the caller gets false, not "none".
    await expect.poll(() => result(page)).toBe('结果:false');
    await allClosed(page);

    await page.getByText('确认对话框').click();
    await dialogs(page).waitFor();
    // The browser's back closes the dialog and leaves the scene beneath it in place.
    await page.goBack();
    await expect.poll(() => result(page)).toBe('结果:false');
    await allClosed(page);

    await page.getByText('空白确认').click();
    const body = page.locator('.kovra-dialog-body');
    await body.waitFor();
    await page.waitForTimeout(300);
    const box = (await body.boundingBox())!;
    // A confirm without a message still keeps a body at least 110 high, above a button row of
    // exactly 40.
    expect(box.height).toBeGreaterThanOrEqual(110);
    const actions = (await page.locator('.kovra-dialog-actions').boundingBox())!;
    expect(actions.height).toBe(40);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('结果:false');
  });

  it('returns the input dialog text trimmed, with the counter and the validator message', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('输入昵称').click();
    const field = page.getByPlaceholder('请输入昵称');
    await expect(field.inputValue()).resolves.toBe('小明');
    await field.fill('  小红  ');
    // The counter includes the spaces: two before, two characters and two after make 6. Trimming
    // happens on return, which is why the result below has just the two characters.
    await expect(page.getByText('6/20').isVisible()).resolves.toBe(true);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('结果:"小红"');
    await allClosed(page);

    await page.getByText('输入邮箱').click();
    const email = page.getByPlaceholder('请输入邮箱地址');
    await email.fill('abc');
    // The validator speaks up as soon as the text changes, before any button is tapped.
    await expect(page.getByText('邮箱格式错误').isVisible()).resolves.toBe(true);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => result(page)).toBe('结果:none');
  });

  it('offers the options sheet with its cancel row and closes it with the tapped option', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('选择来源').click();
    const sheet = page.locator('[data-testid="bottom-options"]');
    await sheet.waitFor();
    // The position is measured next, so the sheet needs time to finish sliding in.
    await page.waitForTimeout(400);
    const sheetBox = (await sheet.boundingBox())!;
    // The sheet's lower edge has to meet the bottom of the 844 high page; rounding absorbs
    // fractions of a pixel.
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(844);
    await shot(page, 'screen-parts-options');
    await page.getByText('相册').click();
    await expect.poll(() => result(page)).toBe('结果:"相册"');
    await allClosed(page);
    await page.getByText('选择来源').click();
    await sheet.waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The cancel row gives "none" and not its own label, so a caller can tell it from a chosen
    // option.
    await expect.poll(() => result(page)).toBe('结果:none');
  });

  it('covers a slow request with the loading dialog, and shows a long failure cut to 99 characters', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('慢速请求').click();
    const loading = page.locator('[data-testid="loading-widget"]');
    await loading.waitFor();
    // Gives the dialog time to settle before its size is read.
    await page.waitForTimeout(300);
    await expect(loading.textContent()).resolves.toBe('请稍后...');
    const card = (await loading.boundingBox())!;
    expect([card.width, card.height]).toEqual([120, 120]);
    await expect.poll(() => result(page)).toBe('结果:"ok"');
    // The result may arrive while the loading dialog is still on its way out, so its removal is
    // polled separately.
    await expect.poll(() => loading.count()).toBe(0);
    await allClosed(page);

    await page.getByText('失败请求').click();
    const message = page.locator('.kovra-dialog-message');
    await message.waitFor();
    const text = (await message.textContent())!;
    // The length is exact, so a message that is cut later, or given an ellipsis on top of the 99
    // characters, fails.
    expect(text).toHaveLength(99);
    expect(text.startsWith('充电桩暂时无法响应')).toBe(true);
    await page.getByText('确定', { exact: true }).click();
    // A failed request yields false once its message has been confirmed.
    await expect.poll(() => result(page)).toBe('结果:false');
  });

  it('closes its own loading dialog and leaves the login page pushed over it open', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('过期请求').click();
    // The login page opens on top of the loading dialog. Closing simply the topmost route would
    // take the login page away and leave the loading dialog behind.
    await page.getByRole('heading', { name: '登录' }).waitFor();
    await page.getByText('登录已过期').waitFor();
    await expect.poll(() => page.locator('[data-testid="loading-widget"]').count()).toBe(0);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // Checked after both the loading dialog and the message are gone, so neither of them has taken
    // the login page with it.
    await expect(page.getByRole('heading', { name: '登录' }).isVisible()).resolves.toBe(true);
  });

  it('shows the toast in the centre for a moment and the snack bar at the bottom', async () => {
    const page = await open('parts-dialogs');
    await page.getByText('提示消息').click();
    const toast = page.locator('[data-testid="toast"]');
    await toast.waitFor();
    const box = (await toast.boundingBox())!;
    // The centre of the 390 × 844 page is at 195 and 422. Less than one pixel of difference is
    // allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(1);
    // Reads the computed style in the page, so the check covers what is finally applied, whichever
    // rule it comes from.
    const look = await toast.evaluate((node) => [getComputedStyle(node).backgroundColor, getComputedStyle(node).color, getComputedStyle(node).fontSize]);
    expect(look).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '16px']);
    await shot(page, 'screen-parts-toast');
    // The toast leaves by itself, which takes longer than a poll waits by default, hence the
    // larger timeout.
    await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);

    await page.getByText('复制').click();
    const snackBar = page.locator('[data-testid="snack-bar"]');
    await expect(snackBar.textContent()).resolves.toBe('已复制到剪贴板');
    const bar = (await snackBar.boundingBox())!;
    expect(Math.round(bar.y + bar.height)).toBe(844);
    await expect.poll(() => snackBar.count(), { timeout: 4000 }).toBe(0);
  });

  it('draws the app bar 56 high (plus its bottom part), its back arrow only where switched on', async () => {
    const page = await open('parts-app-bar');
    // The locator is looked up anew at each use, so after a page is pushed the same variable means
    // the bar of that page, the last one in the document.
    const bar = page.locator('[data-testid="kovra-app-bar"]').last();
    await expect(bar.boundingBox().then((b) => b?.height)).resolves.toBe(56);
    const title = (await page.getByRole('heading', { name: '充电站' }).boundingBox())!;
    expect(Math.abs(title.x + title.width / 2 - 195)).toBeLessThan(1);
    await page.getByLabel('返回').click();
    // Nothing is expected to change, and that can't be polled for; the pause gives a wrongly
    // closed page time to disappear.
    await page.waitForTimeout(400);
    await expect(page.getByRole('heading', { name: '充电站' }).isVisible()).resolves.toBe(true);

    await page.getByText('打开详情').click();
    await page.getByRole('heading', { name: '站点详情' }).waitFor();
    await page.waitForTimeout(400);
    // The details page has a bottom part in its bar: 56 for the bar itself and 44 more below.
    await expect(bar.boundingBox().then((b) => b?.height)).resolves.toBe(100);
    await shot(page, 'screen-parts-app-bar');
    await bar.getByLabel('返回').click();
    await expect.poll(() => page.getByRole('heading', { name: '站点详情' }).count()).toBe(0);

    await page.getByText('打开无返回页').click();
    await page.getByRole('heading', { name: '订单' }).waitFor();
    // The bar has no arrow here, yet going back through the browser still has to leave the page.
    await expect(bar.getByLabel('返回').count()).resolves.toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: '订单' }).count()).toBe(0);

    await page.getByText('打开优惠券').click();
    await expect(page.getByText('此功能正在开发中...').isVisible()).resolves.toBe(true);
  });

  it('lays out the display parts at phone size', async () => {
    const page = await open('parts-display');
    await page.getByText('使用站点').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'screen-parts-display');

    // Counts the filled stars within the given part of the page.
    const filled = (scope: string) => page.locator(`${scope} [data-filled="true"]`).count();
    await expect(filled('[data-testid="stars"] > div:first-child')).resolves.toBe(3);
    await page.getByLabel('4星').click();
    // The score is a share of five stars, so the fourth star gives 4/5 = 0.8.
    await expect.poll(() => page.locator('#score').textContent()).toBe('0.8');
    await expect(filled('[data-testid="stars"] > div:first-child')).resolves.toBe(4);
    await page.getByLabel('3星').click();
    // Polled because no earlier check shows that this tap has taken effect, as the score text did
    // for the one before.
    await expect.poll(() => filled('[data-testid="stars"] > div:first-child')).toBe(3);

    await expect(page.locator('[data-testid="narrow-divider"] svg').count()).resolves.toBe(0);
    const divider = (await page.locator('[data-testid="dash-circle-divider"] svg').first().boundingBox())!;
    expect(divider.height).toBe(16);

    await page.getByText('未登录').click();
    await page.getByText('我的车辆').click();
    await page.getByRole('heading', { name: '我的车辆' }).waitFor();
    // Checked once the vehicle page is open, so a page wrongly opened by the tap on "未登录" would
    // have had time to appear.
    await expect(page.getByRole('heading', { name: '不应打开' }).count()).resolves.toBe(0);
  });

  it('shows the request states with the delayed spinner', async () => {
    const page = await open('parts-states');
    const area = page.locator('[data-testid="future-area"]');
    await expect.poll(() => area.textContent()).toBe('首个结果');
    await page.getByText('慢速请求').click();
    await page.waitForTimeout(1000);
    // A second into the slow request the area still shows the earlier result and no spinner: a
    // pending request doesn't clear what is there at once.
    await expect(area.textContent()).resolves.toBe('首个结果');
    await page.getByText('失败应答').click();
    await expect.poll(() => area.textContent()).toBe('服务器繁忙');
    await page.getByText('抛出错误').click();
    // An answer that reports a failure shows its own message in the area, while a thrown error
    // shows this general text there and the network hint elsewhere on the page.
    await expect.poll(() => area.textContent()).toBe('请求失败');
    await expect(page.getByText('网络连接不可用,请检查网络设置').isVisible()).resolves.toBe(true);
    await shot(page, 'screen-parts-states');
  });

  it('keeps the phone field label in line with the typed text', async () => {
    const page = await open('parts-text-field');
    const field = page.getByPlaceholder('请输入子账号手机号');
    // Types key by key, as a user would, so the limit has to hold while typing. Of the 15 digits
    // the first 11 stay, 13800138000, and the last four are dropped.
    await field.pressSequentially('138001380001234');
    await expect(field.inputValue()).resolves.toBe('13800138000');
    await expect(page.locator('#phone').textContent()).resolves.toBe('手机号:13800138000');
    const label = (await page.getByTestId('custom-input-label').first().boundingBox())!;
    const fieldBox = (await field.boundingBox())!;
    // The label is laid over the field and starts 16 below its upper edge.
    expect(label.y - fieldBox.y).toBe(16);
    const textStart = await field.evaluate((node) => parseFloat(getComputedStyle(node).paddingLeft));
    const star = (await page.getByTestId('custom-input-label').first().locator('span').last().boundingBox())!;
    // The star's right edge is taken relative to the field, and the typed text may start at most
    // 12 before it: a star ending 100 from the field's left edge needs a left padding of at least
    // 88.
    expect(textStart).toBeGreaterThanOrEqual(star.x + star.width - fieldBox.x - 12);
    await shot(page, 'screen-parts-text-field');
  });
});
