/*
 * Pins what the sign-in, password, phone and SMS-code requests send and what their replies accept.
 * Each request is built, flattened through toMap() into key and value pairs and compared with a
 * literal list, so names, order and derived values all count. Each reply is read from plain JSON
 * values through fromJson or fromMap and must give either a record or a TypeError. The cases share
 * only a phone constant and a small helper, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { md5String } from '../../common/extentions/string-extentions';
import { phoneAuthCode } from '../../common/extentions/charge-string-extentions';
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
} from './account-requests';
import {
  AccountAppleLoginResponse,
  AccountQvloginResponse,
  AccountResetQORLoginpwdResponse,
  AccountUpdateQORPhoneResponse,
  AccountWeChatLoginResponse,
  UtilsGetSmsCodeResponse,
} from './account-responses';
import { SmsServiceName } from './sms-service-name';

/**
 * Eleven characters long, the length for which a check code is made; the four-character login name
 * 'wang' below gets undefined instead.
 */
const PHONE = '13800000001';
/**
 * Spreading a Map gives its pairs in insertion order, so a reordered key fails the comparison and
 * a dropped one shortens the list.
 */
const entries = (request: { toMap(): Map<string, unknown> }) => [...request.toMap()];

describe('account requests', () => {
  // Each row holds a title, a request and the pairs expected from it. An unset member keeps its
  // place with undefined as its value: the registration row leaves out inviteperson and still
  // expects five pairs. An unset password also stays undefined, while an empty one is hashed like
  // any other text. Rows that expect userid and token as undefined show that the record itself
  // does not fill them in.
  it.each<[string, { toMap(): Map<string, unknown> }, [string, unknown][]]>([
    [
      'password login: MD5 of the password, check code of the login name',
      new AccountQvloginRequest({ username: PHONE, loginpwd: 'pw123456' }),
      [['username', PHONE], ['loginpwd', md5String('pw123456')], ['checkcode', phoneAuthCode(PHONE)]],
    ],
    [
      'password login with a short login name: no check code',
      new AccountQvloginRequest({ username: 'wang', loginpwd: 'x' }),
      [['username', 'wang'], ['loginpwd', md5String('x')], ['checkcode', undefined]],
    ],
    [
      'password login with an empty password sends the digest of the empty text',
      new AccountQvloginRequest({ username: PHONE, loginpwd: '' }),
      [['username', PHONE], ['loginpwd', 'd41d8cd98f00b204e9800998ecf8427e'], ['checkcode', phoneAuthCode(PHONE)]],
    ],
    ['SMS-code login', new AccountQvloginByMobileRequest({ mobile: PHONE, authcode: '1234' }), [['mobile', PHONE], ['authcode', '1234']]],
    [
      'registration',
      new AccountRegisterRequest({ phone: PHONE, pwd: 'pw', authcode: '1234', deviceid: 'dev-1' }),
      [['phone', PHONE], ['pwd', md5String('pw')], ['authcode', '1234'], ['inviteperson', undefined], ['deviceid', 'dev-1']],
    ],
    [
      'password reset',
      new AccountResetQORLoginpwdRequest({ phone: PHONE, authcode: '1234', newpwd: '新密码' }),
      [['phone', PHONE], ['authcode', '1234'], ['newpwd', md5String('新密码')]],
    ],
    [
      'first password',
      new AccountSetUserPasswordRequest({ mobile: PHONE, authcode: '1234', password: 'pw' }),
      [['mobile', PHONE], ['authcode', '1234'], ['password', md5String('pw')]],
    ],
    [
      'phone change',
      new AccountUpdateQORPhoneRequest({ newphone: '13900000009', authcode: '1234' }),
      [['userid', undefined], ['token', undefined], ['newphone', '13900000009'], ['authcode', '1234']],
    ],
    [
      'cancellation',
      new AccountUnbindQORPhoneRequest({ phone: PHONE, authcode: '1234' }),
      [['userid', undefined], ['token', undefined], ['phone', PHONE], ['authcode', '1234']],
    ],
    [
      'Apple sign-in without a phone: an unset password sends no key',
      new AccountAppleLoginRequest({ identityToken: 'id-token' }),
      [['identityToken', 'id-token'], ['mobile', undefined], ['authcode', undefined], ['password', undefined]],
    ],
    [
      'WeChat binding',
      new AccountWeChatLoginRequest({ wxCode: 'wx', mobile: PHONE, authcode: '1234', password: 'pw', tempUserid: 't9' }),
      [['wxCode', 'wx'], ['mobile', PHONE], ['authcode', '1234'], ['password', md5String('pw')], ['tempUserid', 't9']],
    ],
    [
      'SMS code for a registration',
      new UtilsGetSmsCodeRequest({ phone: PHONE, servicename: SmsServiceName.registerUser }),
      [['phone', PHONE], ['servicename', 'registerUser'], ['checkcode', phoneAuthCode(PHONE)]],
    ],
    [
      'SMS code of the cancellation page: no servicename',
      new UtilsGetSmsCodeRequest({ phone: PHONE }),
      [['phone', PHONE], ['servicename', undefined], ['checkcode', phoneAuthCode(PHONE)]],
    ],
  ])('%s', (_case, request, expected) => {
    expect(entries(request)).toEqual(expected);
  });

  it('SmsServiceName: four texts, equal by text', () => {
    expect([SmsServiceName.registerUser, SmsServiceName.resetLoginpwd, SmsServiceName.loginByMobile, SmsServiceName.bindNewPhone].map((name) => name.servicename)).toEqual([
      'registerUser', 'resetLoginpwd', 'loginByMobile', 'bindNewPhone',
    ]);
    expect(SmsServiceName.loginByMobile.equals(SmsServiceName.loginByMobile)).toBe(true);
    expect(SmsServiceName.loginByMobile.equals(SmsServiceName.bindNewPhone)).toBe(false);
    // A plain object carrying the same text is not equal, so matching text alone is not enough;
    // the other side must be a SmsServiceName as well.
    expect(SmsServiceName.loginByMobile.equals({ servicename: 'loginByMobile' })).toBe(false);
  });
});

