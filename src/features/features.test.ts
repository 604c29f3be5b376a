/*
 * Drives the static `Features` class with fakes in place of the phone. Before each test a fresh
 * native side, channel and launcher are installed; a test then scripts replies with `answer` or
 * `fail`, calls a method and inspects what the fakes recorded. Calls in take the opposite path,
 * through `channel.handleInboundCall` to the callback slots. Platform and callbacks are static
 * state, so the slots and page openers are emptied after each test. The recharge cases add a
 * store, settings and an account, and the page flows run against scripted pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide, type BuildContext } from '../toolkit';
import { alertDialogHook } from '../common/extentions/dialog-hooks';
import { Apis } from '../apis/apis';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { ChargeStartChargeResponse } from '../apis/beans/charge-start-charge-response';
import { PayMethod } from '../apis/beans/pay-method';
import { RechargeCreateRechargeOrderResponse } from '../apis/beans/recharge-beans';
import { LatLng } from '../amap/lat-lng';
import { Logger } from '../common/log/logger';
import { closeLocalStore, initLocalStore } from '../common/store/local-store';
import { setCurrentAccount } from '../global';
import { CurrentAccount } from '../global/current-account';
import { MethodChannel } from '../platform/native-channel';
import { FakeNativeChannel } from '../platform/native-channel-fake';
import { FakeUrlLauncher } from '../platform/url-launcher-fake';
import { AppSettings } from '../settings/app-settings';
import { memoryDeviceServices } from '../settings/device-services-fake';
import { MiniProgramType } from '../settings/mini-program-type';
import { Features, WX_LOGIN_FAILED } from './features';
import { HAND_OFF_FAILED, MapProvider } from './map-picker';
import { registerPageOpener, resetPageOpeners } from './page-openers';

let native: FakeNativeChannel;
let channel: MethodChannel;
let launcher: FakeUrlLauncher;
let isIOS: boolean;
/**
 * One instance serves the whole file, unlike the fakes above. The platform and the tests must
 * share it, or the cache test would look at another directory than the one `clearCaches` empties.
 */
const services = memoryDeviceServices();

beforeEach(() => {
  native = new FakeNativeChannel();
  channel = new MethodChannel('com.zelvo/apis/');
  channel.setImplementation(native);
  // The schemes handed to the fake launcher; the addresses that the payment cases expect to open
  // use just these two.
  launcher = new FakeUrlLauncher(new Set(['https:', 'alipays:']));
  isIOS = false;
  Features.install({
    channel,
    deviceIds: { getDeviceId: async () => 'device-1' },
    urlLauncher: launcher,
    directories: () => services.directories,
    // Reads `isIOS` when called, not when installed, so a test can still switch the platform after
    // this hook has run.
    packageInfo: async () => ({ version: '2.3.0', buildNumber: '230', isIOS }),
  });
  // Must follow `install`, since `init` puts the handler on the channel of the current platform.
  // The other way round, calls in on this test's channel would not reach `Features`.
  Features.init();
});

afterEach(() => {
  Features.wechatLoginCallback = undefined;
  Features.wechatPayCallback = undefined;
  resetPageOpeners();
});

/**
 * Silences the console and at the same time turns both methods into spies, which some cases then
 * assert on.
 */
const quietConsole = () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
};

