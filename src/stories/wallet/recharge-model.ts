/**
 * The recharge page's model: the amount typed, the pay method, and the hand-off of the payment
 * with its outcome. A WeChat payment reports its end through the WeChat-pay callback; an Alipay
 * payment happens in another app, so its outcome is learnt when the user comes back to this one:
 * the outcome text the platform delivered, or else the balance read again.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { PayMethod } from '../../apis/beans/pay-method';
import { RechargeCreateRechargeOrderResponse } from '../../apis/beans/recharge-beans';
import { RechargeCreateRechargeOrderRequest } from '../../apis/beans/wallet-requests';
import { pop, sendRequest, showAlert } from '../../common/extentions/build-context-extentions';
import { AppLifecycleObserverMixin } from '../../common/mixin/app-lifecycle-observer-mixin';
import { Features, type WechatPayCallback } from '../../features/features';
import { appLifecycle, type AppLifecycle } from '../../platform/app-lifecycle';
import { fetchBalance } from './balance-model';
import { isPayableAmount, readAmount } from './recharge-amount';

export const RECHARGE_SUCCESS = '充值成功';
export const PAYMENT_CANCELLED = '已取消支付';
export const PAYMENT_FAILED = '支付失败，请稍后再试';
export const ALIPAY_NOT_CONFIRMED = '未查询到支付结果，如已付款请稍后在余额中查看';
/** What the Alipay SDK reports for a payment that went through. */
export const ALIPAY_SUCCESS_OUTCOME = '9000';
/** WeChat payment result codes. */
const WECHAT_OK = 0;
const WECHAT_CANCELLED = -2;
/** Amounts are compared to the cent. */
const HALF_CENT = 0.005;

type PaymentUnderWay =
  | { readonly method: 'wechat' }
  | { readonly method: 'alipay'; readonly amount: number; readonly balanceBefore: number | undefined };

export class RechargeModel extends ChangeNotifier {
  readonly payMethod = new ValueNotifier<PayMethod | undefined>(PayMethod.wechat);
  /** Whether "确定" is enabled. */
  readonly ready = new ValueNotifier(false);
  /** A line about the last payment: cancelled, failed or not confirmed yet. */
  readonly notice = new ValueNotifier<string | undefined>(undefined);
  #amountText = '';
  #payment: PaymentUnderWay | undefined;
  #handingOff = false;
  #checkingAlipay = false;
  #succeeded = false;
  readonly #lifecycle: AppLifecycleObserverMixin;
  readonly #wechatCallback: WechatPayCallback = (code) => this.onWechatPayFinished(code);

  constructor(
    private readonly context: BuildContext,
    lifecycle: AppLifecycle = appLifecycle(),
  ) {
    super();
    this.#lifecycle = new AppLifecycleObserverMixin({ onDidResumed: () => this.#onResumed(), onDidPaused: () => undefined }, lifecycle);
    this.#lifecycle.observe();
  }

  static of(context: BuildContext): RechargeModel {
    return context.read(RechargeModel);
  }

  get amountText(): string {
    return this.#amountText;
  }

