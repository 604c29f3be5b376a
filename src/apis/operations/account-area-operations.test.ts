/*
 * Checks the account, wallet, car, message, promotion, version and enterprise operations against a
 * test server object. A table gives each operation its call, expected path and query, a sample
 * reply and a check of the data; two tests run over every row, one with a successful reply and one
 * with a failed envelope. The later groups cover what the table cannot show: secrets masked in the
 * log, replies that fail yet carry data, and which malformed bodies reject the call and which only
 * leave it without data.
 */
import { describe, expect, it } from 'vitest';
import type { Apis } from '../apis';
import type { ApiResult } from '../../common/http/api-result';
import { HttpLog, Logger } from '../../common/log';
import { md5String } from '../../common/extentions/string-extentions';
import { phoneAuthCode } from '../../common/extentions/charge-string-extentions';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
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
import {
  AccountAppleLoginResponse,
  AccountQvloginByMobileResponse,
  AccountQvloginResponse,
  AccountRegisterResponse,
  AccountResetQORLoginpwdResponse,
  AccountSetUserPasswordResponse,
  AccountUpdateQORPhoneResponse,
  AccountWeChatLoginResponse,
  UtilsGetSmsCodeResponse,
} from '../beans/account-responses';
import { SmsServiceName } from '../beans/sms-service-name';
import { AccountQueryBillRequest, AccountQueryBonusPointRequest, RechargeCreateRechargeOrderRequest } from '../beans/wallet-requests';
import { AccountQueryBillResponse, AccountQueryBonusPointResponse, BonusQueryBonusRulesResponse } from '../beans/wallet-responses';
import { RechargeCreateRechargeOrderResponse, RechargeThirdPlatformRefundResponse } from '../beans/recharge-beans';
import {
  CarBindCarRequest,
  CarDeleteEvInfoRequest,
  CarQueryBindCarinfoRequest,
  MessageFetchListRequest,
  PromoteQueryStartupAdRequest,
} from '../beans/car-message-requests';
import { CarBindCarResponse, CarDeleteEvInfoResponse } from '../beans/car-responses';
import { BindCarInfoBean } from '../beans/bind-car-info-bean';
import { MessageBean } from '../beans/message-bean';
import { ExploreAdvItemBean, ExploreNewsItemBean } from '../beans/explore-beans';
import { PrivacyBean, PromoteQueryStartupAdResponse } from '../beans/promotion-beans';
import { KovraAppVersionBean } from '../beans/kovra-app-version-bean';
import {
  CompanyAddSubAccountRequest,
  CompanyDeleteSubAccountRequest,
  CompanyQueryCompanyOrderRequest,
  CompanyQuerySubAccountRequest,
  CompanySetMaxChargePowerRequest,
} from '../beans/company-requests';
import { CompanyQueryCompanyOrderResponse, CompanyQuerySubAccountResponse } from '../beans/company-responses';

/** The common parameters sent with no account signed in: "xx" and four more. */
const COMMON = 5;
/**
 * Eleven characters long, which the check code depends on: a shorter login name gets none, and the
 * rows below expect one for this number.
 */
const PHONE = '13800000001';
/**
 * Serves both as a reply body and as the expected value. Its token is also one of the secrets that
 * the log test looks for, so the two must stay equal.
 */
const USER = { userid: 'u1', token: 'tok-1', nickname: '小王' };

/**
 * The reply type is widened to `unknown` so that operations with different replies fit in one
 * table; each row's `data` check restores the precision.
 */
type Call = (apis: Apis) => Promise<ApiResult<unknown>>;

/**
 * One operation's expectations. `query` is compared as an ordered list of pairs, so a parameter in
 * another place fails the row just as a missing one does.
 */
interface Row {
  call: Call;
  path: string;
  /** The query after the common parameters. */
  query: [string, string][];
  /** The body of a successful reply (the data key's member when there is one). */
  body?: unknown;
  /**
   * Set only where the operation reads its data from a named member of the body; `replyFor` then
   * wraps `body` under that name.
   */
  dataKey?: string;
  data: (data: unknown) => void;
}