describe('calls out', () => {
  it.each([
    ['privacyAccepted', () => Features.privacyAccepted(), undefined],
    ['wxLogin', () => Features.wxLogin(), undefined],
    ['vibrate', () => Features.vibrate(), undefined],
    ['beep', () => Features.beep(), undefined],
    ['isAppInstalled', () => Features.isAppInstalled('com.example'), 'com.example'],
  ])('%s names its method and argument', async (method, call, args) => {
    // A null answer stands for "started": `wxLogin` turns anything that is not a string into none,
    // so there is no text to show.
    native.answer(method, null);
    await call();
    // `toEqual` treats an undefined `args` like an absent one, so the rows without an argument
    // match either way.
    expect(native.calls).toEqual([{ method, args }]);
  });

  it('sends the navigation hand-off as maps of longitude, latitude and name', async () => {
    native.answer('navigate', null);
    // `LatLng` takes the latitude first, while the map sent out names each number: 39.9 must
    // arrive as `latitude` and 116.4 as `longitude`.
    await expect(Features.navigate(new LatLng(39.9, 116.4, '我的位置'), new LatLng(31.2, 121.5, '站点'), MapProvider.amap)).resolves.toBeUndefined();
    // An absent start and an absent name have to go out as null; `toEqual` would not accept
    // undefined in their place.
    await Features.navigate(undefined, new LatLng(31.2, 121.5), MapProvider.baidu);
    expect(native.calls.map((call) => call.args)).toEqual([
      { from: { longitude: 116.4, latitude: 39.9, name: '我的位置' }, to: { longitude: 121.5, latitude: 31.2, name: '站点' }, provider: 'amap' },
      { from: null, to: { longitude: 121.5, latitude: 31.2, name: null }, provider: 'baidu' },
    ]);
  });

  it('passes on the text the native side answers', async () => {
    native.answer('navigate', '未安装高德地图').answer('wxLogin', '未安装微信');
    await expect(Features.navigate(undefined, new LatLng(31.2, 121.5), MapProvider.amap)).resolves.toBe('未安装高德地图');
    await expect(Features.wxLogin()).resolves.toBe('未安装微信');
  });

  it('completes a failed call with none and prints the error', async () => {
    quietConsole();
    // The first failure carries its own message so that the printed line, method name then
    // message, can be checked exactly.
    native.fail('privacyAccepted', new Error('no handler')).fail('vibrate').fail('beep');
    await expect(Features.privacyAccepted()).resolves.toBeUndefined();
    await expect(Features.vibrate()).resolves.toBeUndefined();
    await expect(Features.beep()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('privacyAccepted: no handler');
  });

  it('reports a failed WeChat login or navigation hand-off as a text to show, not as success', async () => {
    quietConsole();
    // For these two calls none means that the hand-off worked, so a caught failure has to come
    // back as a text or the caller would take it for success.
    native.fail('wxLogin').fail('navigate');
    await expect(Features.wxLogin()).resolves.toBe(WX_LOGIN_FAILED);
    await expect(Features.navigate(undefined, new LatLng(31.2, 121.5), MapProvider.amap)).resolves.toBe(HAND_OFF_FAILED);
  });

  it('answers false for an empty identifier without asking, and lets a failure through', async () => {
    await expect(Features.isAppInstalled('')).resolves.toBe(false);
    expect(native.calls).toEqual([]);
    // Set up only after the empty identifier has been checked, so the empty call list shows that
    // the native side was not asked. `isAppInstalled` has no catch, hence the rejection.
    native.fail('isAppInstalled');
    await expect(Features.isAppInstalled('com.tencent.mm')).rejects.toThrow();
  });

  it.each([
    [false, 'com.tencent.mm'],
    [true, 'weixin://'],
  ])('asks for WeChat by its platform identifier (iOS %s)', async (ios, identifier) => {
    isIOS = ios;
    native.answer('isAppInstalled', true);
    await expect(Features.isWeiXinInstalled()).resolves.toBe(true);
    expect(native.calls).toEqual([{ method: 'isAppInstalled', args: identifier }]);
  });

  it('writes the payment arguments with the token masked and sends the real one', async () => {
    quietConsole();
    const saved = vi.spyOn(Logger, 'save');
    native.answer('wxMiniPay', null);
    const args = { amount: 50, userId: 'u-7', token: 'secret-token', platformType: 1, miniProgramType: 2 } as const;
    await Features.wxMiniPay(args);
    // The line is built from a copy of the arguments. Overriding `amount` and `token` after the
    // spread keeps their places, so the order stays that of `args`; 50 is written as 50.0.
    const line = 'wxMiniPay args={amount: 50.0, userId: u-7, token: ******, platformType: 1, miniProgramType: 2}';
    expect(console.log).toHaveBeenCalledWith(line);
    expect(saved).toHaveBeenCalledWith(line);
    // The masking touches the logged copy only: the native side still gets the real token and the
    // plain number 50.
    expect(native.calls[0]!.args).toEqual(args);
  });
});

describe('calls in', () => {
  it('hands the login code and the payment result to their slots and answers 0', async () => {
    const codes: unknown[] = [];
    Features.wechatLoginCallback = (code) => codes.push(code);
    Features.wechatPayCallback = (result) => codes.push(result);
    await expect(channel.handleInboundCall('onWechatLoginSuccess', 'auth-code')).resolves.toBe(0);
    await expect(channel.handleInboundCall('onWechatPayFinished', -2)).resolves.toBe(0);
    // A null code still runs the callback, which receives undefined; that is the third entry
    // expected below.
    await expect(channel.handleInboundCall('onWechatLoginSuccess', null)).resolves.toBe(0);
    expect(codes).toEqual(['auth-code', -2, undefined]);
  });

  // The first two rows rely on the slots being empty, which the hook after each test ensures.
  it.each([
    ['a payment result while none is pending', 'onWechatPayFinished', 0],
    ['a login code while no login is under way', 'onWechatLoginSuccess', 'code'],
    ['an unknown method', 'somethingElse', { any: 1 }],
  ])('answers 0 to %s and changes nothing', async (_case, method, args) => {
    await expect(channel.handleInboundCall(method, args)).resolves.toBe(0);
  });

  it('keeps only the latest registration and survives a failing callback', async () => {
    quietConsole();
    const first = vi.fn();
    Features.wechatPayCallback = first;
    // Assigning again overwrites the slot, so `first` is dropped. The second callback throws to
    // show that the native side gets its 0 even then.
    Features.wechatPayCallback = () => {
      throw new Error('broken page');
    };
    await expect(channel.handleInboundCall('onWechatPayFinished', 0)).resolves.toBe(0);
    expect(first).not.toHaveBeenCalled();
  });

  it('hands on a result of the wrong type as none', async () => {
    const results: unknown[] = [];
    Features.wechatPayCallback = (result) => results.push(result);
    Features.wechatLoginCallback = (code) => results.push(code);
    // A string where a number is expected, then a number where a string is expected: both
    // callbacks still run, with undefined, instead of being skipped.
    await channel.handleInboundCall('onWechatPayFinished', '0');
    await channel.handleInboundCall('onWechatLoginSuccess', 7);
    expect(results).toEqual([undefined, undefined]);
  });
});

describe('recharge', () => {
  beforeEach(async () => {
    await closeLocalStore();
    initLocalStore(await services.directories.documents());
    const settings = await AppSettings.readAppSettings(services);
    // `preview` has index 2, the `miniProgramType` expected in the WeChat payment below.
    settings.miniProgramType = MiniProgramType.preview;
    // The cast allows a partial account: `recharge` reads just these two fields from it.
    setCurrentAccount({ userId: 'u-7', token: 'secret-token' } as CurrentAccount);
    quietConsole();
  });
  // Returns the promise, so the runner waits for the store to close before it goes on.
  afterEach(() => closeLocalStore());

  // `paytype` stays '0' even for the WeChat case, because `recharge` picks its branch by the pay
  // method passed in, not by the order. The amount is set separately, as the JSON here carries
  // none.
  const order = (alipayurl: string | undefined) => {
    const response = RechargeCreateRechargeOrderResponse.fromJson({ rechagorderid: 'R1', alipayurl: alipayurl ?? null, paytype: '0' });
    response.amount = 50;
    return response;
  };

  it('hands an Alipay order to the payment address outside the app, with its log lines', async () => {
    const saved = vi.spyOn(Logger, 'save');
    await expect(Features.recharge(PayMethod.alipay, order('https://pay.example.com/a?x=1'))).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(['https://pay.example.com/a?x=1']);
    // The first line is saved before the address is checked, the second after the attempt. The
    // second therefore does not prove that the address was opened; the launcher's list does.
    expect(saved.mock.calls.map(([line]) => line)).toEqual(['aliPayUrl=https://pay.example.com/a?x=1', 'alipay=https://pay.example.com/a?x=1']);
    expect(native.calls).toEqual([]);
  });

  it.each([
    ['the payment app scheme', 'alipays://platformapi/startapp?appId=1', true],
    ['plain http', 'http://pay.example.com/a', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address of another app', 'weixin://pay', false],
  ])('Alipay address of %s: opened %s', async (_case, address, opened) => {
    // A refused address neither throws nor gives a result, so the launcher's list is what tells
    // the rows apart.
    await Features.aliPayUrl(order(address).alipayParams);
    expect(launcher.launched).toEqual(opened ? [address] : []);
  });

  it('notes an absent Alipay address and opens nothing', async () => {
    const saved = vi.spyOn(Logger, 'save');
    await Features.aliPayUrl(undefined);
    // A missing address is written as the word null, and the method returns before the second log
    // line, so exactly one is saved.
    expect(saved.mock.calls.map(([line]) => line)).toEqual(['aliPayUrl=null']);
    expect(launcher.launched).toEqual([]);
  });

  it('starts a WeChat order as a mini-program payment of the signed-in user', async () => {
    native.answer('wxMiniPay', 'ok');
    // The native answer is passed through here, whereas the Alipay branch always completes with
    // none.
    await expect(Features.recharge(PayMethod.wechat, order(undefined))).resolves.toBe('ok');
    expect(native.calls).toEqual([
      { method: 'wxMiniPay', args: { amount: 50, userId: 'u-7', token: 'secret-token', platformType: 1, miniProgramType: 2 } },
    ]);
  });

  it('does nothing for another pay method', async () => {
    // With no pay method the switch falls to its default, although the order does hold an address
    // that could be opened.
    await expect(Features.recharge(undefined, order('https://pay.example.com/a'))).resolves.toBeUndefined();
    expect(native.calls).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});

describe('page flows', () => {
  // Provides the two values the flows look up, the account and the `Apis`. The default `apis` is
  // evaluated per call, so contexts do not share one unless a test passes it.
  function signedContext(signedIn: boolean, apis = createTestApis().apis): BuildContext {
    return createTestContext({
      providers: [provide(CurrentAccount, { hasLogged: signedIn } as CurrentAccount), provide(Apis, apis)],
    });
  }

  // Registers openers that note each page and complete with the scripted result. The returned
  // array is live: it is empty at first and fills in opening order while a flow runs.
  function scriptPages({ login, scanned }: { login?: unknown; scanned?: ChargeStartChargeResponse }) {
    const opened: string[] = [];
    registerPageOpener('login', async () => {
      opened.push('login');
      return login;
    });
    registerPageOpener('scanCharge', async () => {
      opened.push('scanCharge');
      return scanned;
    });
    registerPageOpener('orderStatus', async (_context, orderId) => {
      opened.push(`order:${orderId}`);
    });
    return opened;
  }

  // Kept in one variable so that `toBe` can check that the flow returns the very object the scan
  // page gave.
  const started = new ChargeStartChargeResponse({ agreementid: 3, orderid: 'O-42' });

  it('signed out: the login page first, and nothing more when it closes without a login', async () => {
    // A scan result is scripted although it must not be used: if the flow went on without a login,
    // 'scanCharge' and the order would show up in the list.
    const opened = scriptPages({ login: undefined, scanned: started });
    await expect(Features.tryScanStationQr(signedContext(false))).resolves.toBeUndefined();
    expect(opened).toEqual(['login']);
  });

  it('signed out: after a login the scan page, then the started order', async () => {
    const opened = scriptPages({ login: true, scanned: started });
    await expect(Features.tryScanStationQr(signedContext(false))).resolves.toBe(started);
    expect(opened).toEqual(['login', 'scanCharge', 'order:O-42']);
  });

  it('signed in: a scan that starts nothing opens no order page', async () => {
    const opened = scriptPages({ scanned: undefined });
    await expect(Features.tryScanStationQr(signedContext(true))).resolves.toBeUndefined();
    expect(opened).toEqual(['scanCharge']);
  });

  it('charges a chosen point and follows its order', async () => {
    const opened = scriptPages({});
    // Code 0 makes the request succeed and code 1, in the next case, makes it fail;
    // `chargeDirectly` opens the order page only after a success with data.
    const test = createTestApis(() => envelopeReply(0, '成功', { agreementid: 1, orderid: 'O-7' }));
    const response = await Features.chargeDirectly(signedContext(true, test.apis), 'P-9');
    expect(response?.orderid).toBe('O-7');
    expect(test.pathOf()).toBe('charging/startCharging.htm');
    expect(test.queryOf()).toContainEqual(['portid', 'P-9']);
    expect(opened).toEqual(['order:O-7']);
  });

  it('a failed start is shown and follows no order', async () => {
    const opened = scriptPages({});
    const alerts: (string | undefined)[] = [];
    // Catches the message meant for the dialog. The shared cleanup does not reset this hook, so
    // the test empties it itself further down.
    alertDialogHook.current = async (_context, options) => {
      alerts.push(options.message);
    };
    const test = createTestApis(() => envelopeReply(1, '充电桩离线'));
    await expect(Features.chargeDirectly(signedContext(true, test.apis), 'P-9')).resolves.toBeUndefined();
    alertDialogHook.current = undefined;
    expect(alerts).toEqual(['充电桩离线']);
    expect(opened).toEqual([]);
  });

  it('scanQr completes with the scanned text', async () => {
    registerPageOpener('scanQr', async () => 'PILE-001');
    await expect(Features.scanQr(signedContext(true))).resolves.toBe('PILE-001');
  });
});

describe('device services', () => {
  it('gives the device id and empties the temporary directory', async () => {
    await expect(Features.getDeviceId()).resolves.toBe('device-1');
    const temporary = await services.directories.temporary();
    // A nested path, to show that clearing reaches below the top level of the temporary directory.
    const file = await temporary.open('upgrade/app.apk');
    await file.write(0, new Uint8Array(3));
    await file.close();
    await Features.clearCaches();
    await expect(temporary.exists('upgrade/app.apk')).resolves.toBe(false);
  });
});
