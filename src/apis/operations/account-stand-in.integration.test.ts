// The account, profile, wallet, car, message, explore, version, upload and enterprise
// operations against the local stand-in, over real HTTP: what the server sends must read into
// the records, and what the records send must be what the server reads.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED_PASSWORD, SEED_PHONES as PHONES } from '../../../server/data/seed-users';
import { SEED_APPLE_TOKEN, SEED_WECHAT_CODE } from '../../../server/data/social-accounts';
import type { Apis, RequestAccount } from '../apis';
import { standInApisForTests } from '../../testing/stand-in-test-apis';
import { LocalFile, MemoryFileStore } from '../../platform/file-store';
import { codeIs, APPLE_NOT_BOUND, PASSWORD_NOT_SET, PHONE_BOUND_ELSEWHERE, WECHAT_NOT_BOUND } from '../result-codes';
import { ProfileBean } from '../beans/profile-bean';
import { ProfileBeanExtention } from '../beans/profile-bean-extention';
import { UserSex } from '../beans/user-sex';
import { UserType } from '../beans/user-type';
import { SmsServiceName } from '../beans/sms-service-name';
import { TradeType } from '../beans/trade-type';
import { PayMethod } from '../beans/pay-method';
import { ImageFileCategory } from '../beans/image-file-category';
import {
  AccountAppleLoginRequest,
  AccountQvloginByMobileRequest,
  AccountQvloginRequest,
  AccountRegisterRequest,
  AccountResetQORLoginpwdRequest,
  AccountSetUserPasswordRequest,
  AccountUnbindQORPhoneRequest,
  AccountUpdateQORPhoneRequest,
  AccountWeChatLoginRequest,
  UtilsGetSmsCodeRequest,
} from '../beans/account-requests';
import { AccountModifyQORInfoRequest } from '../beans/profile-requests';
import { AccountQueryBillRequest, AccountQueryBonusPointRequest, RechargeCreateRechargeOrderRequest } from '../beans/wallet-requests';
import {
  CarBindCarRequest,
  CarDeleteEvInfoRequest,
  CarQueryBindCarinfoRequest,
  MessageFetchListRequest,
  PromoteQueryStartupAdRequest,
} from '../beans/car-message-requests';
import {
  CompanyAddSubAccountRequest,
  CompanyDeleteSubAccountRequest,
  CompanyQueryCompanyOrderRequest,
  CompanyQuerySubAccountRequest,
  CompanySetMaxChargePowerRequest,
} from '../beans/company-requests';

/** A valid 1 × 1 PNG picture. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

/**
 * One harness serves the whole file. Tests that create accounts or claim a new number each use
 * their own number from the 139000001xx range, so no test depends on a phone another one has
 * registered; keep new numbers distinct.
 */
const standIn = standInApisForTests();
/**
 * These three are called without `standIn` in front of them, so they must not depend on `this`.
 */
const { apisFor, hook, signedIn } = standIn;

