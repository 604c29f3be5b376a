/**
 * What the app reaches on the phone's native side: its own channel "com.zelvo/apis/" (privacy
 * consent, WeChat login and mini-program payment, hand-off to a navigation app, vibration and
 * beep, installed-app test), the device id, the Alipay payment page and the temporary directory;
 * and three short page flows several screens share (scan to charge, charge a chosen point, scan a
 * code).
 *
 * Calls out catch their failures: the error is printed and the call completes with none. The
 * WeChat login and the navigation hand-off complete with an error text instead, so that their
 * callers (which show any text they get) tell the user; the installed-app test lets its failure
 * through. Calls in answer 0.
 */
import type { BuildContext } from '../toolkit';
import { Apis } from '../apis/apis';
import type { ChargeStartChargeResponse } from '../apis/beans/charge-start-charge-response';
import { ChargeStartChargingRequest } from '../apis/beans/charging-requests';
import type { PayMethod } from '../apis/beans/pay-method';
import type { AlipayRechargeParam, RechargeCreateRechargeOrderResponse } from '../apis/beans/recharge-beans';
import type { LatLng } from '../amap/lat-lng';
import { realText } from '../amap/real-text';
import { sendRequest } from '../common/extentions/build-context-extentions';
import { textForm } from '../common/json/json-value';
import { Logger } from '../common/log/logger';
import { SECRET_MASK } from '../common/log/mask-secrets';
import { currentAccount } from '../global';
import { AppSettings } from '../settings/app-settings';
import { browserFeaturePlatform, type FeaturePlatform } from './feature-platform';
import { demandLogin } from './login-gate';
import { openPage } from './open-page';
import { isAllowedPaymentAddress } from './payment-address';
import type { MapProvider } from './map-picker';
import { callCaught, handleInboundCall, inboundCallbacks, installInboundCallHandler, printFailure, privacyAccepted, type WechatLoginCallback, type WechatPayCallback } from './native-calls';

export type { WechatLoginCallback, WechatPayCallback } from './native-calls';

/** The argument of "wxMiniPay". */
export interface WxMiniPayArgs {
  /** Yuan. */
  readonly amount: number | undefined;
  readonly userId: string | undefined;
  readonly token: string | undefined;
  readonly platformType: 1;
  /** The position of the mini-program type. */
  readonly miniProgramType: number;
}

/** Shown when the native side could not start a WeChat login. */
export const WX_LOGIN_FAILED = '微信登录失败，请稍后再试';