/**
 * Checks the class alone, so a row using it proves that the body was read into the right record,
 * not that each member was.
 */
const isA = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => expect(data).toBeInstanceOf(type);
const isListOf = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => {
  expect(Array.isArray(data)).toBe(true);
  // Without this the loop below would pass on an empty list and check no element at all.
  expect((data as unknown[]).length).toBeGreaterThan(0);
  for (const item of data as unknown[]) expect(item).toBeInstanceOf(type);
};
/**
 * For operations that do not parse their reply. Their rows still send a body, which shows that it
 * is ignored.
 */
const isNone = (data: unknown) => expect(data).toBeUndefined();
/**
 * In these rows the body is the user itself, with no member around it, yet the record must hold it
 * under `user`. Comparing with `USER` also shows that no member was lost on the way.
 */
const holdsUser = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => {
  expect(data).toBeInstanceOf(type);
  expect((data as { user: unknown }).user).toEqual(USER);
};

/**
 * The keys become the titles of the test groups. `carQueryBindCar` cannot be a row, because it
 * answers with a car and not with an `ApiResult`; it has its own table at the end.
 */
const rows: Record<string, Row> = {
  accountQvlogin: {
    // The caller passes the plain password and the request sends its MD5 digest. The check code is
    // not passed either: it is worked out from the phone number and comes last.
    call: (apis) => apis.accountQvlogin(new AccountQvloginRequest({ username: PHONE, loginpwd: 'pw123456' })),
    path: 'account/qvlogin.htm',
    query: [['username', PHONE], ['loginpwd', md5String('pw123456')], ['checkcode', phoneAuthCode(PHONE)!]],
    body: USER,
    data: holdsUser(AccountQvloginResponse),
  },
  accountQvloginByMobile: {
    // Signing in by SMS code sends neither a digest nor a check code, only the two values as
    // given.
    call: (apis) => apis.accountQvloginByMobile(new AccountQvloginByMobileRequest({ mobile: PHONE, authcode: '1234' })),
    path: 'account/qvloginByMobile.htm',
    query: [['mobile', PHONE], ['authcode', '1234']],
    body: USER,
    data: holdsUser(AccountQvloginByMobileResponse),
  },
  accountRegister: {
    // All five members are given, to fix their order in the query. Only `pwd` is changed on the
    // way, into its digest.
    call: (apis) => apis.accountRegister(new AccountRegisterRequest({ phone: PHONE, pwd: 'pw', authcode: '1234', inviteperson: '李', deviceid: 'dev' })),
    path: 'account/register.htm',
    query: [['phone', PHONE], ['pwd', md5String('pw')], ['authcode', '1234'], ['inviteperson', '李'], ['deviceid', 'dev']],
    body: USER,
    data: holdsUser(AccountRegisterResponse),
  },
  accountResetQORLoginpwd: {
    // The data here has a `code` and `info` of its own inside the envelope's data, separate from
    // the envelope's code that decides success.
    call: (apis) => apis.accountResetQORLoginpwd(new AccountResetQORLoginpwdRequest({ phone: PHONE, authcode: '1234', newpwd: 'new' })),
    path: 'account/resetQORLoginpwd.htm',
    query: [['phone', PHONE], ['authcode', '1234'], ['newpwd', md5String('new')]],
    body: { code: 0, info: 'ok' },
    data: isA(AccountResetQORLoginpwdResponse),
  },
  accountSetUserPassword: {
    // The password is hashed here as well, though this request names its members `mobile` and
    // `password` where the reset uses `phone` and `newpwd`.
    call: (apis) => apis.accountSetUserPassword(new AccountSetUserPasswordRequest({ mobile: PHONE, authcode: '1234', password: 'pw' })),
    path: 'account/setUserPassword.htm',
    query: [['mobile', PHONE], ['authcode', '1234'], ['password', md5String('pw')]],
    body: USER,
    data: holdsUser(AccountSetUserPasswordResponse),
  },
  accountUpdateQORPhone: {
    call: (apis) => apis.accountUpdateQORPhone(new AccountUpdateQORPhoneRequest({ newphone: '13900000009', authcode: '1234' })),
    path: 'account/updateQORPhone.htm',
    query: [['newphone', '13900000009'], ['authcode', '1234']],
    body: {},
    data: isA(AccountUpdateQORPhoneResponse),
  },
  accountUnregister: {
    // This path has no `.htm` ending, unlike the others in the table.
    call: (apis) => apis.accountUnregister(new AccountUnbindQORPhoneRequest({ phone: PHONE, authcode: '1234' })),
    path: 'account/cancellationUser',
    query: [['phone', PHONE], ['authcode', '1234']],
    body: { whatever: 1 },
    data: isNone,
  },
  accountAppleLogin: {
    // The user is nested under `qvChagUser` here, while the password and SMS sign-ins have it as
    // the data itself. That is why the row checks the class and not `holdsUser`.
    call: (apis) => apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'apple-id' })),
    path: 'account/appleLogin.htm',
    query: [['identityToken', 'apple-id']],
    body: { qvChagUser: USER },
    data: isA(AccountAppleLoginResponse),
  },
  accountWeChatLogin: {
    call: (apis) => apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx-code' })),
    path: 'account/weChatLogin.htm',
    query: [['wxCode', 'wx-code']],
    body: { qvChagUser: USER },
    data: isA(AccountWeChatLoginResponse),
  },
  utilsGetAuthcode: {
    // The service name goes out as the text "bindNewPhone". The check code follows from the phone,
    // as in the password login.
    call: (apis) => apis.utilsGetAuthcode(new UtilsGetSmsCodeRequest({ phone: PHONE, servicename: SmsServiceName.bindNewPhone })),
    path: 'utils/getAuthcode.htm',
    query: [['phone', PHONE], ['servicename', 'bindNewPhone'], ['checkcode', phoneAuthCode(PHONE)!]],
    body: { code: 0 },
    data: isA(UtilsGetSmsCodeResponse),
  },
  accountMarkAttendance: {
    call: (apis) => apis.accountMarkAttendance(),
    path: 'account/userSignIn.htm',
    query: [],
    body: { anything: 1 },
    data: isNone,
  },
  accountQueryBill: {
    // Offset 0 must be sent as "0": a request that dropped falsy values would lose the first
    // page's offset.
    call: (apis) => apis.accountQueryBill(new AccountQueryBillRequest({ offset: 0, pagesize: 1 })),
    path: 'account/queryQORBalance.htm',
    query: [['offset', '0'], ['pagesize', '1']],
    body: { realbalance: 12.5, tradelist: [{ tradetype: '1', trademoney: 50 }] },
    data: isA(AccountQueryBillResponse),
  },
  accountQueryBonusPoint: {
    call: (apis) => apis.accountQueryBonusPoint(new AccountQueryBonusPointRequest({ offset: 20, pagesize: 20 })),
    path: 'account/queryQORBonuspoint.htm',
    query: [['offset', '20'], ['pagesize', '20']],
    body: { bonusamount: 30, bonuslist: [] },
    data: isA(AccountQueryBonusPointResponse),
  },
  bonusQueryBonusPointRules: {
    call: (apis) => apis.bonusQueryBonusPointRules(),
    path: 'promotion/queryBonuspointRules.htm',
    query: [],
    body: { bonuList: [{ bonusInfo: 'a', bonusUse: 'b' }], bonusUseList: [{ use_des: 'c' }] },
    data: isA(BonusQueryBonusRulesResponse),
  },
  rechargeCreateRechargeOrder: {
    // The fee is written as a decimal number, so 50 becomes "50.0", while the pay type stays the
    // whole number "0". The last pair is not given by the caller; the request adds it.
    call: (apis) => apis.rechargeCreateRechargeOrder(new RechargeCreateRechargeOrderRequest({ paytype: 0, rechargefee: 50 })),
    path: 'recharge/requestRechargeParams.htm',
    query: [['paytype', '0'], ['rechargefee', '50.0'], ['baofuType', 'ALI_NATIVE']],
    body: { rechagorderid: 'r1', alipayurl: 'https://pay/r1', paytype: '0' },
    data: isA(RechargeCreateRechargeOrderResponse),
  },
  rechargeThirdPlatformRefund: {
    call: (apis) => apis.rechargeThirdPlatformRefund(),
    path: 'recharge/thirdPlatformRefund.htm',
    // platformType replaces the common value of the same key in place, so nothing is added.
    query: [],
    body: { code: 0, info: '已提交' },
    data: isA(RechargeThirdPlatformRefundResponse),
  },
  carBindCar: {
    // Only the members that were given reach the query; the request has no empty placeholders for
    // the others.
    call: (apis) => apis.carBindCar(new CarBindCarRequest({ platenum: '京A12345', carbrand: '比亚迪' })),
    path: 'car/bindCar.htm',
    query: [['platenum', '京A12345'], ['carbrand', '比亚迪']],
    body: { code: 0 },
    data: isA(CarBindCarResponse),
  },
  carQueryBindCarinfo: {
    // The data is the list itself, so no data key is needed, unlike the news and found lists
    // below.
    call: (apis) => apis.carQueryBindCarinfo(new CarQueryBindCarinfoRequest()),
    path: 'car/queryBindCarinfo.htm',
    query: [],
    body: [{ carid: 'c1', platenum: '京A12345' }],
    data: isListOf(BindCarInfoBean),
  },
  carDeleteEvInfo: {
    // With no car given nothing is added to the query, and an empty object is still enough for a
    // reply record.
    call: (apis) => apis.carDeleteEvInfo(new CarDeleteEvInfoRequest()),
    path: 'car/deleteEvInfo.htm',
    query: [],
    body: {},
    data: isA(CarDeleteEvInfoResponse),
  },
  messageFetchList: {
    call: (apis) => apis.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 20 })),
    path: 'usermsg/queryUsermsgList.htm',
    query: [['offset', '0'], ['pagesize', '20']],
    body: [{ msgid: 'm1', isread: 0, msgtype: '1' }],
    data: isListOf(MessageBean),
  },
  messageMarkMessageAsRead: {
    // Takes the message's id directly where most operations with parameters take a request object;
    // it is sent as `msgid`.
    call: (apis) => apis.messageMarkMessageAsRead('m1'),
    path: 'usermsg/markUsermsgIsread.htm',
    query: [['msgid', 'm1']],
    body: {},
    data: isNone,
  },
  messageMarkMessageAsDeleted: {
    call: (apis) => apis.messageMarkMessageAsDeleted('m1'),
    path: 'usermsg/markUsermsgIsdelete.htm',
    query: [['msgid', 'm1']],
    body: {},
    data: isNone,
  },
  messageMarkAllMessageAsRead: {
    call: (apis) => apis.messageMarkAllMessageAsRead(),
    path: 'usermsg/markAllUsermsgIsread.htm',
    query: [],
    body: {},
    data: isNone,
  },
  messageMarkAllMessageAsDeleted: {
    call: (apis) => apis.messageMarkAllMessageAsDeleted(),
    path: 'usermsg/markAllUsermsgIsdelete.htm',
    query: [],
    body: {},
    data: isNone,
  },
  promotionQueryNewsList: {
    // The list sits under "newsList" in the body, so the reply sent is an object with that one
    // member and the operation has to pick it out.
    call: (apis) => apis.promotionQueryNewsList(),
    path: 'promotion/queryNewsList.htm',
    query: [],
    body: [{ title: '新站开通', contentUrl: 'https://n/1' }],
    dataKey: 'newsList',
    data: isListOf(ExploreNewsItemBean),
  },
  promotionQueryFoundList: {
    call: (apis) => apis.promotionQueryFoundList(),
    path: 'promotion/queryFoundList.htm',
    query: [],
    body: [{ photo: 'https://p/1.png', advType: 1 }],
    dataKey: 'foundList',
    data: isListOf(ExploreAdvItemBean),
  },
  promoteQueryStartupAd: {
    // Coordinates are written as decimal numbers: 39.908 stays as it is, while the whole number
    // 116 gains ".0".
    call: (apis) => apis.promoteQueryStartupAd(new PromoteQueryStartupAdRequest({ lat: 39.908, lng: 116 })),
    path: 'promotion/getCurrentPromotion.htm',
    query: [['lat', '39.908'], ['lng', '116.0']],
    body: { preferential: 1, promotionList: [{ type: 3, promotionUrl: 'https://a/1' }] },
    data: isA(PromoteQueryStartupAdResponse),
  },
  privacyQueryInfo: {
    // The one operation in the table whose code is not loaded on demand; it is on the server
    // object from the start.
    call: (apis) => apis.privacyQueryInfo(),
    path: 'promotion/queryPrivacyInfo.htm',
    query: [],
    body: { privacyInfo: '我们重视隐私', privacyInfoUrl: 'https://p/privacy' },
    data: isA(PrivacyBean),
  },
  updatesCheckAndroidVersion: {
    // The version code and the force flag come as texts, not numbers, in this reply.
    call: (apis) => apis.updatesCheckAndroidVersion(),
    path: 'updates/checkCurrentVersion.htm',
    query: [],
    body: { currentVersionCode: '240', apkServerVersion: '2.4.0', forceToUpdate: '0' },
    data: isA(KovraAppVersionBean),
  },
  companyQuerySubAccount: {
    call: (apis) => apis.companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: 1000 })),
    path: 'company/querySubAccount.htm',
    query: [['offset', '0'], ['pagesize', '1000']],
    body: { companyinfo: { balance: 100.5 }, stationlist: ['站一'], userlist: [] },
    data: isA(CompanyQuerySubAccountResponse),
  },
  companyQueryCompanyOrder: {
    // The query holds only text, so `type: true` becomes "1" and the list of ids becomes its JSON
    // text, ["a1"].
    call: (apis) => apis.companyQueryCompanyOrder(new CompanyQueryCompanyOrderRequest({ type: true, accountidList: ['a1'], offset: 0, pagesize: 20 })),
    path: 'company/queryCompanyOrder.htm',
    query: [['type', '1'], ['accountidList', '["a1"]'], ['offset', '0'], ['pagesize', '20']],
    body: { oderlist: [], sumdata: { totalpay: 0, totalpower: 0 } },
    data: isA(CompanyQueryCompanyOrderResponse),
  },
  companyAddSubAccount: {
    call: (apis) => apis.companyAddSubAccount(new CompanyAddSubAccountRequest({ submobile: '13800000011' })),
    path: 'company/addSubAccount.htm',
    query: [['submobile', '13800000011']],
    body: {},
    data: isNone,
  },
  companyDeleteSubAccount: {
    call: (apis) => apis.companyDeleteSubAccount(new CompanyDeleteSubAccountRequest({ accountidList: ['a1'] })),
    path: 'company/deleteSubAccount.htm',
    query: [['accountidList', '["a1"]']],
    body: {},
    data: isNone,
  },
  companySetMaxChargePower: {
    // `type` is not given by the caller, yet "1" is sent first. The power limit is a decimal
    // number, so 7 becomes "7.0".
    call: (apis) => apis.companySetMaxChargePower(new CompanySetMaxChargePowerRequest({ accountidList: ['a1'], maxpower: 7 })),
    path: 'company/setSubChargePower.htm',
    query: [['type', '1'], ['accountidList', '["a1"]'], ['maxpower', '7.0']],
    body: {},
    data: isNone,
  },
};