describe('account replies', () => {
  it('a raw response keeps the user record whole', () => {
    const user = { userid: 'u1', token: 't', anything: [1, 2] };
    // The undeclared key `anything` must survive, because the reply stores the whole incoming
    // object under `user` instead of picking known members from it.
    expect(AccountQvloginResponse.fromJson(user).user).toEqual(user);
  });

  // The last column says whether the reply can be read. Both members may be missing, but a present
  // one must have the right type: code has to be a whole number, so 3.0 passes and 0.5 fails, and
  // the text '0' is not converted.
  it.each<[string, unknown, boolean]>([
    ['code and info', { code: 0, info: 'ok' }, true],
    ['nothing', {}, true],
    ['a whole-valued real code', { code: 3.0 }, true],
    ['a text code', { code: '0' }, false],
    ['a real code', { code: 0.5 }, false],
    ['a numeric info', { info: 1 }, false],
  ])('status-only reply with %s reads: %s', (_case, json, reads) => {
    // Both classes are built by statusOnlyResponse(), so one table of rows must hold for each of
    // them.
    for (const type of [AccountResetQORLoginpwdResponse, UtilsGetSmsCodeResponse]) {
      // Wrapped in a function so that toThrow can make the call itself; the cast lets deliberately
      // malformed rows past the type checker.
      const read = () => type.fromMap(json as never);
      if (reads) expect(read()).toBeInstanceOf(type);
      else expect(read).toThrow(TypeError);
    }
  });

  it('an empty response exists exactly when the map does', () => {
    // The unknown key shows that the content does not matter: an object gives an instance, while
    // null gives undefined instead of an error.
    expect(AccountUpdateQORPhoneResponse.fromMap({ whatever: 'x' })).toBeInstanceOf(AccountUpdateQORPhoneResponse);
    expect(AccountUpdateQORPhoneResponse.fromMap(null)).toBeUndefined();
  });

  // The word 'fails' in the last column stands for an expected TypeError. The list row has its own
  // place because typeof reports 'object' for an array too, so a check by typeof alone would let
  // [] through as a user.
  it.each<[string, unknown, { qvChagUser?: unknown; tempUserid?: unknown } | 'fails']>([
    ['a user and a temporary id', { qvChagUser: { userid: 'u1' }, tempUserid: 't1' }, { qvChagUser: { userid: 'u1' }, tempUserid: 't1' }],
    ['only a temporary id', { tempUserid: 't1' }, { qvChagUser: undefined, tempUserid: 't1' }],
    ['a user that is not an object', { qvChagUser: 'u1' }, 'fails'],
    ['a user that is a list', { qvChagUser: [] }, 'fails'],
    ['a numeric temporary id', { tempUserid: 7 }, 'fails'],
  ])('WeChat reply with %s', (_case, json, expected) => {
    if (expected === 'fails') expect(() => AccountWeChatLoginResponse.fromJson(json as never)).toThrow(TypeError);
    else expect(AccountWeChatLoginResponse.fromJson(json as never)).toMatchObject(expected);
  });

  it('Apple reply reads the user as a map', () => {
    expect(AccountAppleLoginResponse.fromJson({ qvChagUser: { userid: 'u1' } }).qvChagUser).toEqual({ userid: 'u1' });
    // The user goes through the same field reader as in the WeChat reply, so a number is refused
    // here just as a text or a list is there.
    expect(() => AccountAppleLoginResponse.fromJson({ qvChagUser: 1 })).toThrow(TypeError);
  });
});
