/*
 * Drives `RechargeModel` through whole payments against a fake native channel, URL launcher, app
 * lifecycle and scripted server. WeChat outcomes arrive through the callback held on `Features`;
 * Alipay outcomes arrive as a delivered text or through a balance read after the app resumes. Both
 * end in the same success alert and a page closed with true. `Features`, the local store and the
 * current account are shared by the tests, so they are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayMethod } from '../../apis/beans/pay-method';
import { closeLocalStore, initLocalStore } from '../../common/store/local-store';
import { Features } from '../../features/features';
import { setCurrentAccount } from '../../global';
import type { CurrentAccount } from '../../global/current-account';
import { FakeAppLifecycle } from '../../platform/app-lifecycle-fake';
import { MethodChannel } from '../../platform/native-channel';
import { FakeNativeChannel } from '../../platform/native-channel-fake';
import { FakeUrlLauncher } from '../../platform/url-launcher-fake';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { ALIPAY_NOT_CONFIRMED, PAYMENT_CANCELLED, PAYMENT_FAILED, RECHARGE_SUCCESS, RechargeModel } from './recharge-model';
import { setupWallet, type Reply } from '../../testing/wallet-test-kit';
import { resetDialogs } from '../../testing/scripted-dialogs';

const CASHIER = 'https://pay.example.com/cashier?order=R1';
const services = memoryDeviceServices();
let native: FakeNativeChannel;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  // A null answer carries no error text, so the model keeps the payment open and waits for the
  // callback. Tests that need a refusal replace this answer.
  native = new FakeNativeChannel().answer('wxMiniPay', null);
  const channel = new MethodChannel('com.zelvo/apis/');
  channel.setImplementation(native);
  launcher = new FakeUrlLauncher(new Set(['https:']));
  Features.install({
    channel,
    deviceIds: { getDeviceId: async () => 'device-1' },
    urlLauncher: launcher,
    directories: () => services.directories,
    packageInfo: async () => ({ version: '2.3.0', buildNumber: '230', isIOS: false }),
  });
  Features.init();
  // The store is closed before it is opened, and the settings are read only once it is open.
  await closeLocalStore();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  // The WeChat hand-off is expected to carry this user id and token.
  setCurrentAccount({ userId: 'u-7', token: 'secret-token' } as CurrentAccount);
  // The model logs each payment outcome; the spies keep that out of the test output.
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(async () => {
  resetDialogs();
  // The callback lives on `Features` and not on the model, so one left by a test would still be
  // there in the next.
  Features.wechatPayCallback = undefined;
  vi.restoreAllMocks();
  await closeLocalStore();
});

/** The balances the server answers, one per balance read; the recharge order answers `order`. */
function setup({ balances = [268.5], order = { body: { rechagorderid: 'R1', alipayurl: CASHIER, paytype: '0' } } as Reply } = {}) {
  // Any path but the order's is answered as a balance read. Balances are used up in order and the
  // last one repeats, so a single value means a balance that never changes.
  const kit = setupWallet((path) => {
    if (path === 'recharge/requestRechargeParams.htm') return order;
    const balance = balances.length > 1 ? balances.shift()! : balances[0];
    return { body: { realbalance: balance, tradelist: [] } };
  });
  const lifecycle = new FakeAppLifecycle();
  // The page is opened before the model exists, so the model's `pop` has a route to close;
  // `closed` resolves with the value it pops.
  const closed = kit.openPage();
  const model = new RechargeModel(kit.context, lifecycle);
  return { ...kit, lifecycle, closed, model };
}

describe('RechargeModel amount and method', () => {
  it('is ready from 0.01 with a method, WeChat chosen at first', () => {
    const { model } = setup();
    expect(model.payMethod.value).toBe(PayMethod.wechat);
    for (const [text, ready] of [['0', false], ['0.01', true], ['', false], ['50', true]] as const) {
      model.onAmountChanged(text);
      expect(model.ready.value).toBe(ready);
    }
    // Switching the method keeps the typed amount, so the model stays ready.
    model.onPayMethodChanged(PayMethod.alipay);
    expect([model.getInputMoney(), model.ready.value]).toEqual([50, true]);
  });
});