// Nothing here restores `console.log`, so a debugging `console.log` added to a test prints nothing
// either; the other console methods are untouched.
beforeAll(() => {
  // The upload prints its address; the output stays quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Takes over just the user id and token, the two values that identify the caller. `logout` is a
 * fresh mock that resolves at once, so an expired-login reply can call it without side effects.
 */
function accountOf(profile: ProfileBean): RequestAccount {
  return { userId: profile.userId, token: profile.token, logout: vi.fn(async () => {}) };
}

/** Asks for an SMS code through the operation and reads it from the stand-in's outbox. */
async function smsCode(apis: Apis, phone: string, servicename?: SmsServiceName): Promise<string> {
  const result = await apis.utilsGetAuthcode(new UtilsGetSmsCodeRequest({ phone, servicename }));
  // Checking the exact confirmation text stops the test at the refused request, instead of at a
  // missing or older code further on.
  expect(result.message, 'SMS code request').toBe('验证码已发送');
  const sent = await hook<{ purpose: string; code: string }[]>('sms', phone);
  // Requests without a service name need a purpose to be matched by as well; the cancellation test
  // asks for its code that way.
  const purpose = servicename?.servicename ?? '';
  // One phone can hold several codes: 13900000101 gets one each for registering, resetting and
  // cancelling. The filter keeps those of the asked purpose and `at(-1)` takes the last, which
  // relies on the outbox listing codes in sending order. With no match the access to `code` throws
  // and fails the test.
  return sent.filter((entry) => entry.purpose === purpose).at(-1)!.code;
}

/**
 * The cast to `never` fits any parameter type, so the compiler checks nothing about the reply
 * here; a wrong shape shows up only in `fromJson` or in the expectations that follow.
 */
function profileOf(user: unknown): ProfileBean {
  return ProfileBean.fromJson(user as never);
}

/** A new account made through the registration operation, signed in. */
async function registered(phone: string): Promise<Apis> {
  // Registration runs on an `Apis` without an account, since no token exists yet.
  const apis = apisFor();
  const authcode = await smsCode(apis, phone, SmsServiceName.registerUser);
  const result = await apis.accountRegister(new AccountRegisterRequest({ phone, pwd: 'pw', authcode }));
  // The server's message is passed as the assertion text, so a refused registration says why in
  // the test output.
  expect(result.success, result.message).toBe(true);
  // The caller gets a second `Apis` built from the user in the reply; the first one stays signed
  // out.
  return apisFor(accountOf(profileOf(result.data?.user)));
}

describe('signing in and up', () => {
  it('password login: the profile comes with the token, and the token works', async () => {
    const result = await apisFor().accountQvlogin(new AccountQvloginRequest({ username: PHONES.driver, loginpwd: SEED_PASSWORD }));
    expect(result.success).toBe(true);
    const profile = profileOf(result.data?.user);
    expect(profile.phone).toBe(PHONES.driver);
    expect(profile.token).toBeTruthy();
    // A new `Apis` that knows only the user id and token from the login reply asks for the
    // profile; getting the same user back shows that the reply was enough to make authorised
    // calls.
    const refreshed = await apisFor(accountOf(profile)).accountQueryQORInfo();
    expect(profileOf(refreshed.data?.user).userId).toBe(profile.userId);
  });

  it('a wrong password is refused', async () => {
    const wrong = await apisFor().accountQvlogin(new AccountQvloginRequest({ username: PHONES.driver, loginpwd: 'wrong' }));
    // This operation parses data only on success, so a refused login must leave `data` undefined.
    // Comparing both values as a pair shows them together when the test fails.
    expect([wrong.success, wrong.data]).toEqual([false, undefined]);
  });

  it('SMS-code login', async () => {
    const apis = apisFor();
    // The purpose given here is also the one `smsCode` filters the outbox by, so a code sent to
    // this phone for something else is not picked up.
    const authcode = await smsCode(apis, PHONES.otherDriver, SmsServiceName.loginByMobile);
    const result = await apis.accountQvloginByMobile(new AccountQvloginByMobileRequest({ mobile: PHONES.otherDriver, authcode }));
    expect(result.success).toBe(true);
    expect(profileOf(result.data?.user).phone).toBe(PHONES.otherDriver);
  });

  it('an account without a password answers 170; setting one signs in and the password then works', async () => {
    const apis = apisFor();
    // The password is arbitrary: for this account the missing password is reported whatever is
    // typed.
    const byPassword = await apis.accountQvlogin(new AccountQvloginRequest({ username: PHONES.withoutPassword, loginpwd: 'x' }));
    expect(codeIs(byPassword, PASSWORD_NOT_SET)).toBe(true);
    const authcode = await smsCode(apis, PHONES.withoutPassword, SmsServiceName.loginByMobile);
    // The same code is sent again when the password is set below, so the 170 answer must not use
    // it up.
    const bySms = await apis.accountQvloginByMobile(new AccountQvloginByMobileRequest({ mobile: PHONES.withoutPassword, authcode }));
    expect(codeIs(bySms, PASSWORD_NOT_SET)).toBe(true);
    const set = await apis.accountSetUserPassword(new AccountSetUserPasswordRequest({ mobile: PHONES.withoutPassword, authcode, password: 'first-pw' }));
    expect(set.success).toBe(true);
    expect(profileOf(set.data?.user).phone).toBe(PHONES.withoutPassword);
    // A fresh login shows that the password was stored, not just accepted. From here on the seed
    // account has a password, so the 170 checks above hold only before this step.
    const again = await apis.accountQvlogin(new AccountQvloginRequest({ username: PHONES.withoutPassword, loginpwd: 'first-pw' }));
    expect(again.success).toBe(true);
  });

  it('registration, password reset, login with the new password, cancellation', async () => {
    const apis = apisFor();
    const phone = '13900000101';
    const registerCode = await smsCode(apis, phone, SmsServiceName.registerUser);
    // `deviceid` is optional; the `registered` helper leaves it out.
    const registered = await apis.accountRegister(new AccountRegisterRequest({ phone, pwd: 'pw-one', authcode: registerCode, deviceid: 'test-device' }));
    expect(registered.success).toBe(true);
    expect(profileOf(registered.data?.user).phone).toBe(phone);

    const resetCode = await smsCode(apis, phone, SmsServiceName.resetLoginpwd);
    const reset = await apis.accountResetQORLoginpwd(new AccountResetQORLoginpwdRequest({ phone, authcode: resetCode, newpwd: 'pw-two' }));
    expect(reset.success).toBe(true);
    // The old password is tried before the new one is accepted as proof: a reset that merely added
    // a second password would pass the login below but fail here.
    expect((await apis.accountQvlogin(new AccountQvloginRequest({ username: phone, loginpwd: 'pw-one' }))).success).toBe(false);
    const login = await apis.accountQvlogin(new AccountQvloginRequest({ username: phone, loginpwd: 'pw-two' }));
    expect(login.success).toBe(true);

    // Cancellation acts on the signed-in user, so it needs an `Apis` with the token of the latest
    // login. `apis` stays signed out and is used again for the last login attempt.
    const user = apisFor(accountOf(profileOf(login.data?.user)));
    // The phone must be the caller's own.
    const refused = await user.accountUnregister(new AccountUnbindQORPhoneRequest({ phone: PHONES.driver, authcode: '0000' }));
    expect(refused.success).toBe(false);
    // No service name is given for a cancellation code, so `smsCode` looks it up by the blank
    // purpose.
    const cancelCode = await smsCode(user, phone);
    const cancelled = await user.accountUnregister(new AccountUnbindQORPhoneRequest({ phone, authcode: cancelCode }));
    // Success is the whole answer here: this operation delivers no data even when it succeeds.
    expect([cancelled.success, cancelled.data]).toEqual([true, undefined]);
    expect((await apis.accountQvlogin(new AccountQvloginRequest({ username: phone, loginpwd: 'pw-two' }))).success).toBe(false);
  });

  it('phone change: a number held by another account answers 186; a free one is taken', async () => {
    // A fresh account changes its number, so the seed accounts that other tests sign in with keep
    // theirs.
    const apis = await registered('13900000102');

    // The code goes to the number being claimed, not to the caller's current one. Sending works
    // even for a number already held; the conflict is reported only by the update itself.
    const takenCode = await smsCode(apis, PHONES.otherDriver, SmsServiceName.bindNewPhone);
    const taken = await apis.accountUpdateQORPhone(new AccountUpdateQORPhoneRequest({ newphone: PHONES.otherDriver, authcode: takenCode }));
    expect(codeIs(taken, PHONE_BOUND_ELSEWHERE)).toBe(true);

    const newPhone = '13900000103';
    const newCode = await smsCode(apis, newPhone, SmsServiceName.bindNewPhone);
    const changed = await apis.accountUpdateQORPhone(new AccountUpdateQORPhoneRequest({ newphone: newPhone, authcode: newCode }));
    expect(changed.success).toBe(true);
    // The same `Apis` is used after the change, so this also checks that the token outlives the
    // phone number it was issued under.
    const profile = await apis.accountQueryQORInfo();
    expect(profileOf(profile.data?.user).phone).toBe(newPhone);
  });

  it('WeChat: a bound code signs in; an unknown one answers 172 with tempUserid, and binding a phone signs in', async () => {
    const apis = apisFor();
    const bound = await apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: SEED_WECHAT_CODE }));
    expect(bound.success).toBe(true);
    expect(profileOf(bound.data?.qvChagUser).phone).toBe(PHONES.driver);

    // This reply is a failure that still carries data. The operation is declared with
    // `parsedEvenOnFailure` for this reason; parsed on success only, as in the password login,
    // `tempUserid` would be lost and binding could not go on.
    const fresh = await apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx-code-new-user' }));
    expect(codeIs(fresh, WECHAT_NOT_BOUND)).toBe(true);
    expect(fresh.data?.qvChagUser).toBeUndefined();
    const tempUserid = fresh.data?.tempUserid;
    expect(tempUserid).toBeTruthy();

    const phone = '13900000104';
    // The code is requested as a login code, not a registration code, although no test here has
    // registered this phone before.
    const authcode = await smsCode(apis, phone, SmsServiceName.loginByMobile);
    // Binding repeats the same operation with the same `wxCode`, adding the phone, its code, a
    // password and the `tempUserid` from the first reply. The two calls belong together and must
    // stay in this order.
    const bind = await apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx-code-new-user', mobile: phone, authcode, password: 'wx-pw', tempUserid }));
    expect(bind.success).toBe(true);
    expect(profileOf(bind.data?.qvChagUser).phone).toBe(phone);
  });

  it('Apple: an unknown token answers 174; binding a phone whose account has an Apple ID answers 186 with a user to go on with', async () => {
    const apis = apisFor();
    const fresh = await apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'apple-token-new-user' }));
    expect(codeIs(fresh, APPLE_NOT_BOUND)).toBe(true);
    const authcode = await smsCode(apis, PHONES.driver, SmsServiceName.loginByMobile);
    // The driver's account already has an Apple ID, as the login with the seed token below shows,
    // so the new token cannot be attached to it. Unlike the WeChat flow, this step carries no
    // temporary id, only the same `identityToken` again.
    const elsewhere = await apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'apple-token-new-user', mobile: PHONES.driver, authcode, password: 'x' }));
    expect(codeIs(elsewhere, PHONE_BOUND_ELSEWHERE)).toBe(true);
    // The refusal brings a user with a usable-looking token, which the caller can read only
    // because data is parsed on failure too.
    expect(profileOf(elsewhere.data?.qvChagUser).token).toBeTruthy();
    const bound = await apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: SEED_APPLE_TOKEN }));
    expect(profileOf(bound.data?.qvChagUser).phone).toBe(PHONES.driver);
  });
});

