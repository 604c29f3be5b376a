/**
 * The login page's model: the SMS-code and password forms, the login request and its outcome
 * (the set-password road of an account without a password, the error line), the WeChat and
 * Apple logins with their phone binding, registration and the developer quick login.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountAppleLoginRequest, AccountQvloginByMobileRequest, AccountQvloginRequest, AccountWeChatLoginRequest, UtilsGetSmsCodeRequest } from '../../apis/beans/account-requests';
import { SmsServiceName } from '../../apis/beans/sms-service-name';
import { APPLE_NOT_BOUND, codeIs, PASSWORD_NOT_SET, WECHAT_NOT_BOUND } from '../../apis/result-codes';
import type { ApiResult } from '../../common/http/api-result';
import { showAlert, showToast } from '../../common/extentions/build-context-extentions';
import { Features, type WechatLoginCallback } from '../../features/features';
import { CurrentAccount } from '../../global/current-account';
import { KovraTermWidget } from '../../kovra/widgets/kovra-term-widget';
import { AppleSignInError } from '../../platform/apple-sign-in';
import type { AppSettings } from '../../settings/app-settings';
import { loginAccountRule, loginMobileRule, loginPasswordRule, smsCodeRule } from './account-form-rules';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { settled } from './settled-request';
import { FormFieldState, FormState } from './form-field';
import { mobileFieldFor, PendingTimers } from './account-form-model';
import type { LoginRoads } from './login-roads';
import { SocialAccountType } from './social-account-type';
import { failureText } from '../../common/http/request-error-text';

/** How long the error line under the login button stays. */
export const ERROR_LINE_MS = 3000;

export type LoginKind = 'sms' | 'password' | 'wechat' | 'apple';

/** The error line of a failure whose reply carries no message. */
const EMPTY_FAILURE_TEXT: Record<LoginKind, string> = {
  sms: '登录失败，请稍后再试',
  password: '登录失败，请稍后再试',
  wechat: '微信授权失败',
  apple: '授权失败，请重试',
};

/** The alert of a failed Apple authorisation; none when nothing is to be shown (the user cancelled). */
export function appleSignInFailureText(error: unknown): string | undefined {
  if (!(error instanceof AppleSignInError)) return undefined;
  const { failure } = error;
  if (failure.kind === 'authorization' && failure.code === 'canceled') return undefined;
  return '授权失败，请重试';
}

export class LoginModel extends ChangeNotifier {
  smsLogin = true;
  /** The typed mobile number (SMS mode) or mobile number or charging account (password mode). */
  account: string | undefined = undefined;
  /** The number the SMS-code button sends to. */
  readonly mobileNotifier = new ValueNotifier<string | undefined>(undefined);
  /** The password (password mode) or the SMS code (SMS mode) of the last saved form. */
  passwordOrCode: string | undefined = undefined;
  /** A password or SMS-code login is running. */
  loading = false;
  errorMessage: string | undefined = undefined;
  termsAccepted = false;

  readonly smsMobileField: FormFieldState;
  readonly smsCodeField: FormFieldState;
  readonly accountField: FormFieldState;
  readonly passwordField: FormFieldState;
  readonly smsFormKey: FormState;
  readonly passwordFormKey: FormState;

  /** The kind of the login whose form was last sent, which decides what a 170 hands over. */
  #lastFormKind: 'sms' | 'password' | undefined;
  readonly #rememberedPassword: string | undefined;
  readonly #timers = new PendingTimers();
  #wechatCallback: WechatLoginCallback | undefined;

