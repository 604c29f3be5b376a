/*
 * Drives the date, photo and object pickers in a real browser and checks the values they hand back
 * to the page. One harness serves the whole suite, while each test takes its own page from it and
 * opens a scene by URL. A test then taps, swipes or feeds a file input, and reads the outcome from
 * the text of #result, or of #field for the date field. That text changes some time after the tap,
 * so it is mostly polled rather than read once. Steps within a test build on one another: a dialog
 * has to be answered before the next one is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button, sceneUrl, shot, startHarness, type Harness } from './harness';
import { makePng } from './pictures';
import { swipeWheel, WHEEL_ROW as ROW } from './wheels';

/**
 * Gives the wheel's own item id, not its label: the year wheel reports the year itself ("2025"),
 * while month and day count from zero, so "2" is March and "27" is the 28th. The last match is
 * taken because several wheels may fit the selector, and the one later in the document is wanted.
 */
const selectedRow = (page: Page, column: string, scope = 'body') =>
  page.locator(`${scope} [data-column="${column}"] .tk-wheel`).last().getAttribute('data-selected-item');

/**
 * An empty string means that the scene has reported nothing yet, which the route hand-off test
 * relies on.
 */
const result = (page: Page) => page.locator('#result').textContent();

/** A button of the route on top (a route that is leaving is hidden from the accessibility tree). */

/** Left half red, right half blue. */
const halves =
  (width: number) =>
  (x: number): [number, number, number] =>
    x < width / 2 ? [220, 40, 40] : [40, 60, 220];

/**
 * Larger than 2000 on its long side, so the picker has to scale it down.
 */
const bigPhoto = { name: 'big.png', mimeType: 'image/png', buffer: makePng(2400, 1600, halves(2400)) };
/**
 * Well under the 2000 limit, and a size that can't be confused with the scaled result of the big
 * photo.
 */
const smallPhoto = { name: 'small.png', mimeType: 'image/png', buffer: makePng(300, 200, halves(300)) };

/** Chooses "从相册中选择照片" and hands the browser's file chooser a picture. */
async function pickFromGallery(page: Page, file: typeof bigPhoto) {
  // The wait starts before the click, because the event may fire while the click is still being
  // carried out and would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册中选择照片').click();
  // Proves that the tap really opened a file chooser; the file itself then goes straight to the
  // input element, not through the chooser object.
  await chooser;
  await page.locator('input[type="file"][data-photo-source="gallery"]').setInputFiles(file);
}