describe('profile', () => {
  it('reads the profile, changes the editable members and keeps them; the daily sign-in is marked once', async () => {
    const apis = await signedIn(PHONES.driver);
    const before = profileOf((await apis.accountQueryQORInfo()).data?.user);
    expect(before.phone).toBe(PHONES.driver);
    expect(before.userType).toBe(UserType.personal);

    // `before` is kept for comparison; the edits go to the object made from it, which holds the
    // members a user may change.
    const edit = ProfileBeanExtention.getUpdatableInfo(before);
    edit.nickname = '新的昵称';
    edit.sex = UserSex.female;
    // Months count from 0, so this is 3 March 1991, 16:00 UTC, which is midnight on 4 March at
    // UTC+8. A date cut to its UTC day on the way would come back as another instant and fail
    // below.
    edit.birthday = new Date(Date.UTC(1991, 2, 3, 16));
    // The spread copies only own enumerable properties, so a value that exists as a getter on the
    // class would not reach the request.
    const changed = await apis.accountModifyQORInfo(new AccountModifyQORInfoRequest({ ...edit }));
    expect(changed.success).toBe(true);
    const after = profileOf((await apis.accountQueryQORInfo()).data?.user);
    // `location` and `mail` were not edited and must come back as they were: sending the whole
    // editable set must not blank the untouched members.
    expect(after).toMatchObject({ nickname: '新的昵称', sex: UserSex.female, location: before.location, mail: before.mail });
    // Comparing milliseconds keeps the check independent of the time zone the test runs in.
    expect(after.birthday?.getTime()).toBe(Date.UTC(1991, 2, 3, 16));

    // This must be the account's first sign-in of the day, so no other test in this file may mark
    // attendance for the driver. The second call below is refused for the same reason.
    const first = await apis.accountMarkAttendance();
    expect(first.success).toBe(true);
    expect(profileOf((await apis.accountQueryQORInfo()).data?.user).hasAttended).toBe(true);
    expect((await apis.accountMarkAttendance()).success).toBe(false);
  });

  it('a call without a valid token answers login expired', async () => {
    const apis = apisFor({ userId: '10001', token: 'not-a-token', logout: vi.fn(async () => {}) });
    const result = await apis.accountQueryQORInfo();
    expect(codeIs(result, 252)).toBe(true);
    // The expired-login code has a second effect besides the failed result: the account's `logout`
    // is called. It is a mock here, so the call can be observed.
    expect(apis.account?.logout).toHaveBeenCalled();
  });
});

