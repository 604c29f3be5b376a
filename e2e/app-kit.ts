/**
 * Helpers for browser tests that drive the whole app from its own start page (`/`): the cold
 * start through the privacy gate, a watch on the console, the stand-in's SMS outbox and hooks,
 * and the stand-in's operations called directly for checking what the app shows.
 */
import { expect } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { HOOK_HEADERS } from '../server/test-hooks';
import { backgroundAndBack, type Harness } from './harness';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('.tk-route').last();
/** A text field of the page on top, by its hint. */
export const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });

/**
 * Every console error and uncaught error or rejection of the page, as text. The browser's own
 * notes of failed loads do not count when the network failed (a test cut it: the app's answer to
 * that is what the test checks on screen), nor for addresses outside `origin` (map tiles, on a
 * phone the test keeps off the network).
 */
export function watchConsole(page: Page, origin: string): string[] {
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    if (message.text().startsWith('Failed to load resource') && (message.text().includes('net::') || !source?.startsWith(origin))) return;
    problems.push(`console: ${message.text()} (${source})`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

/** Opens the app's start page and accepts the privacy policy; ends on the home shell. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('privacy-page').waitFor();
  await button(page, '同意，继续使用').click();
  await page.getByTestId('home-bottom-bar').waitFor();
}

/** Calls a test hook of the stand-in and gives its JSON answer. */
export async function hook<T = unknown>(harness: Harness, name: string, query: Record<string, string> = {}): Promise<T> {
  const response = await fetch(`${harness.server.url}/__stand-in__/${name}?${new URLSearchParams(query).toString()}`, { method: 'POST', headers: HOOK_HEADERS });
  if (!response.ok) throw new Error(`Hook ${name} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Moves the stand-in's clock forward. */
export const advanceStandInClock = (harness: Harness, milliseconds: number) => hook<{ now: number }>(harness, 'clock', { advance: String(milliseconds) });

/** The newest SMS code the stand-in sent to the phone for the purpose, waiting for it to come. */
export async function smsCode(harness: Harness, phone: string, purpose: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const sent = await hook<{ purpose: string; code: string }[]>(harness, 'sms', { phone });
      code = sent.filter((entry) => entry.purpose === purpose).at(-1)?.code;
      return code;
    })
    .toBeDefined();
  return code!;
}

export interface Session {
  readonly userid: string;
  readonly token: string;
}

/** A fresh session of a seeded user, for checking what the stand-in holds. */
export async function standInSession(harness: Harness, phone: string): Promise<Session> {
  const { userId, token } = await hook<{ userId: string; token: string }>(harness, 'sign-in', { phone });
  return { userid: userId, token };
}

/** One operation of the stand-in as that session; gives the reply's body. */
export async function standInCall<T>(harness: Harness, session: Session, path: string, params: Record<string, string> = {}): Promise<T> {
  const query = new URLSearchParams({ ...session, ...params });
  const response = await fetch(`${harness.server.url}/zelvoadmin/${path}?${query.toString()}`, { method: 'POST' });
  return ((await response.json()) as { body: T }).body;
}

/** A number shown with a currency sign or unit, as a number. */
export const amountOf = (text: string | null) => Number((text ?? '').replace(/[^0-9.-]/g, ''));

/** Signs in on the login page on top with a phone and its password ("123456" for seeded users). */
export async function passwordLogin(page: Page, phone: string, password = '123456'): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByRole('tab', { name: '密码登录' }).click();
  await field(page, '请输入手机号或充电账号').fill(phone);
  await field(page, '请输入密码').fill(password);
  await topPage(page).getByLabel('同意会员服务条款').check();
  await button(page, '登 录').click();
  await expect.poll(() => page.getByTestId('login-page').count()).toBe(0);
}

/**
 * From the balance page: "充值" of the amount through the Alipay cashier, paid there, and the
 * success alert confirmed once the user is back in the app; ends on the balance page.
 */
export async function rechargeByAlipay(context: BrowserContext, page: Page, amount: string): Promise<void> {
  await button(page, '充值').click();
  await page.getByTestId('recharge-amount').pressSequentially(amount);
  await page.getByTestId('pay-method-0').click();
  const cashierOpened = context.waitForEvent('page');
  await button(page, '确定').click();
  await payAtCashier(page, await cashierOpened);
}

/** Pays at the open Alipay cashier, comes back to the app and confirms "充值成功"; the recharge page closes. */
export async function payAtCashier(page: Page, cashier: Page): Promise<void> {
  await cashier.getByRole('button', { name: '确认付款' }).click();
  await cashier.getByText('支付成功', { exact: true }).waitFor();
  await cashier.close();
  await backgroundAndBack(page);
  await page.getByText('充值成功').waitFor();
  await button(page, '确定').click();
  await expect.poll(() => page.getByTestId('recharge-page').count()).toBe(0);
}

/** From the home shell: the personal centre's header opens the login page; signs in there. */
export async function signInFromMine(page: Page, phone: string): Promise<void> {
  await page.getByTestId('home-tab-mine').click();
  await page.getByTestId('mine-header').click();
  await passwordLogin(page, phone);
  await expect.poll(() => page.getByTestId('mine-phone').textContent()).toContain(phone.slice(-4));
}

/** Opens a role page (企业账号, 桩主, 运维) of the personal centre, which lists them as it is built. */
export async function openRolePage(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-tab-home').click();
  await page.getByTestId('home-tab-mine').click();
  await page.getByTestId('mine-roles').getByText(title, { exact: true }).click();
}

/** A touch pull down on the list frame, fired inside the page at frame pace. */
export async function pullDown(page: Page) {
  await page.evaluate(async () => {
    const frame = [...document.querySelectorAll('.pull-to-refresh')].at(-1) as HTMLElement;
    const rect = frame.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const touchAt = (y: number) => new Touch({ identifier: 3, target: frame, clientX: x, clientY: y });
    const fire = (type: string, y: number) =>
      frame.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touchAt(y)], changedTouches: [touchAt(y)] }));
    const frameTime = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const top = rect.top + 40;
    fire('touchstart', top);
    for (let step = 1; step <= 10; step++) {
      fire('touchmove', top + step * 24);
      await frameTime();
    }
    fire('touchend', top + 240);
  });
}

/** The texts of the spans of every row of the paged list, scrolled through from top to bottom (rows are built as they come into view). */
export async function scrolledRowTexts(page: Page, rowTestId: string): Promise<string[][]> {
  const seen = new Map<string, string[]>();
  const list = topPage(page).getByTestId('paged-list');
  for (let step = 0; step < 40; step++) {
    for (const texts of await topPage(page)
      .getByTestId(rowTestId)
      .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent ?? '')))) {
      seen.set(texts.join('|'), texts);
    }
    const atEnd = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += 400;
      return element.scrollTop === before;
    });
    await page.waitForTimeout(150);
    if (atEnd) break;
  }
  return [...seen.values()];
}

/**
 * Where a station marker is drawn nearest to a point of the page, as a user sees it: the map
 * draws its markers on canvas tiles, so this reads their pixels (every second point) for a
 * marker's opaque picture. None while no marker is drawn.
 */
export function drawnMarkerNearest(page: Page, point: { x: number; y: number }): Promise<{ x: number; y: number; distance: number } | undefined> {
  return page.evaluate((target) => {
    let best: { x: number; y: number; distance: number } | undefined;
    for (const tile of document.querySelectorAll<HTMLCanvasElement>('canvas.station-marker-tile')) {
      const box = tile.getBoundingClientRect();
      if (box.width === 0) continue;
      const ratio = tile.width / box.width;
      // A tile shows a bitmap handed to it: its pixels are read from a copy.
      const copy = document.createElement('canvas');
      copy.width = tile.width;
      copy.height = tile.height;
      const drawing = copy.getContext('2d');
      drawing?.drawImage(tile, 0, 0);
      const pixels = drawing?.getImageData(0, 0, tile.width, tile.height).data;
      if (!pixels) continue;
      for (let y = 0; y < box.height; y += 2) {
        for (let x = 0; x < box.width; x += 2) {
          if (pixels[(Math.floor(y * ratio) * tile.width + Math.floor(x * ratio)) * 4 + 3] < 250) continue;
          const distance = Math.hypot(box.x + x - target.x, box.y + y - target.y);
          if (!best || distance < best.distance) best = { x: box.x + x, y: box.y + y, distance };
        }
      }
    }
    return best;
  }, point);
}