describe('pickers in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The harness is still undefined if startHarness failed, and the optional call keeps the
  // teardown from adding a second error.
  afterAll(async () => harness?.close());

  it('picks a date in the date dialog by swiping the wheels', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-pickers'));
    await page.getByText('选择生日').click();
    const dialog = '[role="dialog"]';
    // A negative distance moves the wheel to later values and a positive one to earlier values:
    // two rows take day 5 to 7, and one row takes 2026 to 2025.
    await swipeWheel(page, 'day', -2 * ROW, dialog);
    await swipeWheel(page, 'year', ROW, dialog);
    // Read once without polling, so this counts on the wheel being at rest when swipeWheel
    // resolves.
    expect(await selectedRow(page, 'year', dialog)).toBe('2025');
    await expect(page.getByRole('dialog').locator('[data-column="year"] [aria-selected="true"]').textContent()).resolves.toBe('2025年');
    await shot(page, 'pickers-date-dialog');
    await button(page, '确定').click();
    // The time is midnight once the wheels have been moved, whereas the untouched dialog below
    // returns its initial 14:20:00.
    await expect.poll(() => result(page)).toBe('date:2025-03-07 00:00:00');

    // Confirmed at once, the dialog gives the very date its wheels showed.
    await page.getByText('选择生日').click();
    await button(page, '确定').click();
    await expect.poll(() => result(page)).toBe('date:2026-03-05 14:20:00');

    await page.getByText('选择日期').click();
    await button(page, '取消').click();
    // Cancelling reports an explicit "none", so the date left by the previous step can't satisfy
    // this check.
    await expect.poll(() => result(page)).toBe('date:none');
  });

  it('greys days the month lacks and moves an impossible day back once the wheels stop', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-wheels'));
    await page.getByText('2024年', { exact: true }).waitFor();
    // The scene starts at 2024-02-29, a leap day, so going back one year leaves a day that 2023
    // doesn't have.
    await swipeWheel(page, 'year', ROW);
    // Polled because the correction from 29 to 28 comes after the wheels stop. This attribute
    // holds the date without padding, unlike the result text.
    await expect.poll(() => page.locator('[data-selection]').getAttribute('data-selection')).toBe('2023-2-28');
    await expect.poll(() => result(page)).toBe('2023-02-28 00:00:00');
    // The row for the 29th stays in the wheel and is marked as not selectable; it is not removed.
    const day29 = page.locator('[data-column="day"] [data-selectable]', { hasText: '29日' });
    expect(await day29.getAttribute('data-selectable')).toBe('false');
    await shot(page, 'pickers-date-wheels');
  });

  it('moves a wheel by one row per mouse-wheel notch', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-wheels'));
    const month = await page.locator('[data-column="month"]').boundingBox();
    // Mouse-wheel events go to whatever lies under the pointer, so it has to rest on the month
    // column first.
    await page.mouse.move(month!.x + month!.width / 2, month!.y + month!.height / 2);
    await page.mouse.wheel(0, 100);
    // February moves on to March and the day stays 29, since March has that day.
    await expect.poll(() => result(page)).toBe('2024-03-29 00:00:00');
    expect(await selectedRow(page, 'month')).toBe('2');
  });

  it('by month reports every visible month and shows a re-shown day wheel at the day held', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-wheels'));
    await page.getByText('按月选择').click();
    // Year and month remain, the day column being gone.
    await expect.poll(() => page.locator('[data-column]').count()).toBe(2);
    await swipeWheel(page, 'year', ROW);
    // The day is brought from 29 to 28 even though its wheel isn't shown at this point.
    await expect.poll(() => result(page)).toBe('2023-02-28 00:00:00');
    await page.getByText('按日选择').click();
    // Counting from zero, 27 is the 28th: the wheel that comes back shows the corrected day, not
    // the 29th it held before.
    await expect.poll(() => selectedRow(page, 'day')).toBe('27');
    await page.getByText('按年选择').click();
    await expect.poll(() => page.locator('[data-column]').count()).toBe(1);
    const box = await page.locator('[data-column="year"]').boundingBox();
    // The one column left takes the full width of the phone. A missing box gives undefined and
    // fails here too.
    expect(box?.width).toBe(390);
  });

  it('picks a statistics date with its granularity, or none', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-pickers'));
    await page.getByText('选择统计日期').click();
    await page.getByRole('tab', { name: '按月选择' }).click();
    await shot(page, 'pickers-ymd');
    await button(page, '确定').click();
    // The result carries the granularity, 1 for the month tab, and then the first and last second
    // of the month: March 2026 runs from the 1st at 00:00:00 to the 31st at 23:59:59.
    await expect.poll(() => result(page)).toBe('ymd:1 2026-03-01 00:00:00 2026-03-31 23:59:59');

    await page.getByText('选择统计日期').click();
    await button(page, '取消').click();
    await expect.poll(() => result(page)).toBe('ymd:none');
  });

  it('changes the date field through the dialog, green while it is open', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('date-pickers'));
    const field = page.locator('.kovra-date-widget');
    await expect(field.textContent()).resolves.toBe('2026年03月05日');
    await field.click();
    await expect.poll(() => field.getAttribute('data-open')).toBe('true');
    await button(page, '取消').click();
    await expect.poll(() => field.getAttribute('data-open')).toBe('false');
    // Cancelling must not report a change, so the text the scene fills on a change is still empty.
    expect(await page.locator('#field').textContent()).toBe('');
    // The cancelled dialog has gone: a swipe must reach the wheels of the next one, not its own.
    await page.locator('[role="dialog"]').waitFor({ state: 'hidden' });

    await field.click();
    await expect.poll(() => field.getAttribute('data-open')).toBe('true');
    // The open mark on the field doesn't prove that the dialog is drawn, and the swipe needs its
    // wheels on screen.
    await page.locator('[role="dialog"]').waitFor();
    await swipeWheel(page, 'day', -ROW, '[role="dialog"]');
    await button(page, '确定').click();
    await expect.poll(() => field.textContent()).toBe('2026年03月06日');
    // The field's label has already changed by now, so the reported value is read without polling.
    expect(await page.locator('#field').textContent()).toBe('2026-03-06 00:00:00');
  });

  it('picks a photo from the gallery, crops it square and shows it', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('photos'));
    await page.getByText('选择头像').click();
    await pickFromGallery(page, bigPhoto);
    await page.getByTestId('confirm-picked-photo').locator('img').waitFor();
    await shot(page, 'pickers-confirm');
    // In this scene confirming leads on to the crop page; the "选择照片" entry of the next test
    // returns the photo straight away.
    await button(page, '确定').click();
    await page.getByText('裁剪图片').waitFor();
    // The title is already up; the pause gives the rest of the page time to draw before the
    // screenshot.
    await page.waitForTimeout(500);
    await shot(page, 'pickers-crop');
    await page.getByRole('button', { name: '完成' }).click();
    // What the user waits for: the cropped photo on the page. Encoding a large picture can take
    // seconds on a loaded machine.
    await page.getByTestId('picked-photo').waitFor({ timeout: 30_000 });
    await expect.poll(() => result(page), { timeout: 10_000 }).toMatch(/^photo:\d+x\d+$/);
    // The pattern above guarantees two numbers here: "photo:800x800" loses its prefix, splits at
    // the x and gives 800 and 800.
    const [width, height] = (await result(page))!.slice('photo:'.length).split('x').map(Number);
    expect(width).toBe(height);
    expect(width).toBeLessThanOrEqual(2000);
  });

  it('opens the gallery again after "重新选择" and scales a large photo to fit 2000 × 2000', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('photos'));
    await page.getByText('选择照片').click();
    await pickFromGallery(page, smallPhoto);
    // A fresh wait is needed for the second chooser, again set up before the click.
    // pickFromGallery can't be used here because another button opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('重新选择', { exact: true }).click();
    await chooser;
    await page.locator('input[type="file"][data-photo-source="gallery"]').setInputFiles(bigPhoto);
    await page.getByTestId('confirm-picked-photo').locator('img').waitFor();
    await button(page, '确定').click();
    // 2400 × 1600 is scaled by 2000/2400, so the height becomes 1333.33 and is given as 1333. The
    // size also proves that the second photo replaced the 300 × 200 one.
    await expect.poll(() => result(page)).toBe('photo:2000x1333');
  });

  it('fills, previews and empties a photo slot', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('photos'));
    await page.getByText('提交').click();
    await expect.poll(() => result(page)).toBe('photos:none');

    await page.locator('.photo-slot-empty').click();
    await pickFromGallery(page, smallPhoto);
    await button(page, '确定').click();
    // Filling the slot adds another one; the submit below still counts a single photo.
    await expect.poll(() => page.locator('.photo-slot').count()).toBe(2);
    await shot(page, 'pickers-slots');
    await page.getByText('提交').click();
    await expect.poll(() => result(page)).toBe('photos:1');

    await page.getByRole('button', { name: '预览' }).click();
    await page.getByTestId('photo-preview').locator('img').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    // The preview has to be gone before the next tap, which is meant for the slot beneath it.
    await expect.poll(() => page.getByTestId('photo-preview').count()).toBe(0);

    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => page.locator('.photo-slot').count()).toBe(1);
    await page.getByText('提交').click();
    await expect.poll(() => result(page)).toBe('photos:none');
  });

  it('gives each kind of value from the picker object, or none on cancel', async () => {
    const { page } = await harness.newPhone();
    await page.goto(sceneUrl('picker-object'));
    // Clicks near the page's top left corner, outside the dialog, which dismisses it without a
    // value.
    const barrier = () => page.mouse.click(10, 10);

    await page.getByText('选择性别').click();
    await page.getByRole('dialog').getByTestId('sex-picker').waitFor();
    // The male option is framed before anything is tapped.
    expect(await page.getByRole('dialog').locator('[data-sex="m"]').getAttribute('data-framed')).toBe('true');
    await shot(page, 'pickers-sex');
    // Tapping an option closes the dialog with that value; there is no confirm step.
    await button(page, '女').click();
    await expect.poll(() => result(page)).toBe('sex:f');
    await page.getByText('选择性别').click();
    // Without this wait the click could land on the page before the dialog is there to be
    // dismissed.
    await page.getByRole('dialog').getByTestId('sex-picker').waitFor();
    await barrier();
    await expect.poll(() => result(page)).toBe('sex:none');

    await page.getByText('选择车辆').click();
    await button(page, '京A12345').click();
    await expect.poll(() => result(page)).toBe('car:京A12345');
    await page.getByText('选择车辆').click();
    await button(page, '返回').click();
    await expect.poll(() => result(page)).toBe('car:none');

    await page.getByText('选择城市').click();
    await page.getByTestId('city-picker').waitFor();
    await page.getByTestId('city-picker').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page)).toBe('city:none');
    await page.getByText('选择城市').click();
    // The field takes pinyin as well as Chinese, so "hangzhou" has to find 杭州.
    await page.getByPlaceholder('城市中文名或拼音').last().fill('hangzhou');
    await page.waitForTimeout(600);
    await shot(page, 'pickers-city');
    await page.getByText('杭州', { exact: true }).last().click();
    await expect.poll(() => result(page)).toBe('city:杭州');

    await page.getByText('导航').click();
    // The text of all rows runs together without separators, so this one string checks the
    // options, their order and the cancel row.
    await expect.poll(() => page.getByTestId('bottom-options').textContent()).toBe('腾讯地图高德地图百度地图取消');
    await button(page, '高德地图').click();
    // "none" stands for a hand-off without an error message; cancelling and failing give a text
    // instead.
    await expect.poll(() => result(page)).toBe('navigate:none');
    await page.getByText('导航').click();
    await button(page, '取消').click();
    await expect.poll(() => result(page)).toBe('navigate:用户已取消');

    await page.getByText('选择日期').click();
    await button(page, '确定').click();
    await expect.poll(() => result(page)).toBe('date:2026-03-05 14:20:00');
    await page.getByText('选择日期').click();
    await page.getByRole('dialog').waitFor();
    await barrier();
    await expect.poll(() => result(page)).toBe('date:none');

    await page.getByText('选择照片').click();
    await button(page, '取消').click();
    await expect.poll(() => result(page)).toBe('photo:none');
  });

  // The first value goes into the scene's URL to choose the outcome, the second is the message
  // expected both on screen and in the result.
  it.each([
    ['refuse', '未安装百度地图'],
    ['fail', '无法打开导航应用，请稍后再试'],
  ])('tells the user when the route hand-off is refused or fails (%s)', async (mode, message) => {
    const { page } = await harness.newPhone();
    await page.goto(`${sceneUrl('picker-object')}&navigate=${mode}`);
    await page.getByText('导航').click();
    await button(page, '百度地图').click();
    await page.getByText(message).waitFor();
    // The result is held back while the message is showing and arrives after it has been
    // confirmed.
    expect(await result(page)).toBe('');
    await button(page, '确定').click();
    await expect.poll(() => result(page)).toBe(`navigate:${message}`);
  });
});
