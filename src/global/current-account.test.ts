/*
 * Exercises CurrentAccount against in-memory device services, a local store and a fake server,
 * from restore through login and profile refresh to logout. A run is made by one helper, and
 * handing it an earlier run's services plays a restart on the same device. Login pages opened and
 * hot-city reloads are recorded through the module-level hooks, which are set anew before each
 * test and removed after it. Much of the account's work is started without being awaited, so the
 * tests let pending work finish before they look at stored values or late replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { UserStatus } from '../apis/beans/user-status';
import { UserType } from '../apis/beans/user-type';
import { AppSettings } from '../settings/app-settings';
import { closeLocalStore, initLocalStore, openBox } from '../common/store/local-store';
import { Logger } from '../common/log';
import { memoryDeviceServices, type MemoryDeviceServices } from '../settings/device-services-fake';
import type { HttpReply, HttpRequest } from '../platform/http-transport';
import { registerHotCitiesReloader, registerLoginPageOpener } from './account-hooks';
import { CurrentAccount } from './current-account';

const USER = {
  userid: 'u-1001',
  nickname: '小王',
  phone: '13800138000',
  token: 'tok-live-1',
  usertype: 2,
  accstatus: 1,
  groupid: '3',
  companyAlocated: 1,
};

/** One run: store, settings and account as start-up makes them. */
async function start(previous?: MemoryDeviceServices) {
  // The store left open by an earlier run is closed first, so this run opens its box over its own
  // directories. The store must be initialised before the settings and the account are read, since
  // the account's values live in it.
  await closeLocalStore();
  const services = memoryDeviceServices(previous);
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  const account = await CurrentAccount.restore(services);
  return { services, account, box: await openBox('box') };
}

function contextWith(apis: Apis) {
  return createTestContext({ providers: [provide(Apis, apis)] });
}

/**
 * Saves, profile fetches and logouts started by expired-login replies give the test no promise to
 * await. Five zero-delay timers give their promise chains and the dynamic imports several turns of
 * the event loop; asserting straight away would see the state before the writes.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Reads the raw file rather than the box's keys, so a value whose key was deleted but whose bytes
 * remain is still found. Latin-1 turns each byte into one character, which keeps an ASCII token
 * searchable among binary data; a file that does not exist reads as empty text.
 */
const boxText = (services: MemoryDeviceServices) =>
  Buffer.from(services.directories.documentsDirectory.bytesOf('box.kvf') ?? new Uint8Array()).toString('latin1');

let opened: unknown[];
let hotCityReloads: number;
// The hooks are module-level state shared by all tests, so the counters start from zero with fresh
// recorders, and none stays registered once a test ends.
beforeEach(() => {
  opened = [];
  hotCityReloads = 0;
  registerLoginPageOpener((context) => opened.push(context));
  registerHotCitiesReloader(() => hotCityReloads++);
});
afterEach(async () => {
  registerLoginPageOpener(undefined);
  registerHotCitiesReloader(undefined);
  await closeLocalStore();
});

