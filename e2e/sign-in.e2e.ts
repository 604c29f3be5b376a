/*
 * Drives the sign-in screens in a browser against one harness server that the whole suite shares
 * and resets before each test. A test opens its own phone, usually walks from the home shell to
 * the login page, fills the fields of the topmost page and reads the SMS code from the server.
 * Success is checked twice over: the page the user wanted is there, and the login page is gone.
 * Order matters in two places: a code can be read only after the page says it was sent, and the
 * login button works only once the terms are accepted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { button, DEVELOPMENT, sceneUrl, shot, startHarness, type Harness } from './harness';
import { smsCode } from './app-kit';

/**
 * Signing in as a user goes: the login page reached from the home shell, its tabs, registration,
 * the password pages, developer mode and a scripted WeChat login, against the stand-in, whose
 * SMS codes the tests read from its outbox.
 */
const DRIVER = '13800000001';
/**
 * This account ends up on the set-password page rather than signed in, whether it logs in with a
 * typed password or with an SMS code.
 */
const NO_PASSWORD = '13800000008';

describe('sign-in', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // If the harness fails to start, `harness` is still undefined here; the optional call keeps a
  // second error from hiding the first.
  afterAll(async () => harness?.close());
  // Tests change accounts on the shared server, for instance by registering a user or resetting a
  // password, so without this a test's result could depend on those run before it.
  beforeEach(() => harness.server.reset());

  // Returns a phone with nothing loaded yet. The caller navigates, and can add further init
  // scripts before that. `console` is the live array, which goes on filling as the page prints, so
  // read it at the end of a test.
  async function phone(): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
    const opened = await harness.newPhone();
    // Init scripts run at the start of each document loaded after this call, so this has to come
    // before the first navigation and holds across reloads too.
    await opened.page.addInitScript(DEVELOPMENT);
    const printed: string[] = [];
    opened.page.on('console', (message: ConsoleMessage) => printed.push(message.text()));
    return { ...opened, console: printed };
  }

  const shoot = (page: Page, name: string) => shot(page, `sign-in-${name}`);
  // Pages stack, and the same hint occurs on several of them, so only the last route is searched.
  // The match is exact because "请输入手机号" is also the beginning of "请输入手机号或充电账号".
  const field = (page: Page, hint: string) => page.locator('.tk-route').last().getByPlaceholder(hint, { exact: true });
  const loginPage = (page: Page) => page.getByTestId('login-page');

  // Needs a phone that has not accepted the policy yet, since it waits for the privacy page first.
  // It returns once the bottom bar is up, because the next step taps something there.
  async function openHome(page: Page): Promise<void> {
    await page.goto(sceneUrl('home'));
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    await page.getByTestId('home-bottom-bar').waitFor();
  }

  /** The orders tab asks for a login. */
  async function openLoginFromOrders(page: Page): Promise<void> {
    await page.getByTestId('home-tab-order').click();
    await loginPage(page).waitFor();
  }

  async function acceptTerms(page: Page): Promise<void> {
    // `check` leaves a box that is already ticked as it is, so calling this twice does no harm.
    await page.locator('.tk-route').last().getByLabel('同意会员服务条款').check();
  }

  /** Presses "获取验证码" and reads the code the stand-in sent for that purpose. */
  async function requestCode(page: Page, mobile: string, purpose: string): Promise<string> {
    await page.locator('.tk-route').last().getByTestId('send-sms').click();
    // Without this wait the outbox could be read before the server has handled the request.
    await page.getByText('验证码已发送，请注意查收').waitFor();
    // The purpose has to be the one the page asked with: registration uses "registerUser", the
    // password reset "resetLoginpwd", and the login, set-password and bind pages share
    // "loginByMobile".
    return smsCode(harness, mobile, purpose);
  }

  // An element counts as visible even when another page covers it, so finding the orders page
  // alone would not prove that the login page closed. The second check is polled because the page
  // may take a moment to go.
  async function expectSignedInOnOrders(page: Page): Promise<void> {
    await page.getByTestId('order-homepage').waitFor();
    await expect.poll(() => loginPage(page).count()).toBe(0);
  }

  // Stops at the button press without waiting for an outcome, since callers expect different ones:
  // an error line in one test, the set-password page in another.
  async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
    await page.getByRole('tab', { name: '密码登录' }).click();
    await field(page, '请输入手机号或充电账号').fill(account);
    await field(page, '请输入密码').fill(password);
    await acceptTerms(page);
    await button(page, '登 录').click();
  }

  it('an SMS-code login signs in and the orders tab opens', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    await expect(page.getByRole('tab', { name: '短信登录' }).getAttribute('aria-selected')).resolves.toBe('true');
    // The button stays disabled while the phone field is empty; the number is filled in just
    // below.
    await expect(page.getByTestId('send-sms').isDisabled()).resolves.toBe(true);
    await field(page, '请输入手机号').fill(DRIVER);
    const code = await requestCode(page, DRIVER, 'loginByMobile');
    // The countdown is already running by now, so the pattern takes whatever number of seconds is
    // left.
    await expect(page.getByTestId('send-sms').textContent()).resolves.toMatch(/获取验证码\(\d+s\)/);
    await field(page, '请输入验证码').fill(code);
    await shoot(page, 'login-sms');
    await button(page, '登 录').click();
    // Not before the terms are accepted.
    await page.getByText('请先阅读并同意《会员服务条款》').waitFor();
    // The notice has to be closed before the page can be used again. The phone and code stay
    // filled in, and the same code is accepted on the second press, so the refused press did not
    // use it up.
    await button(page, '确定').click();
    await acceptTerms(page);
    await button(page, '登 录').click();
    await expectSignedInOnOrders(page);
  });

  it('a wrong password shows the server line for 3 s; a password login with remember-password is offered again at the next start', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    await passwordLogin(page, DRIVER, '654321');
    const error = page.getByTestId('login-error');
    // `textContent` waits for the element to appear, whereas the `count` checks further down look
    // only once.
    await expect(error.textContent()).resolves.toBe('账号或密码错误');
    await shoot(page, 'login-password-error');
    await page.waitForTimeout(2500);
    // At least 2.5 s have passed since the line appeared, and the poll below allows 1.5 s more. A
    // line shown for 2 s fails here, and one that stays 5 s fails there.
    await expect(error.count()).resolves.toBe(1);
    await expect.poll(() => error.count(), { timeout: 1500 }).toBe(0);

    // The account and the accepted terms are still in place from the first attempt, so only the
    // password is typed again.
    await field(page, '请输入密码').fill('123456');
    await button(page, '登 录').click();
    await expectSignedInOnOrders(page);

    // The session ends on the server: the next start signs out and offers the remembered login.
    harness.server.state.users.sessions.clear();
    await page.reload();
    await loginPage(page).waitFor();
    // A phone without a remembered login opens on the SMS tab, as the first test checks; here the
    // remembered password brings up the password tab.
    await expect(page.getByRole('tab', { name: '密码登录' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(field(page, '请输入手机号或充电账号').inputValue()).resolves.toBe(DRIVER);
    await expect(field(page, '请输入密码').inputValue()).resolves.toBe('123456');
    await shoot(page, 'login-remembered');
  });

  it('registration signs the new user in and closes the login page too', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    await button(page, '注册').click();
    await page.getByTestId('register-page').waitFor();
    const mobile = '13900000123';
    await field(page, '请输入手机号').fill(mobile);
    const code = await requestCode(page, mobile, 'registerUser');
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入6-16位新密码').fill('abc123');
    await field(page, '请再次输入新密码').fill('abc124');
    // The mismatch is reported while typing, before the register button is pressed. "abc123" has
    // six characters, the shortest length the hint allows.
    await expect(page.getByText('两次输入的密码不一致').count()).resolves.toBe(1);
    await field(page, '请再次输入新密码').fill('abc123');
    await acceptTerms(page);
    await shoot(page, 'register');
    await button(page, '注 册').click();
    await expectSignedInOnOrders(page);
    await expect.poll(() => page.getByTestId('register-page').count()).toBe(0);
  });

  it('a reset password is the one the next login takes', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    const mobile = '13800000002';
    await page.getByRole('tab', { name: '密码登录' }).click();
    await field(page, '请输入手机号或充电账号').fill(mobile);
    await button(page, '忘记密码?').click();
    await page.getByTestId('forgot-password-page').waitFor();
    // The number typed on the login page is carried over to this one.
    await expect(field(page, '请输入手机号').inputValue()).resolves.toBe(mobile);
    const code = await requestCode(page, mobile, 'resetLoginpwd');
    await field(page, '请输入验证码(必填)').fill(code);
    await field(page, '请输入6-16位新密码(必填)').fill('fresh-pw-9');
    await field(page, '请再次输入新密码(必填)').fill('fresh-pw-9');
    await shoot(page, 'forgot-password');
    await button(page, '确定').click();
    await page.getByText('密码重置成功').waitFor();
    await expect.poll(() => page.getByTestId('forgot-password-page').count()).toBe(0);
    await loginPage(page).waitFor();
    // The login page comes back with its password tab and account as they were, so the new
    // password is all that is missing.
    await field(page, '请输入密码').fill('fresh-pw-9');
    await acceptTerms(page);
    await button(page, '登 录').click();
    await expectSignedInOnOrders(page);
  });

  it('an account without a password reaches "设置密码", proves its phone with a code of its own, and is signed in', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    await passwordLogin(page, NO_PASSWORD, 'typed-pw-1');
    await page.getByTestId('set-password-page').waitFor();
    await expect(page.getByTestId('login-error').count()).resolves.toBe(0);
    await expect(field(page, '请输入手机号').inputValue()).resolves.toBe(NO_PASSWORD);
    const code = await requestCode(page, NO_PASSWORD, 'loginByMobile');
    await field(page, '请输入验证码').fill(code);
    // Eight characters as typed, but five without the spaces around them. Being refused shows that
    // the spaces do not count towards the minimum of six.
    await field(page, '请输入6-16位新密码').fill('  12345 ');
    await button(page, '确定').click();
    // `getByText` does not look at placeholders, so what is counted here is the message and not
    // the field's own hint, which has the same words.
    await expect(page.getByText('请输入6-16位新密码', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await field(page, '请输入6-16位新密码').fill('my-new-pw');
    await field(page, '请再次输入新密码').fill('my-new-pw');
    await shoot(page, 'set-password');
    await button(page, '确定').click();
    await expectSignedInOnOrders(page);
  });

  it('the scan button while signed out asks for a login and goes on to the scan page after it', async () => {
    const { page } = await phone();
    await openHome(page);
    await page.getByTestId('home-scan-button').click();
    await loginPage(page).waitFor();
    await field(page, '请输入手机号').fill(DRIVER);
    const code = await requestCode(page, DRIVER, 'loginByMobile');
    await field(page, '请输入验证码').fill(code);
    await acceptTerms(page);
    await button(page, '登 录').click();
    await page.getByTestId('scan-charge-page').waitFor();
    await expect.poll(() => loginPage(page).count()).toBe(0);
  });

  it('a login page opened while another is open closes itself at once, without a result', async () => {
    const { page } = await phone();
    await page.goto(sceneUrl('two-login-pages'));
    await button(page, 'open twice').click();
    // The second page reports first, with no result; the first page is still open and adds its own
    // entry only when the user goes back.
    await expect.poll(() => page.getByTestId('login-results').textContent()).toBe('second:undefined');
    await expect.poll(() => loginPage(page).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.getByTestId('login-results').textContent()).toBe('second:undefined,first:undefined');
  });

  it('quick taps on the logo switch developer mode: the log button, "快捷登录" and the developer settings', async () => {
    const { page } = await phone();
    await openHome(page);
    await openLoginFromOrders(page);
    const logo = page.getByTestId('login-page-logo');
    for (let i = 0; i < 7; i++) await logo.click({ delay: 10 });
    await page.getByTestId('logger-entrance').waitFor();
    await button(page, '快捷登录').click();
    await page.getByTestId('quick-login-sheet').waitFor();
    await expect(page.getByRole('tab', { name: '开发' }).getAttribute('aria-selected')).resolves.toBe('true');
    await shoot(page, 'quick-login');
    await button(page, '开发设置').click();
    await page.getByTestId('developer-settings-page').waitFor();
    await page.getByLabel('开启代理').check();
    await page.getByLabel('代理IP').fill('10.0.0.8');
    await page.getByLabel('测试版本').check();
    // Unticking the ticked row leaves it ticked.
    await page.getByLabel('测试版本').click();
    await expect(page.getByLabel('测试版本').isChecked()).resolves.toBe(true);
    await expect(page.getByLabel('正式版本').isChecked()).resolves.toBe(false);
    await shoot(page, 'developer-settings');
    // Two steps back: the first uncovers the quick-login sheet, the second closes it so that the
    // logo can be tapped again.
    await page.goBack();
    await page.getByTestId('quick-login-sheet').waitFor();
    await page.goBack();
    // A second run of taps switches it off again.
    await page.waitForTimeout(700);
    // The locator finds the logo anew at each click, so it still works after other pages have been
    // opened and closed.
    for (let i = 0; i < 7; i++) await logo.click({ delay: 10 });
    await expect.poll(() => page.getByTestId('logger-entrance').count()).toBe(0);
    await expect(button(page, '快捷登录').count()).resolves.toBe(0);
  });

  it('a scripted WeChat login of an unbound account binds a phone and signs in', async () => {
    const { page } = await phone();
    await openHome(page);
    // Installed before the login page opens, so that WeChat is already there when the page decides
    // what to offer.
    await page.evaluate(() => window.__wechatStandIn!.install());
    await openLoginFromOrders(page);
    const wechat = page.getByRole('button', { name: '微信登录' });
    await wechat.waitFor();
    await acceptTerms(page);
    await shoot(page, 'login-wechat');
    await wechat.click();
    // The login code is delivered only after the app has made its `wxLogin` call; sent earlier, it
    // could arrive while nothing is waiting for it.
    await expect.poll(() => page.evaluate(() => window.__nativeStandIn!.callsOf('com.zelvo/apis/').map((call) => call.method))).toContain('wxLogin');
    await page.evaluate(() => window.__wechatStandIn!.deliverLoginCode('wx-code-new-1'));
    await page.getByTestId('update-mobile-page').waitFor();
    await expect(page.locator('.tk-route').last().locator('h1').textContent()).resolves.toBe('绑定手机号');
    const mobile = '13900000456';
    await field(page, '请输入手机号').fill(mobile);
    const code = await requestCode(page, mobile, 'loginByMobile');
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入6-16位新密码').fill('bind-pw-1');
    await field(page, '请再次输入新密码').fill('bind-pw-1');
    await shoot(page, 'bind-mobile');
    await button(page, '确定').click();
    await expectSignedInOnOrders(page);
  });

  it('no password, code or token reaches the local store, the preferences, the log pages or the console', async () => {
    const { page, console: printed } = await phone();
    // Runs before the app's own code, so the log button is there from the start without tapping
    // the logo. The key is the one Capacitor's Preferences uses in a browser, with its default
    // group as prefix.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showQuickLoginOption', 'true'));
    await openHome(page);
    await openLoginFromOrders(page);
    await field(page, '请输入手机号').fill(NO_PASSWORD);
    const code = await requestCode(page, NO_PASSWORD, 'loginByMobile');
    await field(page, '请输入验证码').fill(code);
    await acceptTerms(page);
    await button(page, '登 录').click();
    await page.getByTestId('set-password-page').waitFor();
    await field(page, '请输入6-16位新密码').fill('Hidden-Pw-42');
    await field(page, '请再次输入新密码').fill('Hidden-Pw-42');
    await button(page, '确定').click();
    await expectSignedInOnOrders(page);
    const tokens = [...harness.server.state.users.sessions.keys()];
    // With no tokens the loop over the secrets would pass without having looked for one.
    expect(tokens.length).toBeGreaterThan(0);

    // Every entry of the developer log, opened one by one.
    await page.getByTestId('logger-entrance').click();
    const entries = page.getByTestId('log-list').locator('button, [role="button"], li');
    const count = await entries.count();
    let logText = await page.getByTestId('log-list').innerText();
    for (let i = 0; i < count; i++) {
      await entries.nth(i).click();
      await page.waitForTimeout(100);
      logText += await page.locator('.tk-route').last().innerText();
      await page.goBack();
      await page.getByTestId('log-list').waitFor();
    }
    // Proves that the log recorded the request carrying the password; otherwise its absence from
    // the text would mean nothing.
    expect(logText).toContain('setUserPassword.htm');
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const consoleText = printed.join('\n');
    for (const secret of ['Hidden-Pw-42', ...tokens]) {
      for (const text of [stored, logText, consoleText]) expect(text).not.toContain(secret);
    }
    // A four-digit code could match any number on the log pages: look for it as the value it would be.
    const codeAlone = new RegExp(`(?<!\\d)${code}(?!\\d)`);
    // With the code 1234, the pattern finds "1234" in quotes but not inside 51234.
    expect(stored).not.toMatch(codeAlone);
    expect(consoleText).not.toMatch(codeAlone);
    // Up to six non-word characters may stand between name and value, which covers `authcode=1234`
    // as well as JSON with escaped quotes, where there are five.
    expect(logText).not.toMatch(new RegExp(`authcode\\W{0,6}${code}`));
    expect(logText).toContain('******');
  });
});