  constructor(
    private readonly settings: AppSettings,
    private readonly roads: LoginRoads,
  ) {
    super();
    this.smsMobileField = mobileFieldFor(this.mobileNotifier, loginMobileRule, undefined, (mobile) => (this.account = mobile));
    this.smsCodeField = new FormFieldState({ rule: smsCodeRule, onSaved: (text) => (this.passwordOrCode = text.trim()) });
    this.accountField = new FormFieldState({
      rule: loginAccountRule,
      onChanged: (text) => {
        this.account = text.trim();
        this.mobileNotifier.value = this.account;
      },
    });
    this.#rememberedPassword = settings.latestAccount?.password;
    this.passwordField = new FormFieldState({ initial: this.#rememberedPassword, rule: loginPasswordRule, onSaved: (text) => (this.passwordOrCode = text.trim()) });
    this.smsFormKey = new FormState(this.smsMobileField, this.smsCodeField);
    this.passwordFormKey = new FormState(this.accountField, this.passwordField);
    this.restoreLatestAccount();
  }

  static of(context: BuildContext): LoginModel {
    return context.read(LoginModel);
  }

  /** The remembered login fills the forms; with a password the page opens on "密码登录". */
  restoreLatestAccount(): void {
    const latest = this.settings.latestAccount;
    if (!latest) return;
    this.account = latest.userName;
    if (latest.password !== undefined) {
      this.passwordOrCode = latest.password;
      this.smsLogin = false;
    }
    this.mobileNotifier.value = latest.userName;
    this.#refillForms();
  }

  /** Both forms start again from `account`: the fields show what a login would send. */
  #refillForms(): void {
    this.smsMobileField.reset(this.account ?? '');
    this.smsCodeField.reset('');
    this.accountField.reset(this.account ?? '');
    this.passwordField.reset(this.#rememberedPassword ?? '');
  }

  updateLoginMethod(sms: boolean): void {
    if (this.smsLogin === sms) return;
    this.smsLogin = sms;
    this.#refillForms();
    if (sms) {
      // The SMS-code button looks at the number again.
      this.mobileNotifier.value = undefined;
      this.mobileNotifier.value = this.account;
    }
    this.notifyListeners();
  }

  /** False, after the terms alert, while the terms box is not ticked. */
  checkTermAcceptance(context: BuildContext): boolean {
    if (this.termsAccepted) return true;
    void KovraTermWidget.showPrompt(context);
    return false;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** The login button. */
  async tryLogin(context: BuildContext): Promise<void> {
    if (this.loading) return;
    if (!this.checkTermAcceptance(context)) return;
    const form = this.smsLogin ? this.smsFormKey : this.passwordFormKey;
    if (!form.validate()) return;
    form.save();
    await this.doLogin(context);
  }

  async doLogin(context: BuildContext): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const sms = this.smsLogin;
    const account = this.account;
    const secret = this.passwordOrCode;
    this.#lastFormKind = sms ? 'sms' : 'password';
    const apis = Apis.of(context);
    const result = await settled<unknown>(
      () =>
        sms
          ? apis.accountQvloginByMobile(new AccountQvloginByMobileRequest({ mobile: account, authcode: secret }))
          : apis.accountQvlogin(new AccountQvloginRequest({ username: account, loginpwd: secret }))
    );
    if (result.success) {
      this.onLoginSuccess(result, context);
      if (account !== undefined) this.settings.cacheAccount(account, sms ? undefined : secret);
    } else {
      await this.onLoginFailed(result, context, sms ? 'sms' : 'password');
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Takes over the reply's user record and closes the login page with true. */
  onLoginSuccess(result: ApiResult<unknown>, context: BuildContext): void {
    CurrentAccount.of(context).onLoginSuccess(context, userRecordOf(result.data));
    closeOwnRoute(context, true);
  }

  /**
   * A refused login of any kind: an account without a password goes to the set-password page,
   * any other refusal shows its message under the login button.
   */
  async onLoginFailed(result: ApiResult<unknown>, context: BuildContext, kind: LoginKind): Promise<void> {
    if (codeIs(result, PASSWORD_NOT_SET)) {
      // Only a code this very form just sent proves the phone; never a password.
      const authcode = kind === 'sms' && this.#lastFormKind === 'sms' ? this.passwordOrCode : undefined;
      const done = await this.roads.setPassword(context, this.account, authcode);
      if (done === true) closeOwnRoute(context, true);
      return;
    }
    const message = result.message;
    this.showErrorMessage(message === undefined || message === '' ? EMPTY_FAILURE_TEXT[kind] : message);
  }

  /** Shows the error line for 3000 ms; each showing schedules its own clearing. */
  showErrorMessage(text: string): void {
    this.errorMessage = text;
    this.notifyListeners();
    this.#timers.after(ERROR_LINE_MS, () => {
      if (this.isDisposed) return;
      this.errorMessage = undefined;
      this.notifyListeners();
    });
  }

  /** The "注册" links: a registration that signed the new user in closes the login page too. */
  async register(context: BuildContext): Promise<void> {
    const done = await this.roads.register(context);
    if (done === true) closeOwnRoute(context, true);
  }

  /** The "忘记密码?" link, with the account as typed. */
  forgotPassword(context: BuildContext): Promise<unknown> {
    return this.roads.forgotPassword(context, this.account);
  }

  /** The SMS-code button of the SMS form. */
  async sendSms(context: BuildContext, mobile: string): Promise<ApiResult<unknown>> {
    const request = new UtilsGetSmsCodeRequest({ phone: mobile, servicename: SmsServiceName.loginByMobile });
    const result = await settled<unknown>(() => Apis.of(context).utilsGetAuthcode(request));
    if (!result.success) this.showErrorMessage(failureText(result.message));
    return result;
  }

  /** A developer account's login, without the terms box and the form rules. */
  async quickLogin(context: BuildContext, userName: string, password: string | undefined): Promise<void> {
    this.account = userName;
    this.passwordOrCode = password;
    this.smsLogin = false;
    this.#refillForms();
    this.notifyListeners();
    await this.doLogin(context);
  }

  /** The WeChat button: starts the authorisation; its code comes back through the native side. */
  async startWechatLogin(context: BuildContext): Promise<void> {
    if (!this.checkTermAcceptance(context)) return;
    const failure = await Features.wxLogin();
    if (failure !== undefined) {
      showToast(context, failure);
      return;
    }
    const callback: WechatLoginCallback = (code) => void this.tryWechatLogin(context, code);
    this.#wechatCallback = callback;
    Features.wechatLoginCallback = callback;
  }

  async tryWechatLogin(context: BuildContext, code: string | undefined): Promise<void> {
    try {
      const apis = Apis.of(context);
      const result = await settled(() => apis.accountWeChatLogin(new AccountWeChatLoginRequest({ wxCode: code })));
      if (result.success) {
        CurrentAccount.of(context).onLoginSuccess(context, result.data?.qvChagUser);
        closeOwnRoute(context, true);
      } else if (code !== undefined && (codeIs(result, WECHAT_NOT_BOUND) || codeIs(result, APPLE_NOT_BOUND))) {
        const bound = await this.bindMobile(context, code, result.data?.tempUserid, SocialAccountType.wechat);
        if (bound === true) closeOwnRoute(context, true);
        else await this.onLoginFailed(result, context, 'wechat');
      } else {
        await this.onLoginFailed(result, context, 'wechat');
      }
    } finally {
      this.loading = false;
      if (Features.wechatLoginCallback === this.#wechatCallback) Features.wechatLoginCallback = undefined;
      this.#wechatCallback = undefined;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The Apple button: the platform's credential, then the server exchange. */
  async startAppleLogin(context: BuildContext, requestIdentityToken: () => Promise<string>): Promise<void> {
    if (!this.checkTermAcceptance(context)) return;
    let token: string;
    try {
      token = await requestIdentityToken();
    } catch (error) {
      const text = appleSignInFailureText(error);
      if (text !== undefined) {
        await showAlert(context, { message: text });
      }
      return;
    }
    await this.tryAppleLogin(context, token);
  }

  async tryAppleLogin(context: BuildContext, identityToken: string): Promise<void> {
    try {
      const apis = Apis.of(context);
      const result = await settled(() => apis.accountAppleLogin(new AccountAppleLoginRequest({ identityToken })));
      if (result.success) {
        CurrentAccount.of(context).onLoginSuccess(context, result.data?.qvChagUser);
        closeOwnRoute(context, true);
      } else if (codeIs(result, WECHAT_NOT_BOUND) || codeIs(result, APPLE_NOT_BOUND)) {
        const bound = await this.bindMobile(context, identityToken, undefined, SocialAccountType.apple);
        if (bound === true) closeOwnRoute(context, true);
        else await this.onLoginFailed(result, context, 'apple');
      } else {
        await this.onLoginFailed(result, context, 'apple');
      }
    } finally {
      this.loading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The phone binding of an outside account; its result as the binding page closes. */
  bindMobile(context: BuildContext, socialCode: string, tempUserid: string | undefined, type: SocialAccountType): Promise<unknown> {
    return this.roads.bindMobile(context, socialCode, tempUserid, type);
  }

  override dispose(): void {
    this.#timers.cancelAll();
    if (this.#wechatCallback !== undefined && Features.wechatLoginCallback === this.#wechatCallback) Features.wechatLoginCallback = undefined;
    this.smsFormKey.dispose();
    this.passwordFormKey.dispose();
    this.mobileNotifier.dispose();
    super.dispose();
  }
}

/** The user record a login reply carries, none when it had no data. */
function userRecordOf(data: unknown) {
  if (typeof data === 'object' && data !== null && 'user' in data) {
    const user = (data as { user: unknown }).user;
    if (typeof user === 'object' && user !== null && !Array.isArray(user)) return user as Parameters<CurrentAccount['onLoginSuccess']>[1];
  }
  return undefined;
}