/**
 * Wraps the row's body in a successful envelope. With a data key, a body of [x] under "newsList"
 * is sent as an object holding that list.
 */
function replyFor(row: Row) {
  const body = row.dataKey ? { [row.dataKey]: row.body } : row.body;
  return envelopeReply(0, '成功', body);
}

// Each entry is a pair of name and row: the name fills the title and the row goes to both tests.
describe.each(Object.entries(rows))('%s', (_name, row) => {
  it('posts its path with the common parameters and then its own, and reads the reply', async () => {
    const test = createTestApis(() => replyFor(row));
    const result = await row.call(test.apis);
    expect(test.pathOf()).toBe(row.path);
    const query = test.queryOf();
    // Checks the names and order of the common parameters but not their values, which belong to
    // the app and not to the operation.
    expect(query.slice(0, COMMON).map(([key]) => key)).toEqual(['xx', 'platformType', 'appversion', 'appversioncode', 'appostype']);
    // Everything after the common part must be the row's own query, so an unexpected extra
    // parameter fails here too.
    expect(query.slice(COMMON)).toEqual(row.query);
    expect(result.success).toBe(true);
    row.data(result.data);
  });

  it('a failed reply has no data', async () => {
    // The reply has no data at all, so this also holds for the two sign-ins that read their data
    // on failure: there is nothing for them to read. The message must be the envelope's own.
    const test = createTestApis(() => envelopeReply(3, '失败'));
    const result = await row.call(test.apis);
    expect([result.success, result.data, result.message]).toEqual([false, undefined, '失败']);
  });
});

