/*
 * Checks the pages of station owners and operators in a browser, and what their actions leave on
 * the server. Each test opens a scene signed in with a phone number through openScene(). Where a
 * second person is needed, signIn() and post() act for a driver by plain requests, without a page.
 * The tests also read harness.server.state directly, both to choose suitable stations and piles
 * and to see what a report stored. That state is shared by the suite and reset before each test.
 */
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startRefusal } from '../server/data/charging';
import { button, sceneUrl, shot, startHarness, type Harness } from './harness';
import { HOOK_HEADERS } from '../server/test-hooks';
import { pullDown } from './app-kit';

// Past the page and dialog transitions and the charts' redraw.
const shoot = (page: Page, name: string) => shot(page, name, { settleMs: 600 });

const OWNER = '13800000003';
const OPERATOR = '13800000004';
const DRIVER = '13800000001';

/**
 * Keeps digits and dots only, so "¥1,234.50" gives 1234.5. A text without digits gives 0, which
 * lets a poll for an amount above 0 wait while the page is still empty. A minus sign would be
 * lost.
 */
const money = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

/** A small opaque PNG of one colour. */
function plainPng(): Buffer {
  // The lookup table of CRC-32, the checksum PNG uses: each entry is one byte value put through
  // eight shift steps. The final >>> 0 turns JavaScript's signed 32-bit result into an unsigned
  // number.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The checksum starts with all bits set and is inverted at the end, as PNG requires. Without
    // >>> 0 the result could be negative, and writeUInt32BE() would throw.
    let c = 0xffffffff;
    for (const byte of bytes) c = table[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type), data]);
    // A chunk is the data's length, a four-letter type, the data and the checksum: 12 bytes
    // besides the data, so the 13-byte header makes a chunk of 25. The checksum covers type and
    // data but not the length.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    typed.copy(out, 4);
    out.writeUInt32BE(crc(typed), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  // Width and height are 40 each, with 8 bits a channel and colour type 2, which is RGB without
  // alpha. The last three bytes stay 0 for the standard compression, filtering and no interlacing.
  header.writeUInt32BE(40, 0);
  header.writeUInt32BE(40, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte followed by 40 pixels of 3 bytes, 121 bytes in all and 4,840 for
  // the picture. The fill also covers the filter bytes, and 0x80 is no valid filter, so the loop
  // sets them back to 0.
  const raw = Buffer.alloc(40 * (1 + 40 * 3), 0x80);
  for (let y = 0; y < 40; y++) raw[y * (1 + 40 * 3)] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

describe('station owner and operations in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  const openScene = async (scene: string, phone: string) => {
    const { page } = await harness.newPhone();
    // The phone number is appended with "&", so sceneUrl() has to return an address that already
    // has a query.
    await page.goto(`${sceneUrl(scene)}&phone=${phone}`);
    return page;
  };

  const post = async (path: string, params: Record<string, string>) => {
    // Parameters travel in the query string even though the method is POST; no body is sent.
    const reply = await fetch(`${harness.server.url}/zelvoadmin/${path}?${new URLSearchParams(params)}`, { method: 'POST' });
    return (await reply.json()) as { header: { code: number; info: string }; body: Record<string, unknown> };
  };
  const signIn = async (phone: string) => {
    const reply = await fetch(`${harness.server.url}/__stand-in__/sign-in?phone=${phone}`, { method: 'POST', headers: HOOK_HEADERS });
    const { userId, token } = (await reply.json()) as { userId: string; token: string };
    // The id is renamed to userid so that the result can be spread straight into the parameters of
    // post().
    return { userid: userId, token };
  };

  it('the owner reads the week, switches between charts and list, and narrows to one station and months', async () => {
    const page = await openScene('station-homepage', OWNER);
    await expect.poll(() => page.getByTestId('station-title').textContent()).toBe('全部站点');
    const week = page.getByTestId('summary-本周');
    // Polled because the amount is filled in after the page appears; an empty text counts as 0
    // until then.
    await expect.poll(async () => money((await week.locator('.station-summary-income').textContent()) ?? '')).toBeGreaterThan(0);
    await page.getByTestId('chart-canvas-order').waitFor();
    expect(await page.locator('canvas').count()).toBe(3);
    expect(await page.getByTestId('start-date').textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    await shoot(page, 'station-charts');

    // The list of the first range (the same seven days as the summary) adds up to the week.
    await button(page, '列表').click();
    const cards = page.getByTestId('income-detail');
    await expect.poll(() => cards.count()).toBe(7);
    expect(await cards.first().locator('.income-detail-head .income-detail-half').first().textContent()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
    const incomes = await cards.locator('.income-detail-income').allTextContents();
    const weekIncome = money((await week.locator('.station-summary-income').textContent()) ?? '');
    // The seven daily amounts are summed as shown on the cards, so one decimal place (within 0.05)
    // leaves room for rounding.
    expect(incomes.reduce((sum, text) => sum + money(text), 0)).toBeCloseTo(weekIncome, 1);
    await shoot(page, 'station-list');

    // One station.
    const first = harness.server.state.charge.stations.stations.find((station) => station.ownerId === '10003')!;
    // The station was chosen from the server's state by its owner's id, so its name must be among
    // those the panel offers to this owner.
    await page.getByTestId('station-title').click();
    await page.getByTestId('selection-panel').waitFor();
    await shoot(page, 'station-panel');
    await page.getByTestId('selection-panel').getByText(first.name, { exact: true }).click();
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('station-title').textContent()).toBe(first.name);

    // By month.
    await page.getByTestId('start-date').click();
    await page.getByRole('tab', { name: '按月选择' }).click();
    await button(page, '确定').click();
    // The date losing its day is the sign that month mode has taken effect. The cards are polled
    // as well, since they are reloaded for the new range.
    await expect.poll(() => page.getByTestId('start-date').textContent()).toMatch(/^\d{4}年\d{2}月$/);
    expect(await page.getByTestId('end-date').textContent()).toMatch(/^\d{4}年\d{2}月$/);
    await expect.poll(async () => (await cards.first().locator('.income-detail-half').first().textContent()) ?? '').toMatch(/^\d{4}年\d{1,2}月$/);
    await shoot(page, 'station-months');
  });

  it('the operator pulls in a driver’s new charge, ends it by force, and the driver’s order has ended', async () => {
    const data = harness.server.state.charge;
    const operated = data.stations.stations.filter((station) => station.operatorIds.includes('10004'));
    // The pile must have no order on any port and at least one port that would accept a start.
    // Rows are found by the pile's number, so an order already running on it would make the row
    // appear too early.
    const pile = operated
      .flatMap((station) => station.piles)
      .find((candidate) => candidate.ports.every((port) => port.orderId === undefined) && candidate.ports.some((port) => !startRefusal(data, port.portid)))!;
    const port = pile.ports.find((candidate) => !startRefusal(data, candidate.portid))!;

    const page = await openScene('operation-homepage', OPERATOR);
    await page.getByTestId('operation-homepage').waitFor();
    await shoot(page, 'operation-home');
    await page.getByText('充电枪详情', { exact: true }).click();
    await page.getByTestId('charge-port-list').waitFor();
    await expect.poll(() => page.getByTestId('station-title').textContent()).toBe('全部站点');
    // A locator is looked up afresh each time it is used, so this one finds nothing now, the new
    // charge after the pull, and nothing again once the charge has ended.
    const row = page.getByTestId('charge-port').filter({ hasText: pile.pipesn });
    expect(await row.count()).toBe(0);

    // A driver starts charging meanwhile; a pull brings the charge in.
    const driver = await signIn(DRIVER);
    const started = await post('charging/startCharging.htm', { ...driver, portid: port.portid });
    expect(started.header.code).toBe(0);
    const orderid = started.body.orderid as string;
    await pullDown(page);
    await row.waitFor();
    await shoot(page, 'charge-port-list');

    await row.getByRole('button', { name: '结束充电' }).click();
    await page.getByText('确定结束充电吗？').waitFor();
    await button(page, '确定').click();
    await page.getByText('已结束充电').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => row.count()).toBe(0);

    // The driver's own query is used here, so the end is confirmed by the server's order and not
    // just by the row leaving the operator's list.
    const order = await post('charging/queryChargeOrderByid.htm', { ...driver, chagorderid: orderid });
    expect(order.body.orderStatus).not.toBe(1);
    expect(order.body.stopreason).toBe(2);
  });

  it('a fault report with a typed pile number and two photos is accepted, and the page closes', async () => {
    const page = await openScene('operation-homepage', OPERATOR);
    await page.getByText('故障上报', { exact: true }).click();
    await page.getByTestId('trouble-feedback-page').waitFor();
    // Sent with nothing filled in first: the page must ask for the pile number and stay open for
    // the rest of the test.
    await button(page, '提 交').click();
    await page.getByText('请输入充电桩编号').waitFor();
    await button(page, '确定').click();

    // The blanks around the number are intended; the stored report below must hold it without
    // them. The fault categories are awaited before they are tapped.
    await page.getByPlaceholder('请输入电桩编号').fill('  11010000110002 ');
    await page.getByTestId('trouble-categories').waitFor();
    await page.getByText('屏幕无显示', { exact: true }).click();
    await page.getByText('扫码无反应', { exact: true }).click();
    await page.getByPlaceholder('请输入故障描述以便我们提供更好的帮助').fill('屏幕不亮，扫码没有反应');
    for (let index = 0; index < 2; index++) {
      await page.locator('.photo-slot-empty').click();
      // The wait is set up before the tap, or the event could be missed. It only proves that the
      // gallery button opens a file chooser; the picture itself is put into the input directly.
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册中选择照片').click();
      await chooser;
      await page.locator('input[type="file"][data-photo-source="gallery"]').setInputFiles({ name: `site-${index}.png`, mimeType: 'image/png', buffer: plainPng() });
      await page.getByTestId('confirm-picked-photo').locator('img').waitFor();
      await button(page, '确定').click();
      // The next round starts only when this photo fills its slot, because the click on the empty
      // slot needs exactly one match.
      await expect.poll(() => page.locator('.photo-slot-filled').count()).toBe(index + 1);
    }
    await shoot(page, 'trouble-feedback');
    await button(page, '提 交').click();
    await page.getByText('故障上报成功，我们会尽快安排处理').waitFor();
    await button(page, '确定').click();
    await page.getByTestId('trouble-feedback-page').waitFor({ state: 'detached' });
    await page.getByTestId('operation-homepage').waitFor();

    // The reset before each test leaves no earlier reports, so the first entry is the one just
    // sent.
    const [report] = harness.server.state.charge.faultReports;
    expect(report).toMatchObject({ pipesn: '11010000110002', faultids: ['1', '2'], note: '屏幕不亮，扫码没有反应' });
    expect(report.photos).toHaveLength(2);
  });
});