describe('wallet', () => {
  it('balance with trades, bonus points with records, and the rules', async () => {
    const apis = await signedIn(PHONES.driver);
    const bill = await apis.accountQueryBill(new AccountQueryBillRequest({ offset: 0, pagesize: 20 }));
    expect(bill.success).toBe(true);
    expect(typeof bill.data?.realbalance).toBe('number');
    // The list must not be empty, or the loop below would check nothing.
    expect(bill.data?.tradelist?.length).toBeGreaterThan(0);
    for (const trade of bill.data?.tradelist ?? []) {
      expect(TradeType.all).toContain(trade.tradetype);
      // The text is the currency sign, an optional sign and exactly two decimals: "￥+50.00" and
      // "￥-50.00" match, "￥50" does not.
      expect(trade.tradeDescription).toMatch(/^￥[+-]?\d+\.\d\d$/);
    }
    const points = await apis.accountQueryBonusPoint(new AccountQueryBonusPointRequest({ offset: 0, pagesize: 20 }));
    expect(typeof points.data?.bonusamount).toBe('number');
    expect(points.data?.bonuslist?.length).toBeGreaterThan(0);
    const rules = await apis.bonusQueryBonusPointRules();
    expect(rules.data?.bonuList?.length).toBeGreaterThan(0);
    expect(rules.data?.bonusUseList?.[0].useDes).toBeTruthy();
  });

  it('an Alipay recharge completes on the stand-in cashier and raises the balance; a refund empties it', async () => {
    // The refund empties the whole balance, so this runs on an account of its own and not on a
    // seed account.
    const apis = await registered('13900000107');
    // Reads the balance afresh on each call. A missing balance becomes `NaN`, which fails both the
    // close-to and the zero checks instead of passing as an empty wallet.
    const balanceOf = async () => (await apis.accountQueryBill(new AccountQueryBillRequest({ offset: 0, pagesize: 1 }))).data?.realbalance ?? NaN;
    const before = await balanceOf();
    // `paytype` 0 must come back as Alipay; the order further down uses 1 for WeChat.
    const order = await apis.rechargeCreateRechargeOrder(new RechargeCreateRechargeOrderRequest({ paytype: 0, rechargefee: 50 }));
    expect(order.success).toBe(true);
    expect(order.data?.paytype).toBe(PayMethod.alipay);
    const { alipayUrl, rechargeOrderId } = order.data!.alipayParams;
    expect(rechargeOrderId).toBeTruthy();
    expect(new URL(alipayUrl!).origin).toBe(new URL(standIn.server.url).origin);
    const paid = await fetch(alipayUrl!, { method: 'POST' });
    expect(paid.status).toBe(200);
    // Two digits of precision allow a difference below 0.005, enough for floating-point noise but
    // less than one cent.
    expect(await balanceOf()).toBeCloseTo(before + 50, 2);

    // This order is never paid, so its 10 must not count: the refund below appears as 50.00, not
    // 60.00.
    const wechat = await apis.rechargeCreateRechargeOrder(new RechargeCreateRechargeOrderRequest({ paytype: 1, rechargefee: 10 }));
    expect(wechat.data?.paytype).toBe(PayMethod.wechat);
    expect(wechat.data?.rechargeParam?.timeStamp).toBeInstanceOf(Date);

    const refund = await apis.rechargeThirdPlatformRefund();
    expect(refund.success, refund.message).toBe(true);
    expect(await balanceOf()).toBe(0);
    const trades = (await apis.accountQueryBill(new AccountQueryBillRequest({ offset: 0, pagesize: 20 }))).data?.tradelist ?? [];
    // Trades are compared by kind and text only, in no fixed order, and further entries are
    // allowed.
    expect(trades.map((trade) => [trade.tradetype, trade.tradeDescription])).toEqual(
      expect.arrayContaining([[TradeType.recharge, '￥+50.00'], [TradeType.refund, '￥-50.00']]),
    );
  });
});

