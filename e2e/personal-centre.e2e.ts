/*
 * Walks a phone through the personal centre and what hangs off it: profile, messages, cars,
 * feedback, account cancellation, settings and the explore tab. Tests usually start with `open`,
 * which signs a user in through the URL and passes the privacy gate, then `openMine`, and go on by
 * tapping as a user would. The harness is shared by all tests, while the server state is reset
 * before each one and every test gets its own phone. Results are read from the page, except where
 * `stand` asks the server directly for an SMS code or a login reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { button, DEVELOPMENT, sceneUrl, shot, startHarness, topRoute, type Harness } from './harness';
import { phoneAuthCode } from '../src/common/extentions/charge-string-extentions';
import { md5String } from '../src/common/extentions/string-extentions';
import { HOOK_HEADERS } from '../server/test-hooks';
import { makePng } from './pictures';
import { swipeWheel } from './wheels';

/**
 * The personal centre in the real home shell against the stand-in. `?phone=<phone>` signs a seeded
 * user in through the stand-in's hook; the login page is the harness's test page ("模拟登录"),
 * signing in the user of `?login=`.
 */
const DRIVER = '13800000001';
const SECOND_DRIVER = '13800000002';
const OWNER = '13800000003';
const OPERATOR = '13800000004';
const ENTERPRISE_ADMIN = '13800000006';


/**
 * A generated picture of two flat bands, split at y = 150, so no image file is needed. The avatar
 * and the feedback tests both upload it.
 */
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: makePng(300, 300, (_x, y) => (y < 150 ? [142, 187, 53] : [250, 250, 250])) };