describe('RechargeModel WeChat payment', () => {
  it('hands the amount to the mini-program and learns the outcome through the callback', async () => {
    const kit = setup();
    kit.model.onAmountChanged('50');
    await kit.model.recharge();
    expect(native.calls.map((call) => call.method)).toEqual(['wxMiniPay']);
    expect(native.calls[0].args).toMatchObject({ amount: 50, userId: 'u-7', token: 'secret-token', platformType: 1 });
    // The WeChat path creates no order on the server; the amount goes straight to the native side.
    expect(kit.paths()).toEqual([]);
    // The payment stays open after `recharge` returns, and only this call ends it.
    Features.wechatPayCallback?.(0);
    await expect(kit.closed).resolves.toBe(true);
    expect(kit.alerts).toEqual([RECHARGE_SUCCESS]);
  });

  it.each([
    [-1, PAYMENT_FAILED],
    [-2, PAYMENT_CANCELLED],
    [undefined, PAYMENT_FAILED],
  ])('code %s is no payment: "%s", and the page stays', async (code, line) => {
    const kit = setup();
    kit.model.onAmountChanged('50');
    await kit.model.recharge();
    // Any code other than 0 and -2 counts as failed, a missing one included.
    Features.wechatPayCallback?.(code);
    expect(kit.model.notice.value).toBe(line);
    expect(kit.alerts).toEqual([]);
    expect(kit.navigator.topRoute?.name).toBe('page');
  });

  it('a text from the native side (WeChat missing) is shown; a late callback then changes nothing', async () => {
    native.answer('wxMiniPay', '未安装微信');
    const kit = setup();
    kit.model.onAmountChanged('10');
    await kit.model.recharge();
    expect(kit.model.notice.value).toBe('未安装微信');
    // The callback is still installed, but the refusal has already dropped the payment, so even a
    // success code is ignored.
    Features.wechatPayCallback?.(0);
    expect(kit.alerts).toEqual([]);
  });

  it('closing the page clears its callback, and only its own', async () => {
    const kit = setup();
    kit.model.onAmountChanged('10');
    await kit.model.recharge();
    expect(Features.wechatPayCallback).toBeDefined();
    kit.model.dispose();
    expect(Features.wechatPayCallback).toBeUndefined();
    const other = () => undefined;
    Features.wechatPayCallback = other;
    // This model never started a payment, so the installed callback is not its own and `dispose`
    // leaves it alone.
    setup().model.dispose();
    expect(Features.wechatPayCallback).toBe(other);
  });
});

describe('RechargeModel Alipay payment', () => {
  it('creates the order, opens the cashier, and learns of the payment from the balance once the user is back', async () => {
    // One balance for each read: before the cashier opens, at the first return and at the second.
    // With 50 paid, the balance must reach 268.5 + 50 - 0.005 = 318.495, which 268.5 misses and
    // 318.5 meets.
    const kit = setup({ balances: [268.5, 268.5, 318.5] });
    kit.model.onPayMethodChanged(PayMethod.alipay);
    kit.model.onAmountChanged('50');
    await kit.model.recharge();
    expect(kit.pathOf(0)).toBe('recharge/requestRechargeParams.htm');
    expect(kit.queryOf(0)).toEqual(expect.arrayContaining([['paytype', '0'], ['rechargefee', '50.0'], ['baofuType', 'ALI_NATIVE']]));
    expect(launcher.launched).toEqual([CASHIER]);

    // Back before paying: the balance has not grown.
    kit.lifecycle.backgroundAndBack();
    // The resume handler does not hand back its balance check, so the test has to wait for the
    // notice.
    await vi.waitFor(() => expect(kit.model.notice.value).toBe(ALIPAY_NOT_CONFIRMED));
    expect(kit.navigator.topRoute?.name).toBe('page');

    // An unconfirmed payment stays open, so coming back again repeats the check.
    kit.lifecycle.backgroundAndBack();
    await expect(kit.closed).resolves.toBe(true);
    expect(kit.alerts).toEqual([RECHARGE_SUCCESS]);
  });

  it('an outcome "9000" delivered by the platform is a payment', async () => {
    const kit = setup();
    kit.model.onPayMethodChanged(PayMethod.alipay);
    kit.model.onAmountChanged('5');
    await kit.model.recharge();
    // An outcome other than "9000" neither ends the payment nor sets a notice, which is why the
    // later "9000" still counts.
    kit.model.onAlipayFinished('6001');
    expect(kit.alerts).toEqual([]);
    kit.model.onAlipayFinished('9000');
    await expect(kit.closed).resolves.toBe(true);
  });

  it('a refused order shows the server\'s message and opens nothing', async () => {
    const kit = setup({ order: { code: 1, info: '单笔充值金额不能超过100000元' } });
    kit.model.onPayMethodChanged(PayMethod.alipay);
    kit.model.onAmountChanged('50');
    await kit.model.recharge();
    expect(kit.alerts).toEqual(['单笔充值金额不能超过100000元']);
    expect(launcher.launched).toEqual([]);
    // The refusal returned before any payment was recorded, so coming back adds no balance read to
    // the order request.
    kit.lifecycle.backgroundAndBack();
    expect(kit.paths()).toEqual(['recharge/requestRechargeParams.htm']);
  });

  it('without a payment under way, coming back asks nothing', () => {
    const kit = setup();
    // The model observes the lifecycle from its constructor on, so this resume does reach it; with
    // no payment open it does nothing.
    kit.lifecycle.backgroundAndBack();
    expect(kit.paths()).toEqual([]);
    kit.model.dispose();
    // `dispose` must detach the observer, or the lifecycle would keep calling a closed page's
    // model.
    expect(kit.lifecycle.observerCount).toBe(0);
  });
});