describe('cars and messages', () => {
  it('binds a car, lists it first, deletes it', async () => {
    const apis = await signedIn(PHONES.otherDriver);
    // Clears whatever car the account may already have, so the test starts from a known state. The
    // result is not checked, because having nothing to delete is fine here.
    await apis.carDeleteEvInfo(new CarDeleteEvInfoRequest());
    expect(await apis.carQueryBindCar()).toBeUndefined();
    const bound = await apis.carBindCar(new CarBindCarRequest({ platenum: '京A12345', carbrand: '比亚迪' }));
    expect(bound.success).toBe(true);
    const list = await apis.carQueryBindCarinfo(new CarQueryBindCarinfoRequest());
    expect(list.data?.map((car) => car?.platenum)).toContain('京A12345');
    // This operation returns the car itself, or `undefined` when there is none, not a result with
    // `data` around it.
    expect((await apis.carQueryBindCar())?.platenum).toBe('京A12345');
    expect((await apis.carDeleteEvInfo(new CarDeleteEvInfoRequest())).success).toBe(true);
    expect(await apis.carQueryBindCar()).toBeUndefined();
  });

  it('lists messages, marks one read and deletes one, then all', async () => {
    const apis = await signedIn(PHONES.driver);
    // Each call fetches the list again, so every step is checked against the server's state. The
    // page size of 100 is meant to take in the whole list; with more messages, some would stay out
    // of view.
    const page = async () => (await apis.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 100 }))).data ?? [];
    const messages = await page();
    // At least two are needed, because one is deleted on the way: on an empty list the later check
    // that every message is read would hold without proving anything.
    expect(messages.length).toBeGreaterThan(1);
    const unread = messages.find((message) => !message.isread)!;
    expect((await apis.messageMarkMessageAsRead(unread.msgid!)).success).toBe(true);
    expect((await page()).find((message) => message.msgid === unread.msgid)?.isread).toBe(true);
    expect((await apis.messageMarkMessageAsDeleted(unread.msgid!)).success).toBe(true);
    expect((await page()).some((message) => message.msgid === unread.msgid)).toBe(false);
    expect((await apis.messageMarkAllMessageAsRead()).success).toBe(true);
    expect((await page()).every((message) => message.isread)).toBe(true);
    expect((await apis.messageMarkAllMessageAsDeleted()).success).toBe(true);
    // The driver has no messages left after this step, so it must come last; the next test takes
    // its messages from another account.
    expect(await page()).toEqual([]);
  });

  it('one user cannot mark another user’s message', async () => {
    const owner = await signedIn(PHONES.enterpriseAdmin);
    const theirs = (await owner.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 10 }))).data ?? [];
    expect(theirs.length).toBeGreaterThan(0);
    const other = await signedIn(PHONES.otherDriver);
    // The reply is deliberately not judged; what counts is that the message is still in the
    // owner's list afterwards.
    await other.messageMarkMessageAsDeleted(theirs[0].msgid!);
    const after = (await owner.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 10 }))).data ?? [];
    expect(after.some((message) => message.msgid === theirs[0].msgid)).toBe(true);
  });
});