describe('account operations', () => {
  // Each call carries the password "pw123456", so its digest must be in the request that is sent.
  // The code "8642" differs from the "1234" of the rows above.
  it.each<[string, Call]>([
    ['password login', (apis) => apis.accountQvlogin(new AccountQvloginRequest({ username: PHONE, loginpwd: 'pw123456' }))],
    ['registration', (apis) => apis.accountRegister(new AccountRegisterRequest({ phone: PHONE, pwd: 'pw123456', authcode: '8642' }))],
    ['reset', (apis) => apis.accountResetQORLoginpwd(new AccountResetQORLoginpwdRequest({ phone: PHONE, authcode: '8642', newpwd: 'pw123456' }))],
    ['WeChat binding', (apis) => apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx-secret', mobile: PHONE, authcode: '8642', password: 'pw123456' }))],
    ['Apple binding', (apis) => apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'apple-secret', password: 'pw123456' }))],
  ])('%s: the log record and its curl text mask every secret', async (_case, call) => {
    // The reply repeats the password's digest and the token, so the recorded response has to be
    // masked as well as the parameters.
    const test = createTestApis(() => envelopeReply(0, 'ok', { ...USER, password: md5String('pw123456') }));
    await call(test.apis);
    // The call has been awaited, so its record is the newest one in the log. The log is shared,
    // which is why the last entry is taken and not the first.
    const log = Logger.getAll().at(-1);
    expect(log).toBeInstanceOf(HttpLog);
    // Joins the three places where a secret could show up: the parameters, the curl text and the
    // response. One search then covers them all.
    const recorded = JSON.stringify([...(log as HttpLog).params]) + (log as HttpLog).curl + JSON.stringify((log as HttpLog).response);
    for (const secret of [md5String('pw123456'), '8642', 'wx-secret', 'apple-secret', 'tok-1']) expect(recorded).not.toContain(secret);
    // Masking must touch the log alone. Were the parameters masked before sending, the log check
    // would still pass but the server would get an unusable password.
    expect(test.transport.requests[0].url).toContain(md5String('pw123456'));
  });

  it('a WeChat sign-in that fails with 172 still yields its tempUserid', async () => {
    // Here the data of a failed envelope matters: the sign-in answers 172 and gives a temporary id
    // in place of a user. An operation that parsed only on success would drop it.
    const test = createTestApis(() => envelopeReply(172, '请绑定手机号', { tempUserid: 't-9' }));
    const result = await test.apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx' }));
    expect(result.success).toBe(false);
    expect(result.code).toBe(172);
    expect(result.data).toBeInstanceOf(AccountWeChatLoginResponse);
    expect(result.data).toMatchObject({ tempUserid: 't-9', qvChagUser: undefined });
  });

  it('a binding that fails with 186 still yields the user to sign in with', async () => {
    // As with 172, the envelope fails but its data is read; this time it holds a whole user, which
    // must arrive unchanged.
    const test = createTestApis(() => envelopeReply(186, '该手机号已绑定其他账号', { qvChagUser: USER }));
    const result = await test.apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'id', mobile: PHONE, authcode: '1', password: 'p' }));
    expect(result.data?.qvChagUser).toEqual(USER);
  });

  it.each<[string, unknown]>([
    ['a text', 'user'],
    ['a list', [USER]],
  ])('a failed WeChat reply whose data is %s fails the call', async (_case, body) => {
    // Reading on failure is still a strict read. The envelope's failure does not excuse data that
    // is not an object, so the call rejects and gives no failed result.
    const test = createTestApis(() => envelopeReply(172, 'x', body));
    await expect(test.apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: 'wx' }))).rejects.toThrow(TypeError);
  });

  it('no answer: the shape-4 sign-in completes without data', async () => {
    // The envelope's code is 0, so only the status 502 makes this a failure. The read runs all the
    // same, finds no data and gives none without raising.
    const test = createTestApis(() => envelopeReply(0, 'ok', undefined, 502));
    const result = await test.apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken: 'id' }));
    expect([result.success, result.data]).toEqual([false, undefined]);
  });

  it('accountUnregister never has data and never fails on a bad reply', async () => {
    // A text would make a record read raise, so a successful result here shows that the body is
    // never parsed.
    const test = createTestApis(() => envelopeReply(0, 'ok', 'not a record'));
    const result = await test.apis.accountUnregister(new AccountUnbindQORPhoneRequest({ phone: PHONE, authcode: '1' }));
    expect([result.success, result.data]).toEqual([true, undefined]);
  });

  it('a status-only reply whose code is a text fails the operation', async () => {
    // The envelope itself succeeds; it is the inner `code` that is the text "0" where a number is
    // required. It is not converted, and the call rejects.
    const test = createTestApis(() => envelopeReply(0, 'ok', { code: '0' }));
    await expect(test.apis.utilsGetAuthcode(new UtilsGetSmsCodeRequest({ phone: PHONE }))).rejects.toThrow(TypeError);
  });

  it('the SMS request of the cancellation page has phone and check code, no servicename', async () => {
    const test = createTestApis(() => envelopeReply(0, 'ok'));
    await test.apis.utilsGetAuthcode(new UtilsGetSmsCodeRequest({ phone: PHONE }));
    // A member that was not given leaves no trace in the query, not even an empty value, and the
    // check code moves up behind the phone.
    expect(test.queryOf().slice(COMMON)).toEqual([['phone', PHONE], ['checkcode', phoneAuthCode(PHONE)]]);
  });

  it('a password login with a login name that is not 11 characters sends no check code', async () => {
    const test = createTestApis(() => envelopeReply(0, 'ok'));
    // The name has four characters, so no check code can be made, and the parameter is left out;
    // the rest of the login is sent as usual.
    await test.apis.accountQvlogin(new AccountQvloginRequest({ username: 'wang', loginpwd: '' }));
    expect(test.queryOf().slice(COMMON)).toEqual([['username', 'wang'], ['loginpwd', md5String('')]]);
  });
});