const WECHAT_ID_IOS = 'weixin://';
const WECHAT_ID_ANDROID = 'com.tencent.mm';

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class Features {
  /** The WeChat login button fills it after starting a login; the login model empties it. */
  static get wechatLoginCallback(): WechatLoginCallback | undefined {
    return inboundCallbacks.wechatLogin;
  }

  static set wechatLoginCallback(callback: WechatLoginCallback | undefined) {
    inboundCallbacks.wechatLogin = callback;
  }

  /** The recharge model fills it before a WeChat payment and empties it when it closes. */
  static get wechatPayCallback(): WechatPayCallback | undefined {
    return inboundCallbacks.wechatPay;
  }

  static set wechatPayCallback(callback: WechatPayCallback | undefined) {
    inboundCallbacks.wechatPay = callback;
  }

  static #platform: FeaturePlatform | undefined;

  private constructor() {}

  static get platform(): FeaturePlatform {
    Features.#platform ??= browserFeaturePlatform();
    return Features.#platform;
  }

  /** Replaces the device services (tests). */
  static install(platform: FeaturePlatform): void {
    Features.#platform = platform;
  }

  /** Sets the channel's handler of calls in (start-up). */
  static init(): void {
    installInboundCallHandler(Features.platform.channel);
  }

  /** A call in from the native side; always answered with 0. */
  static handleInboundCall(method: string, args: unknown): number {
    return handleInboundCall(method, args);
  }

  static #callCaught(method: string, args?: unknown): Promise<unknown> {
    return callCaught(Features.platform.channel, method, args);
  }

  static privacyAccepted(): Promise<unknown> {
    return privacyAccepted(Features.platform.channel);
  }

  /** None when the WeChat authorisation was started; otherwise the text to show. */
  static async wxLogin(): Promise<string | undefined> {
    try {
      return textOrNone(await Features.platform.channel.invoke('wxLogin'));
    } catch (error) {
      printFailure('wxLogin', error);
      return WX_LOGIN_FAILED;
    }
  }

  static vibrate(): Promise<unknown> {
    return Features.#callCaught('vibrate');
  }

  static beep(): Promise<unknown> {
    return Features.#callCaught('beep');
  }

  /** Starts the mini-program payment; its outcome comes in through `wechatPayCallback`. */
  static wxMiniPay(args: WxMiniPayArgs): Promise<unknown> {
    const shown = { ...args, amount: args.amount === undefined ? undefined : realText(args.amount), token: args.token === undefined ? undefined : SECRET_MASK };
    const line = `wxMiniPay args=${textForm(shown)}`;
    // Kept on purpose: the system writes this trace.
    console.log(line);
    Logger.save(line);
    return Features.#callCaught('wxMiniPay', { ...args });
  }

  /** Hands the route to the navigation app: none when it was handed over, else the text to show. */
  static async navigate(from: LatLng | undefined, to: LatLng, app: MapProvider): Promise<string | undefined> {
    const { HAND_OFF_FAILED, handOffRoute } = await import('./map-picker');
    const handOff = await handOffRoute(Features.platform.channel, from, to, app);
    if (handOff.kind === 'accepted') return undefined;
    if (handOff.kind === 'refused') return handOff.message;
    printFailure('navigate', handOff.error);
    return HAND_OFF_FAILED;
  }

  /** Whether the app of that identifier is installed; false for an empty one, without asking. */
  static async isAppInstalled(identifier: string): Promise<boolean | undefined> {
    if (identifier === '') return false;
    const answer = await Features.platform.channel.invoke('isAppInstalled', identifier);
    return typeof answer === 'boolean' ? answer : undefined;
  }

  static async isWeiXinInstalled(): Promise<boolean | undefined> {
    const { isIOS } = await Features.platform.packageInfo();
    return Features.isAppInstalled(isIOS ? WECHAT_ID_IOS : WECHAT_ID_ANDROID);
  }

  static getDeviceId(): Promise<string> {
    return Features.platform.deviceIds.getDeviceId();
  }

  /** Hands the recharge order to the payment of its method; none for Alipay and unknown methods. */
  static async recharge(payMethod: PayMethod | undefined, order: RechargeCreateRechargeOrderResponse): Promise<unknown> {
    switch (payMethod?.code) {
      case '0':
        return Features.aliPayUrl(order.alipayParams);
      case '1': {
        const account = currentAccount();
        return Features.wxMiniPay({
          amount: order.amount,
          userId: account.userId,
          token: account.token,
          platformType: 1,
          miniProgramType: AppSettings.settings.miniProgramType.index,
        });
      }
      default:
        return undefined;
    }
  }

  /**
   * Opens the Alipay payment address outside the app, when it is https or Alipay's own scheme
   * and the platform can open it. Gives no payment result.
   */
  static async aliPayUrl(params: AlipayRechargeParam | undefined): Promise<undefined> {
    const address = params?.alipayUrl;
    const line = `aliPayUrl=${address ?? 'null'}`;
    // Kept on purpose: the system writes this trace.
    console.log(line);
    Logger.save(line);
    if (address === undefined) return undefined;
    try {
      const launcher = Features.platform.urlLauncher;
      if (!isAllowedPaymentAddress(address)) console.error(`aliPayUrl: refused address ${address}`);
      else if (await launcher.canLaunch(address)) await launcher.launchExternal(address);
    } catch (error) {
      printFailure('aliPayUrl', error);
    }
    Logger.save(`alipay=${address}`);
    return undefined;
  }

  /** Deletes everything in the app's temporary directory. */
  static async clearCaches(): Promise<void> {
    const temporary = await Features.platform.directories().temporary();
    await temporary.clear();
  }

  /** The scan button's flow: login when needed, the scan page, then the started order's page. */
  static async tryScanStationQr(context: BuildContext): Promise<ChargeStartChargeResponse | undefined> {
    if (!(await demandLogin(context))) return undefined;
    const response = await openPage(context, 'scanCharge');
    if (!response) return undefined;
    await openPage(context, 'orderStatus', { orderId: response.orderid ?? '' });
    return response;
  }

  /** Starts charging on one charging point, then follows the order. */
  static async chargeDirectly(context: BuildContext, portId: string): Promise<ChargeStartChargeResponse | undefined> {
    const request = new ChargeStartChargingRequest({ portid: portId });
    const result = await sendRequest(context, Apis.of(context).chargeStartCharging(request), { loadingText: '准备开始充电...' });
    const response = result.data;
    if (!result.success || !response) return undefined;
    await openPage(context, 'orderStatus', { orderId: response.orderid ?? '' });
    return response;
  }

  /** The scanned text, or none. */
  static scanQr(context: BuildContext): Promise<string | undefined> {
    return openPage(context, 'scanQr');
  }
}