describe('explore, advert, privacy and version', () => {
  it('news, activities, the start-up advert, the privacy policy and the Android version', async () => {
    // No account is passed, so all of these calls have to be answered without signing in.
    const apis = apisFor();
    const news = await apis.promotionQueryNewsList();
    expect(news.data?.length).toBeGreaterThan(0);
    expect(news.data?.[0].contentUrl).toMatch(/^https?:\/\//);
    const found = await apis.promotionQueryFoundList();
    expect(found.data?.[0].photo).toBeTruthy();
    const advert = await apis.promoteQueryStartupAd(new PromoteQueryStartupAdRequest({ lat: 39.908, lng: 116.397 }));
    expect(advert.success).toBe(true);
    // Written as two comparisons so that a missing value fails as well as any number other than 0
    // and 1.
    expect(advert.data?.preferential === 0 || advert.data?.preferential === 1).toBe(true);
    const privacy = await apis.privacyQueryInfo();
    expect(privacy.data?.privacyInfoUrl).toMatch(/^https?:\/\//);
    const version = await apis.updatesCheckAndroidVersion();
    expect(version.data?.currentVersionCode).toBeTruthy();
    expect(version.data?.updateInfoList?.length).toBeGreaterThan(0);
  });
});

describe('uploads and feedback', () => {
  it('a PNG picture round-trips: uploaded as a part "file", served back from the returned address', async () => {
    const apis = await signedIn(PHONES.driver);
    const store = new MemoryFileStore();
    store.write('photos/2024/avatar.png', PNG);
    // The picture lives in the in-memory store, so no file on disk is needed.
    const result = await apis.uploadFile(undefined, ImageFileCategory.user, new LocalFile('photos/2024/avatar.png', store));
    expect(result.success).toBe(true);
    // The result repeats the local path, which lets a caller tell which file the returned address
    // belongs to.
    expect(result.data?.localPath).toBe('photos/2024/avatar.png');
    const visitUrl = result.data!.visitUrl!;
    expect(new URL(visitUrl).origin).toBe(new URL(standIn.server.url).origin);
    const served = await fetch(visitUrl);
    expect(served.status).toBe(200);
    // The comparison is byte for byte, so a re-encoded or truncated picture fails even if it would
    // still open.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // Only the photo address is sent here, in contrast to the profile test, which sends the full
    // editable set.
    const avatar = await apis.accountModifyQORInfo(new AccountModifyQORInfoRequest({ photo: visitUrl }));
    expect(avatar.success).toBe(true);
    expect(profileOf((await apis.accountQueryQORInfo()).data?.user).hasAvatar).toBe(true);
  });

  it('an upload without a signed-in user fails, and the expired login is handed to the account', async () => {
    const logout = vi.fn(async () => {});
    const apis = apisFor({ userId: '10001', token: 'bad', logout });
    const store = new MemoryFileStore();
    // The file does exist in the store, so the failure below comes from the token and not from a
    // missing picture.
    store.write('a.png', PNG);
    const result = await apis.uploadFile(undefined, ImageFileCategory.user, new LocalFile('a.png', store));
    expect(result.success).toBe(false);
    expect(codeIs(result, 252)).toBe(true);
    expect(logout).toHaveBeenCalled();
  });

  it('feedback with two pictures', async () => {
    const apis = await signedIn(PHONES.driver);
    const store = new MemoryFileStore();
    store.write('one.png', PNG);
    store.write('two.png', PNG);
    const result = await apis.feedback(undefined, '希望增加夜间优惠', [new LocalFile('one.png', store), new LocalFile('two.png', store)]);
    expect(result.success).toBe(true);
    // Unlike a single upload, feedback reports no local path.
    expect(result.data?.localPath).toBeUndefined();
  });
});

describe('enterprise', () => {
  it('the administrator reads the company, adds, limits and deletes a sub-account, and reads the orders with totals', async () => {
    const apis = await signedIn(PHONES.enterpriseAdmin);
    // The large page is meant to hold every member at once, so that the searches by phone below do
    // not miss one on a later page.
    const company = await apis.companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: 1000 }));
    expect(company.success).toBe(true);
    expect(company.data?.companyinfo?.companyName).toBeTruthy();
    expect(typeof company.data?.companyinfo?.balance).toBe('number');
    expect(company.data?.stationlist?.length).toBeGreaterThan(0);
    // Read before the new member is added; the order query at the end relies on this, since it
    // needs a member who has not been deleted by then.
    const members = company.data?.userlist ?? [];
    expect(members.length).toBeGreaterThan(0);

    const newPhone = '13900000105';
    expect((await apis.companyAddSubAccount(new CompanyAddSubAccountRequest({ submobile: newPhone }))).success).toBe(true);
    const withNew = (await apis.companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: 1000 }))).data?.userlist ?? [];
    // The new member is looked up by phone to learn its `accountid`, which the limit and delete
    // calls take instead of the phone number.
    const added = withNew.find((member) => member.mobile === newPhone)!;
    expect(added.accountid).toBeTruthy();

    const limit = await apis.companySetMaxChargePower(new CompanySetMaxChargePowerRequest({ accountidList: [added.accountid!], maxpower: 7 }));
    expect(limit.success).toBe(true);
    expect((await apis.companyDeleteSubAccount(new CompanyDeleteSubAccountRequest({ accountidList: [added.accountid!] }))).success).toBe(true);
    const afterDelete = (await apis.companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: 1000 }))).data?.userlist ?? [];
    expect(afterDelete.some((member) => member.mobile === newPhone)).toBe(false);

    // `type: false` goes without a list of accounts and asks for the company's orders; `type:
    // true` below restricts them to the listed accounts.
    const all = await apis.companyQueryCompanyOrder(new CompanyQueryCompanyOrderRequest({ type: false, offset: 0, pagesize: 100 }));
    expect(all.success).toBe(true);
    const orders = all.data?.oderlist ?? [];
    expect(orders.length).toBeGreaterThan(0);
    // The total is compared with the sum over the returned page, so the page must hold all the
    // orders the total covers. Orders without `totalpay` count as 0.
    expect(all.data?.sumdata?.totalpay).toBeCloseTo(orders.reduce((sum, order) => sum + (order.totalpay ?? 0), 0), 2);
    const one = members[0];
    const chosen = await apis.companyQueryCompanyOrder(new CompanyQueryCompanyOrderRequest({ type: true, accountidList: [one.accountid!], offset: 0, pagesize: 100 }));
    // Members are matched by phone because the orders carry `mobile`. An empty list also meets
    // this check, a missing one does not.
    expect(chosen.data?.oderlist?.every((order) => order.mobile === one.mobile)).toBe(true);
  });

  it('a sub-account is not the administrator', async () => {
    const apis = await signedIn(PHONES.enterpriseMember);
    const profile = profileOf((await apis.accountQueryQORInfo()).data?.user);
    expect(profile.enterpriseAccount).toBe(true);
    expect(profile.enterpriseAdmin).toBe(false);
    // The phone is unused elsewhere, so the refusal cannot come from a number that is already a
    // member.
    expect((await apis.companyAddSubAccount(new CompanyAddSubAccountRequest({ submobile: '13900000106' }))).success).toBe(false);
    expect((await apis.companyQueryCompanyOrder(new CompanyQueryCompanyOrderRequest({ type: false, offset: 0, pagesize: 10 }))).success).toBe(false);
  });
});