  /** The amount typed, or none when the text is not a number. */
  getInputMoney(): number | undefined {
    return readAmount(this.#amountText);
  }

  isReadyPay(): boolean {
    return isPayableAmount(this.getInputMoney()) && this.payMethod.value !== undefined;
  }

  /** The field's text after its formatters. */
  onAmountChanged(text: string): void {
    if (text === this.#amountText) return;
    this.#amountText = text;
    this.ready.value = this.isReadyPay();
    this.notifyListeners();
  }

  onPayMethodChanged(method: PayMethod): void {
    this.payMethod.value = method;
  }

  /** Hands the payment of the amount to the chosen method; the page stays open. */
  async recharge(): Promise<void> {
    const amount = this.getInputMoney();
    const method = this.payMethod.value;
    if (this.#handingOff || !isPayableAmount(amount) || method === undefined) return;
    this.#handingOff = true;
    this.notice.value = undefined;
    try {
      if (method === PayMethod.alipay) await this.#payByAlipay(amount);
      else await this.#payByWechat(amount);
    } finally {
      this.#handingOff = false;
    }
  }

  async #payByWechat(amount: number): Promise<void> {
    this.#payment = { method: 'wechat' };
    Features.wechatPayCallback = this.#wechatCallback;
    const answer = await Features.recharge(PayMethod.wechat, new RechargeCreateRechargeOrderResponse({ amount }));
    // A text from the native side means the payment could not start (WeChat missing...).
    if (typeof answer === 'string' && answer !== '' && this.#payment?.method === 'wechat') {
      this.#payment = undefined;
      if (!this.isDisposed) this.notice.value = answer;
    }
  }

  async #payByAlipay(amount: number): Promise<void> {
    const request = new RechargeCreateRechargeOrderRequest({ paytype: Number(PayMethod.alipay.code), rechargefee: amount });
    const result = await sendRequest(this.context, Apis.of(this.context).rechargeCreateRechargeOrder(request));
    const order = result.data;
    if (!result.success || !order || this.isDisposed) return;
    order.amount = amount;
    const balanceBefore = await fetchBalance(this.context);
    if (this.isDisposed) return;
    this.#payment = { method: 'alipay', amount, balanceBefore };
    const outcome = await Features.recharge(PayMethod.alipay, order);
    this.onAlipayFinished(typeof outcome === 'string' ? outcome : undefined);
  }

  /** The end of a WeChat payment: 0 paid, -2 cancelled, anything else failed. */
  onWechatPayFinished(code: number | undefined): void {
    console.log(`wechat code = ${code ?? 'null'}`);
    if (this.isDisposed || this.#payment?.method !== 'wechat') return;
    this.#payment = undefined;
    if (code === WECHAT_OK) void this.onRechargeSuccess();
    else this.notice.value = code === WECHAT_CANCELLED ? PAYMENT_CANCELLED : PAYMENT_FAILED;
  }

  /** The outcome the platform delivered for an Alipay payment, if any; "9000" is a payment. */
  onAlipayFinished(outcome: string | undefined): void {
    console.log(`alipay ${outcome ?? 'null'}`);
    if (this.isDisposed || this.#payment?.method !== 'alipay') return;
    if (outcome === ALIPAY_SUCCESS_OUTCOME) {
      this.#payment = undefined;
      void this.onRechargeSuccess();
    }
  }

  /** Back from the payment app: the balance tells whether the Alipay payment went through. */
  #onResumed(): void {
    if (this.#payment?.method === 'alipay') void this.#checkAlipayPayment(this.#payment);
  }

  async #checkAlipayPayment(payment: PaymentUnderWay & { method: 'alipay' }): Promise<void> {
    if (this.#checkingAlipay) return;
    this.#checkingAlipay = true;
    try {
      const balance = await fetchBalance(this.context);
      if (this.isDisposed || this.#payment !== payment) return;
      const paid = balance !== undefined && payment.balanceBefore !== undefined && balance >= payment.balanceBefore + payment.amount - HALF_CENT;
      if (paid) {
        this.#payment = undefined;
        await this.onRechargeSuccess();
      } else {
        this.notice.value = ALIPAY_NOT_CONFIRMED;
      }
    } finally {
      this.#checkingAlipay = false;
    }
  }

  /** "充值成功", then the page closes with true. */
  async onRechargeSuccess(): Promise<void> {
    if (this.#succeeded || this.isDisposed) return;
    this.#succeeded = true;
    this.notice.value = undefined;
    await showAlert(this.context, { message: RECHARGE_SUCCESS });
    if (this.context.mounted && !this.isDisposed) pop(this.context, true);
  }

  override dispose(): void {
    this.#lifecycle.dispose();
    if (Features.wechatPayCallback === this.#wechatCallback) Features.wechatPayCallback = undefined;
    this.payMethod.dispose();
    this.ready.dispose();
    this.notice.dispose();
    super.dispose();
  }
}