describe('reads of the wallet, car, message, version and enterprise replies', () => {
  // Every body here comes in a successful envelope, so each rejection is due to the read alone.
  // The faults sit at different depths: no data, the data itself, a member, a list's element and a
  // nested member.
  it.each<[string, Call, unknown]>([
    ['a balance reply without data fails (made by fromJson)', (apis) => apis.accountQueryBill(new AccountQueryBillRequest({ offset: 0, pagesize: 1 })), undefined],
    ['a version reply that is a list fails', (apis) => apis.updatesCheckAndroidVersion(), [1]],
    ['an advert list that is an object fails', (apis) => apis.promoteQueryStartupAd(new PromoteQueryStartupAdRequest({ lat: 1, lng: 1 })), { promotionList: {} }],
    ['a message entry that is not an object fails', (apis) => apis.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 20 })), [null]],
    ['a sub-account query with a text balance fails', (apis) => apis.companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: 1 })), { companyinfo: { balance: '1' } }],
  ])('%s', async (_case, call, body) => {
    const test = createTestApis(() => envelopeReply(0, 'ok', body));
    await expect(call(test.apis)).rejects.toThrow(TypeError);
  });

  // The counterpart of the table above: here the data as a whole is missing or of another kind,
  // and the operation takes it as none. A caller must therefore expect success with no data.
  it.each<[string, Call, unknown]>([
    ['a message list that is an object', (apis) => apis.messageFetchList(new MessageFetchListRequest({ offset: 0, pagesize: 20 })), { a: 1 }],
    ['a news list that is a text', (apis) => apis.promotionQueryNewsList(), { newsList: 'x' }],
    ['a privacy body that is a list', (apis) => apis.privacyQueryInfo(), [1, 2]],
    ['a car-status reply without data', (apis) => apis.carBindCar(new CarBindCarRequest()), undefined],
  ])('%s succeeds without data', async (_case, call, body) => {
    const test = createTestApis(() => envelopeReply(0, 'ok', body));
    const result = await call(test.apis);
    expect([result.success, result.data]).toEqual([true, undefined]);
  });

  it('the bound-car list turns a null entry into a none entry', async () => {
    // This list lets a null element through and keeps its place, so the second car stays at index
    // 1. The message list rejects the same null, so the two must not be read alike.
    const test = createTestApis(() => envelopeReply(0, 'ok', [null, { carid: 'c2' }]));
    const result = await test.apis.carQueryBindCarinfo(new CarQueryBindCarinfoRequest());
    expect(result.data?.[0]).toBeUndefined();
    expect(result.data?.[1]?.carid).toBe('c2');
    // Only null is excused: a text as an element still rejects the call.
    const bad = createTestApis(() => envelopeReply(0, 'ok', ['c1']));
    await expect(bad.apis.carQueryBindCarinfo(new CarQueryBindCarinfoRequest())).rejects.toThrow(TypeError);
  });

  // This operation gives a car or none, without an envelope around it. A failed envelope that does
  // hold a car must still give none, so the caller cannot tell a failure from an account without
  // cars.
  it.each<[string, () => ReturnType<typeof envelopeReply>, string | undefined]>([
    ['two cars give the first', () => envelopeReply(0, 'ok', [{ carid: 'c1' }, { carid: 'c2' }]), 'c1'],
    ['an empty list gives none', () => envelopeReply(0, 'ok', []), undefined],
    ['a failure gives none', () => envelopeReply(9, 'x', [{ carid: 'c1' }]), undefined],
    ['a data object gives none', () => envelopeReply(0, 'ok', { carid: 'c1' }), undefined],
  ])('carQueryBindCar: %s', async (_case, reply, carid) => {
    const test = createTestApis(reply);
    const car = await test.apis.carQueryBindCar();
    expect(car?.carid).toBe(carid);
    // It posts to the same path as `carQueryBindCarinfo`; only what it makes of the reply differs.
    expect(test.pathOf()).toBe('car/queryBindCarinfo.htm');
  });

  it('with a signed-in account, user-scoped calls carry its id and token', async () => {
    // The third argument signs an account in for this test server object; the other tests have
    // none.
    const test = createTestApis(() => envelopeReply(0, 'ok', []), { userId: 'u7', token: 'tok-7', logout: async () => {} });
    await test.apis.carQueryBindCarinfo(new CarQueryBindCarinfoRequest());
    // The id and token come right after the first common parameter and not at the end. The common
    // part is then longer than `COMMON`, so that constant cannot be used to cut the query here.
    expect(test.queryOf().slice(0, 3)).toEqual([['xx', 'xx'], ['userid', 'u7'], ['token', 'tok-7']]);
  });
});