describe('personal centre', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The optional call matters when `startHarness` failed: `harness` is then still undefined, and
  // the clean-up must not add an error of its own.
  afterAll(async () => harness?.close());
  // Tests delete messages and cars, earn points and even cancel an account, while others count on
  // the seeded figures, so no test may inherit the state of the one before.
  beforeEach(() => harness.server.reset());

  const tab = (page: Page, name: 'home' | 'order' | 'explore' | 'mine') => page.getByTestId(`home-tab-${name}`);
  // Waits for a heading to exist but not for a particular text. Right after a tap that opens
  // another page it can still read the old title, so such callers poll it.
  const topPageTitle = (page: Page) => topRoute(page).locator('h1').textContent();
  // The exact match keeps a module's name from also matching a longer text that contains it.
  const mineModule = (page: Page, name: string) => page.getByTestId('mine-modules').getByText(name, { exact: true });
  const shoot = (page: Page, name: string) => shot(page, `personal-centre-${name}`, { settleMs: 450 });

  /** A phone on the home shell, signed in as `as` when given, past the privacy gate. */
  async function open(options: { as?: string; login?: string } = {}): Promise<Page> {
    const { page } = await harness.newPhone();
    // Must come before `goto`: an init script runs ahead of the page's own scripts, and does so
    // again on every later load, such as the reload in the profile test.
    await page.addInitScript(DEVELOPMENT);
    const params = new URLSearchParams();
    if (options.as) params.set('phone', options.as);
    if (options.login) params.set('login', options.login);
    // The scene's address already carries a query, hence the `&`. With `as` set to the driver,
    // `&phone=13800000001` is added; without options nothing but a bare `&` follows.
    await page.goto(`${sceneUrl('personal-centre')}&${params}`);
    await page.getByTestId('privacy-page').waitFor();
    await button(page, '同意，继续使用').click();
    // The bottom bar is what the other helpers tap first, so a phone is handed out once that bar
    // is there.
    await page.getByTestId('home-bottom-bar').waitFor();
    return page;
  }

  async function openMine(page: Page): Promise<void> {
    await tab(page, 'mine').click();
    await page.getByTestId('mine-page').waitFor();
  }

  async function stand(path: string): Promise<unknown> {
    // The request goes out from the test process, not from the phone, so it neither depends on the
    // page's session nor changes it. The reply comes back as `unknown`, and each caller casts it
    // to the shape it expects.
    const reply = await fetch(`${harness.server.url}${path}`, { method: 'POST', headers: HOOK_HEADERS });
    return reply.json();
  }

  it('signed out, the tab invites a login, and each module asks for one before it opens', async () => {
    const page = await open({ login: DRIVER });
    await openMine(page);
    await page.getByText('立即登录/注册').waitFor();
    await expect(page.getByTestId('mine-attendance').textContent()).resolves.toBe('签到');
    // `innerText` puts line breaks between figures and labels depending on the layout; `\s*`
    // accepts any of them. The figures themselves must be 0, 0.00 and 0.
    await expect(page.getByTestId('mine-balance').innerText()).resolves.toMatch(/0\s*优惠券\s*0\.00\s*余额\s*0\s*积分/);
    await expect(page.getByTestId('mine-avatar-icon').count()).resolves.toBe(1);
    await expect(page.getByTestId('mine-roles').count()).resolves.toBe(0);
    await shoot(page, 'mine-signed-out');

    // Leaving the login page opened by 订单 opens nothing.
    await mineModule(page, '订单').click();
    await page.getByTestId('harness-login').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('harness-login').count()).toBe(0);
    // Nothing should open, which polling can't prove: a count of 0 would pass at once. The pause
    // gives a wrongly opened page time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('placeholder-page').count()).resolves.toBe(0);

    // 帮助 needs no account: the operator's FAQ page.
    await mineModule(page, '帮助').click();
    await page.getByTestId('help-center-page').waitFor();
    await expect(topPageTitle(page)).resolves.toBe('客服中心');
    await page.frameLocator('iframe').getByText('常见问题', { exact: true }).waitFor();
    await shoot(page, 'help');
    await page.goBack();
    await expect.poll(() => page.getByTestId('help-center-page').count()).toBe(0);

    // A login from 爱车 leads straight on to the cars.
    await mineModule(page, '爱车').click();
    await button(page, '模拟登录').click();
    await page.getByTestId('car-homepage').waitFor();
    // `expect.poll` gives up after one second by default, so the list that loads after the login
    // gets a longer limit.
    await expect.poll(() => page.getByTestId('car-plate').first().textContent(), { timeout: 5000 }).toBe('京AD12345');
    await page.goBack();
    // The nickname appears for a signed-in user, so going back from the cars must show a tab that
    // has taken in the login made on the way.
    await expect.poll(() => page.getByTestId('mine-nickname').count()).toBe(1);
  });

  it('signed in, the tab shows the seeded user’s figures, and the daily sign-in earns points once', async () => {
    const page = await open({ as: DRIVER });
    await openMine(page);
    await expect.poll(() => page.getByTestId('mine-phone').textContent()).toBe(DRIVER);
    // Checks the balance and the points together; the coupon figure stands before them and is left
    // unchecked.
    await expect.poll(() => page.getByTestId('mine-balance').innerText()).toMatch(/268\.50\s*余额\s*392\s*积分/);
    await expect(page.getByTestId('mine-roles').count()).resolves.toBe(0);
    await page.getByTestId('mine-avatar').waitFor();
    await shoot(page, 'mine-signed-in');

    await page.getByTestId('mine-attendance').click();
    await page.getByText(/签到成功/).waitFor();
    await expect.poll(() => page.getByTestId('mine-attendance').textContent()).toBe('已签到');
    // The number of points earned is left open: the check holds as soon as the tab no longer shows
    // the old 392.
    await expect.poll(() => page.getByTestId('mine-balance').innerText()).not.toMatch(/392\s*积分/);
  });

  // Each row holds a phone, the exact role titles expected for it, and the test id of the page its
  // first entry opens.
  it.each([
    [OWNER, ['桩主'], 'station-homepage'],
    [OPERATOR, ['运维'], 'operation-homepage'],
    [ENTERPRISE_ADMIN, ['企业账号'], 'enterprise-home'],
  ])('%s sees the role entries %o', async (phone, entries, rolePage) => {
    const page = await open({ as: phone });
    await openMine(page);
    await page.getByTestId('mine-roles').waitFor();
    // Spans without text are dropped, so the list holds titles alone. The comparison that follows
    // is exact: a role too many fails just as a missing one does.
    const titles = (await page.getByTestId('mine-roles').locator('span').allTextContents()).filter((text) => text !== '');
    expect(titles).toEqual(entries);
    await shoot(page, `mine-roles-${phone}`);
    await page.getByTestId('mine-roles').getByText(entries[0]).click();
    await topRoute(page).getByTestId(rolePage).waitFor();
  });

  it('edits the nickname and the birthday, which stay after a reload, and changes the avatar with a picked photo', async () => {
    const page = await open({ as: DRIVER });
    await openMine(page);
    await page.getByTestId('mine-header').getByTestId('mine-nickname').click();
    await page.getByTestId('profile-page').waitFor();
    await shoot(page, 'profile');

    await page.getByText('昵称', { exact: true }).click();
    const field = page.getByRole('dialog').locator('input');
    await field.fill('充电达人');
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('profile-page').innerText()).toContain('充电达人');

    // Returns the date captured after the label, such as 1990/05/17, or undefined when no date of
    // that form is shown. Being a function, it can be polled as well as called.
    const birthdayShown = async () => /生日\s*(\d{4}\/\d{2}\/\d{2})/.exec(await page.getByTestId('profile-page').innerText())?.[1];
    const before = await birthdayShown();
    await page.getByText('生日', { exact: true }).click();
    await swipeWheel(page, 'day', -32, '[role="dialog"]');
    await button(page, '确定').click();
    await expect.poll(birthdayShown).not.toBe(before);
    // Read again because a finished poll doesn't hand over the value it saw. This date is compared
    // after the reload.
    const birthday = await birthdayShown();

    await page.getByText('更多信息', { exact: true }).click();
    await page.getByTestId('profile-extra-info').waitFor();
    await shoot(page, 'profile-facts');
    // A click near the top left corner, away from the panel, is what closes it.
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByTestId('profile-extra-info').count()).toBe(0);

    const avatarBefore = await page.getByTestId('profile-avatar').getAttribute('src');
    await button(page, '更换头像').click();
    // The wait is registered before the tap; a chooser that opened sooner would be missed and the
    // test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '从相册中选择照片').click();
    await chooser;
    // The awaited chooser proves that the button opens one. The photo itself is put straight into
    // the gallery's input, told apart by its attribute.
    await page.locator('input[type="file"][data-photo-source="gallery"]').setInputFiles(photo);
    await page.getByTestId('confirm-picked-photo').locator('img').waitFor();
    await button(page, '确定').click();
    await page.getByTestId('image-crop').waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => page.getByTestId('profile-avatar').getAttribute('src'), { timeout: 10000 }).not.toBe(avatarBefore);
    // A path under `/upload/` shows that the avatar now comes from the server and is not merely a
    // local preview of the picked photo.
    expect(await page.getByTestId('profile-avatar').getAttribute('src')).toMatch(/\/upload\//);

    await page.reload();
    // The privacy page isn't passed a second time: consent given before the reload must still
    // count, or the bottom bar would not come up.
    await page.getByTestId('home-bottom-bar').waitFor();
    await openMine(page);
    await expect.poll(() => page.getByTestId('mine-nickname').textContent()).toBe('充电达人');
    await page.getByTestId('mine-nickname').click();
    await expect.poll(birthdayShown).toBe(birthday);
  });

  it('reads a message, which loses its dot, deletes one by a swipe and marks all read', async () => {
    const page = await open({ as: DRIVER });
    await openMine(page);
    await button(page, '消息').click();
    await page.getByTestId('message-center-page').waitFor();
    await expect.poll(() => page.locator('.message-row').count()).toBe(9);
    await expect(page.getByTestId('message-unread').count()).resolves.toBe(3);
    await shoot(page, 'messages');

    // The filter looks for the dot inside a row, so the tap lands on a message that is still
    // unread and the count must fall from 3 to 2.
    const unread = page.locator('.message-row').filter({ has: page.getByTestId('message-unread') }).first();
    await unread.click();
    await page.getByTestId('message-detail').waitFor();
    await shoot(page, 'message-detail');
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('message-unread').count()).toBe(2);

    // Swipe the first row from right to left; declining keeps it, confirming removes it.
    // The gesture starts on the row's frame, which stays in place while its content slides back,
    // and only once the last confirmation has gone: until then its barrier takes the touch.
    const swipe = async () => {
      await page.getByText('确定要删除这条消息吗？').waitFor({ state: 'hidden' });
      const box = (await page.locator('.swipe-row').first().boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      // Drags over 70% of the row in ten even moves. On a row 360 wide starting at 0, the pointer
      // goes from 350 to 98 in moves of 25.2.
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.7 * i) / 10, y);
      await page.mouse.up();
      // The gesture ends with the question on screen, leaving the caller to answer it: first with
      // a refusal, then with a confirmation.
      await page.getByText('确定要删除这条消息吗？').waitFor();
    };
    const firstTitle = await page.locator('.message-title').first().textContent();
    await swipe();
    await button(page, '取消').click();
    await expect.poll(() => page.locator('.message-row').count()).toBe(9);
    await swipe();
    await button(page, '确定').click();
    await expect.poll(() => page.locator('.message-row').count()).toBe(8);
    // The count alone wouldn't tell which message went; a new title at the top shows that it was
    // the swiped one.
    await expect(page.locator('.message-title').first().textContent()).resolves.not.toBe(firstTitle);

    await button(page, '清除未读').click();
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('message-unread').count()).toBe(0);
    await page.goBack();
    // Opening the list afresh checks that the deletion and the read marks outlive the page they
    // were made on.
    await button(page, '消息').click();
    await expect.poll(() => page.locator('.message-row').count()).toBe(8);
    await expect(page.getByTestId('message-unread').count()).resolves.toBe(0);
  });

  it('adds a car, sees it, and deletes it', async () => {
    // The operator starts without a car, which the empty list below relies on.
    const page = await open({ as: OPERATOR });
    await openMine(page);
    await mineModule(page, '爱车').click();
    await page.getByTestId('car-homepage').waitFor();
    await page.getByText('暂无数据').waitFor({ timeout: 5000 });
    await shoot(page, 'cars-empty');
    await page.getByTestId('car-add').click();
    await page.getByTestId('car-add-page').waitFor();
    // Submitting the untouched form must stop at the missing brand. The message has to be
    // dismissed before the fields can be tapped.
    await button(page, '提交').click();
    await page.getByText('请选择品牌车型').waitFor();
    await button(page, '确定').click();

    await page.getByText('品牌车型', { exact: true }).click();
    await page.getByTestId('car-brands').getByText('比亚迪').click();
    await page.getByText('车牌号码', { exact: true }).click();
    for (const key of ['京', 'A', 'D', '6', '6', '8', '8', '8']) await page.getByTestId('plate-keyboard').getByRole('button', { name: key, exact: true }).click();
    // Nothing here closes the keyboard's panel: it must fold by itself once the eighth character
    // completes the plate.
    await expect.poll(() => page.locator('.car-panel').last().getAttribute('data-expanded')).toBe('false');
    await shoot(page, 'car-add');
    await button(page, '提交').click();
    await page.getByTestId('car-homepage').waitFor();
    await expect.poll(() => page.getByTestId('car-plate').first().textContent(), { timeout: 5000 }).toBe('京AD66888');
    // The add button is gone while the user has a car, and the end of the test expects it back
    // after the deletion.
    await expect(page.getByTestId('car-add').count()).resolves.toBe(0);
    await shoot(page, 'cars');

    await page.getByTestId('car-item').getByText('删除').click();
    await page.getByText('确定删除车辆吗？').waitFor();
    await button(page, '确定').click();
    await page.getByText('暂无数据').waitFor({ timeout: 5000 });
    await page.getByTestId('car-add').waitFor();
  });

  it('the picker’s cars page closes with the tapped car, or none when left', async () => {
    // Does without `open`, because this scene is a different one and shows neither the privacy
    // gate nor the home shell.
    const { page } = await harness.newPhone();
    await page.addInitScript(DEVELOPMENT);
    await page.goto(`${sceneUrl('pick-car')}&phone=${DRIVER}`);
    await button(page, '选择车辆').click();
    await page.getByTestId('car-item').waitFor({ timeout: 5000 });
    await page.getByTestId('car-plate').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('car:京AD12345');
    await expect.poll(() => page.getByTestId('car-homepage').count()).toBe(0);
    await button(page, '选择车辆').click();
    await page.getByTestId('car-item').waitFor({ timeout: 5000 });
    await page.goBack();
    // Leaving without a tap must overwrite the car from the first round, so a result left standing
    // would fail here.
    await expect.poll(() => page.locator('#result').textContent()).toBe('car:none');
  });

  it('sends feedback with two photos', async () => {
    const page = await open({ as: DRIVER });
    await openMine(page);
    await mineModule(page, '设置').click();
    await page.getByTestId('settings-page').waitFor();
    await shoot(page, 'settings');
    await page.getByText('意见反馈', { exact: true }).click();
    await page.getByTestId('feedback-page').waitFor();
    await page.getByLabel('意见').fill('希望增加更多快充站');
    await button(page, '提 交').click();
    await page.getByText('请上传图片').waitFor();
    await button(page, '确定').click();
    for (let i = 0; i < 2; i++) {
      await page.locator('.photo-slot-empty').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册中选择照片').click();
      await chooser;
      await page.locator('input[type="file"][data-photo-source="gallery"]').setInputFiles(photo);
      await button(page, '确定').click();
      // An empty slot follows the photos while there is room: after the first photo 2 slots are
      // expected, after the second 3. Waiting for it also makes sure the next round has an empty
      // slot to tap.
      await expect.poll(() => page.locator('.photo-slot').count()).toBe(i + 2);
    }
    // The text typed above has nine characters.
    await expect(page.getByTestId('feedback-counter').textContent()).resolves.toBe('9/100');
    await shoot(page, 'feedback');
    await button(page, '提 交').click();
    await page.getByText('您反馈的意见提交成功，感谢您的支持！').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => page.getByTestId('feedback-page').count()).toBe(0);
    await expect(page.getByTestId('settings-page').isVisible()).resolves.toBe(true);
  });

  /** Opens the cancellation page from the settings and fills in the SMS code the stand-in sent. */
  async function fillCancellation(page: Page, phone: string): Promise<void> {
    await openMine(page);
    await mineModule(page, '设置').click();
    await page.getByText('注销账号', { exact: true }).click();
    await page.getByTestId('unregister-page').waitFor();
    // The page fills in the signed-in user's number itself; the helper only checks it.
    await expect(page.getByLabel('手机号').inputValue()).resolves.toBe(phone);
    await page.getByTestId('send-sms').click();
    // The code is fetched after this message, since before it the server may not have recorded one
    // yet.
    await page.getByText('验证码已发送，请注意查收').waitFor();
    // Takes the last message, so that an earlier code for the same phone is not used by mistake.
    const sent = (await stand(`/__stand-in__/sms?phone=${phone}`)) as { code: string }[];
    await page.getByLabel('验证码').fill(sent.at(-1)!.code);
    await shoot(page, `unregister-${phone}`);
    await button(page, '确定').click();
    await page.getByText('注销账号将删除用户的所有数据，确认注销吗？').waitFor();
    // Cancelling takes two steps, the form's button and this confirmation. The helper stops here,
    // as the outcome differs: one caller expects a refusal, the other a closed account.
    await button(page, '注销').click();
  }

  it('a refused cancellation keeps the user signed in with the server’s message', async () => {
    // The second driver is charging at the moment.
    const page = await open({ as: SECOND_DRIVER });
    await fillCancellation(page, SECOND_DRIVER);
    await page.getByText('您有正在进行的充电订单，暂不能注销账号').waitFor();
    await button(page, '确定').click();
    await expect(page.getByTestId('unregister-page').isVisible()).resolves.toBe(true);
    await page.goBack();
    // The logout row is there for signed-in users, so finding it proves that the refusal left the
    // session alone.
    await expect.poll(() => page.getByText('退出登录', { exact: true }).count()).toBe(1);
  });

  it('cancels an account, which then can no longer log in', async () => {
    const page = await open({ as: OPERATOR });
    await fillCancellation(page, OPERATOR);
    await expect.poll(() => page.getByTestId('unregister-page').count()).toBe(0);
    await expect.poll(() => page.getByText('退出登录', { exact: true }).count()).toBe(0);
    await shoot(page, 'settings-signed-out');
    await page.goBack();
    await page.getByText('立即登录/注册').waitFor();

    // Builds the login request by hand with the app's own hashing and check code functions, so
    // that a refusal is due to the account and not to a malformed request.
    const login = new URLSearchParams({ username: OPERATOR, loginpwd: md5String('123456'), checkcode: phoneAuthCode(OPERATOR)! });
    const reply = (await stand(`/zelvoadmin/account/qvlogin.htm?${login}`)) as { header: { code: number; info: string } };
    expect(reply.header.info).toBe('账号或密码错误');
  });

  it('logs out from the settings after a confirmation', async () => {
    const page = await open({ as: DRIVER });
    await openMine(page);
    await mineModule(page, '设置').click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('是否退出登录？').waitFor();
    await button(page, '确定').click();
    await page.getByText('立即登录/注册').waitFor();
    await expect.poll(() => page.getByTestId('settings-page').count()).toBe(0);
    // Logging out closed the settings, so they are opened again to see what a signed-out user
    // gets: no row for resetting the password.
    await mineModule(page, '设置').click();
    await expect(page.getByTestId('settings-page').innerText()).resolves.not.toContain('重置密码');
    await page.getByText('关于我们', { exact: true }).click();
    // Accepts any three-part version with the development suffix, such as Android版V1.2.3-dev, so a
    // new release number doesn't break the test.
    await expect.poll(() => page.getByTestId('about-version').textContent()).toMatch(/^Android版V\d+\.\d+\.\d+-dev$/);
    await shoot(page, 'about');
    await button(page, '《会员服务条款》').click();
    await expect.poll(() => topPageTitle(page)).toBe('会员服务条款');
    await topRoute(page).frameLocator('iframe').getByText('澄驿充电会员服务条款').waitFor();
  });

  it('the explore tab shows the activities and opens a news page in the web view', async () => {
    // No user is given: the explore tab and its news must work signed out.
    const page = await open();
    await tab(page, 'explore').click();
    await page.getByTestId('explore-homepage').waitFor();
    await page.getByTestId('explore-news-list').waitFor({ timeout: 5000 });
    await page.locator('.explore-activities img').first().waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'explore');
    const card = page.locator('.explore-news-card').first();
    // Read before the tap, so that the page's title bar and the heading inside the frame can both
    // be compared with the card that was tapped.
    const title = await card.locator('.explore-news-title').textContent();
    await card.click();
    await expect.poll(() => topPageTitle(page)).toBe(title);
    await topRoute(page).frameLocator('iframe').locator('h1').filter({ hasText: title! }).waitFor();
    await shoot(page, 'news');
  });
});