describe('CurrentAccount', () => {
  it('on a fresh installation has a profile, is signed out, and sends no user id or token', async () => {
    const { account } = await start();
    // Restore builds a profile even when nothing is stored, so signed out here means a profile
    // without a token, not a missing profile. After a logout in the same run the profile itself is
    // undefined.
    expect(account.profile.value).toBeDefined();
    expect([account.hasLogged, account.token, account.userId]).toEqual([false, undefined, undefined]);
    const test = createTestApis(undefined, account);
    await test.apis.accountQueryQORInfo();
    expect(test.queryOf().map(([key]) => key)).not.toContain('token');
    expect(test.queryOf().map(([key]) => key)).not.toContain('userid');
    expect(String(account)).toBe('CurrentAccount{token: null mobile: null nickname: null');
  });

  it('takes over a login reply, sends its user id and token, stores them and survives a restart', async () => {
    const first = await start();
    const test = createTestApis(undefined, first.account);
    const heard: string[] = [];
    first.account.addListener(() => heard.push('account'));
    // With a user record the profile is replaced synchronously and the account notifies once, so
    // both counts can be checked at once. Only the save runs on in the background, which is why
    // the stored token is looked at after settling.
    first.account.onLoginSuccess(contextWith(test.apis), USER);
    expect(heard).toEqual(['account']);
    expect(hotCityReloads).toBe(1);
    await test.apis.accountQueryQORInfo();
    expect(test.queryOf().slice(1, 3)).toEqual([['userid', 'u-1001'], ['token', 'tok-live-1']]);
    expect(String(first.account)).toBe('CurrentAccount{token: ****** mobile: 13800138000 nickname: 小王');
    await settle();
    expect(first.services.credentials.secrets.get('token')).toBe('tok-live-1');
    expect(boxText(first.services)).not.toContain('tok-live-1');
    expect(JSON.stringify(Logger.getAll().map((log) => log.toJson()))).not.toContain('tok-live-1');

    // Restarting on the same services shows what is persisted: type 2 and status 1 come back from
    // their stored codes as enterpriseAdmin and arrears, while the nickname is undefined because
    // save does not write it.
    const { account } = await start(first.services);
    const profile = account.profile.value!;
    expect([account.hasLogged, account.userId, account.mobile, profile.groupId]).toEqual([true, 'u-1001', '13800138000', '3']);
    expect([profile.userType, profile.userStatus, profile.companyAllocated, profile.nickname]).toEqual([
      UserType.enterpriseAdmin,
      UserStatus.arrears,
      true,
      undefined,
    ]);
  });

  it('after a logout restarts signed out, with the phone still stored', async () => {
    const first = await start();
    first.account.onLoginSuccess(contextWith(createTestApis().apis), USER);
    await settle();
    await first.account.logout();
    expect(first.account.profile.value).toBeUndefined();
    expect(first.account.hasLogged).toBe(false);
    // Logout deletes only the token, so the restored profile still has its user id and phone;
    // without a token it counts as signed out.
    const { account } = await start(first.services);
    expect([account.hasLogged, account.userId, account.mobile]).toEqual([false, 'u-1001', '13800138000']);
  });

  it.each([
    ['moves a token an earlier version left in the local store', undefined, 'old-box-token'],
    ['keeps the credential store token and still removes the one in the local store', 'secure-token', 'secure-token'],
  ])('%s', async (_name, secureToken, expected) => {
    const first = await start();
    // Puts the token straight into the box, as no method of the account does, then restarts. In
    // both rows the box copy must go, from the keys and from the file's bytes; the rows differ in
    // which token wins, the box's only when the credential store has none.
    await first.box.put('token', 'old-box-token');
    if (secureToken) await first.services.credentials.write('token', secureToken);
    const { account, box, services } = await start(first.services);
    expect(account.token).toBe(expected);
    expect(services.credentials.secrets.get('token')).toBe(expected);
    expect(box.containsKey('token')).toBe(false);
    expect(boxText(services)).not.toContain('old-box-token');
  });

  describe('logout', () => {
    it('deletes the token, the image cache and the temporary directory, and tells the listeners', async () => {
      const { account, services } = await start();
      account.onLoginSuccess(contextWith(createTestApis().apis), USER);
      await settle();
      const documents = services.directories.documentsDirectory;
      documents.setBytes('images/a/1.png', new Uint8Array([1]));
      documents.setBytes('kept.txt', new Uint8Array([2]));
      services.directories.temporaryDirectory.setBytes('download.apk', new Uint8Array([3]));
      const heard: string[] = [];
      account.profile.addListener(() => heard.push('profile'));
      account.addListener(() => heard.push('account'));
      await account.logout();
      // The order is fixed by logout: setting the profile to undefined tells the profile's
      // listeners at once, and the account's own listeners follow. Both run before the deletions
      // finish, so a listener must not count on cleared caches.
      expect(heard).toEqual(['profile', 'account']);
      expect(services.credentials.secrets.has('token')).toBe(false);
      expect(documents.fileNames()).toEqual(['box.kvf', 'kept.txt']);
      expect(services.directories.temporaryDirectory.fileNames()).toEqual([]);
    });

    // The columns say whether logout gets a context, whether the home context was set, and how
    // many pages open. An explicit context wins over the home one; with neither, the page is only
    // owed, so the count stays 0. The second logout passes a context but no wish for the login
    // page, and so adds nothing.
    it.each([
      ['a given context, toLogin', true, true, 1],
      ['the home context, toLogin', false, true, 1],
      ['no context at all', false, false, 0],
    ])('with %s opens the login page accordingly', async (_name, given, homeBuilt, expected) => {
      const { account } = await start();
      const context = contextWith(createTestApis().apis);
      if (homeBuilt) account.context = context;
      await account.logout(given ? context : undefined, true);
      expect(opened).toHaveLength(expected);
      await account.logout(context, false);
      expect(opened).toHaveLength(expected);
    });

    it('opens the login page a logout asked for before any home page was up, once its context is set, unless signed in since', async () => {
      const { account } = await start();
      const context = contextWith(createTestApis().apis);
      await account.logout(undefined, true);
      expect(opened).toHaveLength(0);
      account.context = context;
      expect(opened).toHaveLength(1);
      // Setting the context again, as each home page build does, must not open a second page: the
      // owed page was used up by the first setting.
      account.context = context;
      expect(opened).toHaveLength(1);

      const later = await start();
      await later.account.logout(undefined, true);
      // The login comes between the owed page and the context, so the check made at opening time
      // finds a token and skips it; the count stays at the 1 from the first half.
      later.account.onLoginSuccess(context, USER);
      later.account.context = context;
      expect(opened).toHaveLength(1);
    });

    it('joins a logout under way: several expired-login replies at once clear the caches once and open one login page', async () => {
      const { account, services } = await start();
      const test = createTestApis(() => envelopeReply(252, '登录过期'), account);
      account.onLoginSuccess(contextWith(test.apis), USER);
      account.context = contextWith(test.apis);
      // The spy and the listener are attached after the login, so they count only what the logout
      // causes. Three replies must yield one clearing, one notification and one page.
      const cleared = vi.spyOn(services.directories.temporaryDirectory, 'clear');
      const heard: string[] = [];
      account.addListener(() => heard.push('account'));
      await Promise.all([test.apis.accountQueryQORInfo(), test.apis.accountQueryQORInfo(), test.apis.accountQueryQORInfo()]);
      await settle();
      expect(account.hasLogged).toBe(false);
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(heard).toEqual(['account']);
      expect(opened).toHaveLength(1);
      // Once it is done, a later logout runs again.
      await account.logout();
      expect(cleared).toHaveBeenCalledTimes(2);
    });

    it('ends a session signed in while an earlier logout still clears its caches, on that session’s expired-login reply', async () => {
      const { account, services } = await start();
      const temporary = services.directories.temporaryDirectory;
      // Keeps the real clear before it is replaced, since the slowed version calls it after 300
      // ms; going through the spied method would call the mock again without end.
      const clear = temporary.clear.bind(temporary);
      vi.spyOn(temporary, 'clear').mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 300)).then(clear));
      let expired = false;
      const test = createTestApis(() => (expired ? envelopeReply(252, '登录过期') : envelopeReply(0, 'ok', USER)), account);
      const context = contextWith(test.apis);
      account.context = context;
      account.onLoginSuccess(context, USER);
      // Not awaited, so the first logout is still clearing when u-2 signs in. As a token is
      // present again, the expired-login reply must start a logout of its own instead of joining.
      // The first asked for no login page, so the single page comes from the second.
      const aLogout = account.logout(context, false);
      account.onLoginSuccess(context, { ...USER, userid: 'u-2', token: 'tok-b' });
      expired = true;
      await test.apis.accountQueryQORInfo();
      expect([account.hasLogged, account.token, opened.length]).toEqual([false, undefined, 1]);
      await aLogout;
      await settle();
      expect(services.credentials.secrets.has('token')).toBe(false);
    });

    // The expected triple is signed in, token, pages opened. In the first row the held reply
    // reports expiry for tok-live-1 after tok-b has signed in, and tok-b stays with 0 pages. In
    // the second row the late reply is a success and the one to tok-b reports expiry, leaving no
    // token and 1 page.
    it.each([
      ['a request of the ended session', 'tok-live-1', [true, 'tok-b', 0]],
      ['a request of the session now signed in', 'tok-b', [false, undefined, 1]],
    ])('on an expired-login reply to %s, ends only that session', async (_name, repliedToken, expected) => {
      const { account } = await start();
      let answer: (() => void) | undefined;
      const test = createTestApis(async (request) => {
        // The reply to the first session's request waits until the second session is signed in.
        if (new URL(request.url).searchParams.get('token') === 'tok-live-1') await new Promise<void>((resolve) => (answer = resolve));
        return new URL(request.url).searchParams.get('token') === repliedToken ? envelopeReply(252, '登录过期') : envelopeReply(0, 'ok', USER);
      }, account);
      const context = contextWith(test.apis);
      account.context = context;
      account.onLoginSuccess(context, USER);
      const firstSessions = test.apis.accountQueryQORInfo();
      // Waits until the first request has reached the server with tok-live-1 in its query; logging
      // out sooner could change the token before the request is built.
      await vi.waitFor(() => expect(answer).toBeDefined());
      await account.logout(context, false);
      account.onLoginSuccess(context, { ...USER, userid: 'u-2', token: 'tok-b' });
      answer!();
      await firstSessions;
      await test.apis.accountQueryQORInfo();
      await settle();
      expect([account.hasLogged, account.token, opened.length]).toEqual(expected);
    });

    it('follows a login-expired reply, without a login page while the home page was never built', async () => {
      const { account } = await start();
      const test = createTestApis(() => envelopeReply(252, '登录过期'), account);
      account.onLoginSuccess(contextWith(test.apis), USER);
      await test.apis.accountQueryQORInfo();
      await settle();
      expect(account.hasLogged).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  describe('profile refresh', () => {
    // Each row starts signed in as USER and gives the nickname and token expected after the
    // refresh. The record without a token has other members, so it passes the empty check and
    // replaces the whole profile; the old token is not kept, which signs the user out.
    it.each([
      ['replaces the profile, token included', envelopeReply(0, 'ok', { ...USER, nickname: '新名', token: 'tok-2' }), '新名', 'tok-2'],
      ['leaves it on a failed result', envelopeReply(3, '失败'), '小王', 'tok-live-1'],
      ['leaves it on an empty record', envelopeReply(0, 'ok', {}), '小王', 'tok-live-1'],
      ['signs out on a record without token', envelopeReply(0, 'ok', { userid: 'u-1001', nickname: '无令牌' }), '无令牌', undefined],
      ['leaves it on a record of the wrong shape', envelopeReply(0, 'ok', [1, 2]), '小王', 'tok-live-1'],
    ])('%s', async (_name, reply, nickname, token) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { account } = await start();
      const test = createTestApis(() => reply, account);
      account.onLoginSuccess(contextWith(test.apis), USER);
      account.fetchUserProfile(contextWith(test.apis));
      await settle();
      expect([account.profile.value?.nickname, account.token]).toEqual([nickname, token]);
    });

    it('from the root page fetches without telling the listeners at once', async () => {
      const { account } = await start();
      const test = createTestApis(() => envelopeReply(0, 'ok', USER), account);
      const heard: string[] = [];
      account.addListener(() => heard.push('account'));
      // Without a user record the login fetches the profile. The token is undefined both at the
      // request and at the reply, and no logout came between, so the reply is taken and signs the
      // user in.
      account.onLoginSuccess(contextWith(test.apis), undefined, { notify: false });
      expect(heard).toEqual([]);
      await settle();
      expect([account.hasLogged, test.pathOf()]).toEqual([true, 'account/queryQORInfo.htm']);
    });

    // Two different checks drop the late reply: a logout raises the logout count, while a login as
    // someone else leaves that count alone and is noticed only by its changed token.
    it.each([
      ['a logout', (account: CurrentAccount) => void account.logout()],
      ['a login as someone else', (account: CurrentAccount, apis: Apis) => account.onLoginSuccess(contextWith(apis), { ...USER, userid: 'u-2', token: 'tok-other' })],
    ])('drops a reply that arrives after %s', async (_name, between) => {
      const { account } = await start();
      let answer!: (reply: HttpReply) => void;
      const test = createTestApis((_request: HttpRequest) => new Promise<HttpReply>((resolve) => (answer = resolve)), account);
      account.onLoginSuccess(contextWith(test.apis), USER);
      account.fetchUserProfile(contextWith(test.apis));
      await settle();
      const before = account.token;
      between(account, test.apis);
      // Holds undefined after the logout and tok-other after the other login. The late reply
      // carries tok-live-1, so taking it would bring back the ended session and fail the last
      // check.
      const after = account.token;
      answer(envelopeReply(0, 'ok', USER));
      await settle();
      expect(before).toBe('tok-live-1');
      expect(account.token).toBe(after);
    });
  });
});
