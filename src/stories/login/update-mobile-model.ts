/**
 * The phone page's model, for two flows: a signed-in user changes the account's phone, or a
 * phone is bound to a WeChat or Apple account that has none and the user is signed in.
 */
import type { BuildContext } from '../../toolkit';
import type { Apis } from '../../apis/apis';
import { Apis as ApisKey } from '../../apis/apis';
import { AccountAppleLoginRequest, AccountUpdateQORPhoneRequest, AccountWeChatLoginRequest } from '../../apis/beans/account-requests';
import { SmsServiceName } from '../../apis/beans/sms-service-name';
import { codeIs, PHONE_BOUND_ELSEWHERE } from '../../apis/result-codes';
import type { ApiResult } from '../../common/http/api-result';
import type { JsonObject } from '../../common/json/json-value';
import { showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { CurrentAccount } from '../../global/current-account';
import { AccountFormModel, mobileFieldFor } from './account-form-model';
import { bindingSmsCodeRule, mobileRule, repeatPasswordRule, sizedPasswordRule } from './account-form-rules';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { settled } from './settled-request';
import { FormFieldState, FormState } from './form-field';
import { sendSmsCodeWithAlert } from './sms-code-sender';
import { SocialAccountType } from './social-account-type';
import { failureText } from '../../common/http/request-error-text';

export interface UpdateMobileArguments {
  /** The WeChat authorisation code or the Apple identity token. */
  readonly socialCode?: string;
  /** The temporary user id of the WeChat login reply. */
  readonly tempUserid?: string;
  readonly socialType?: SocialAccountType;
}

/** What a binding or change reply gives: its result and the user record it carries. */
interface BindingReply {
  readonly result: ApiResult<unknown>;
  readonly user: JsonObject | undefined;
}

export class UpdateMobileModel extends AccountFormModel {
  mobile: string | undefined = undefined;
  password: string | undefined = undefined;
  password2 = '';
  authcode: string | undefined = undefined;
  errorText: string | undefined = undefined;
  readonly socialCode: string | undefined;
  readonly tempUserid: string | undefined;
  readonly socialType: SocialAccountType | undefined;

  readonly mobileField = mobileFieldFor(this.mobileNotifier, mobileRule, undefined, (mobile) => (this.mobile = mobile));
  readonly codeField = new FormFieldState({ rule: bindingSmsCodeRule, onSaved: (text) => (this.authcode = text.trim()) });
  readonly passwordField = new FormFieldState({ rule: sizedPasswordRule, onChanged: (text) => (this.password = text.trim()) });
  readonly repeatField = new FormFieldState({ rule: repeatPasswordRule(() => this.password), onChanged: (text) => (this.password2 = text.trim()) });
  readonly formKey: FormState;

  constructor({ socialCode, tempUserid, socialType }: UpdateMobileArguments = {}) {
    super();
    this.socialCode = socialCode;
    this.tempUserid = tempUserid;
    this.socialType = socialType;
    this.formKey = this.asksForPassword
      ? new FormState(this.mobileField, this.codeField, this.passwordField, this.repeatField)
      : new FormState(this.mobileField, this.codeField);
  }

  static of(context: BuildContext): UpdateMobileModel {
    return context.read(UpdateMobileModel);
  }

  /** A phone bound to an outside account (both the type and the code given), else a plain change. */
  get isSocialBinding(): boolean {
    return this.socialType !== undefined && this.socialCode !== undefined && this.socialCode !== '';
  }

  /** A WeChat binding sets a login password too. */
  get asksForPassword(): boolean {
    return this.isSocialBinding && this.socialType === SocialAccountType.wechat;
  }

  get title(): string {
    return this.isSocialBinding ? '绑定手机号' : '更换手机号';
  }

  sendSmsCode(context: BuildContext, mobile: string): Promise<ApiResult<unknown>> {
    return sendSmsCodeWithAlert(context, mobile, this.isSocialBinding ? SmsServiceName.loginByMobile : SmsServiceName.bindNewPhone);
  }

  tryUpdateMobile(context: BuildContext): Promise<void> {
    return this.submit(() => this.doUpdateMobile(context));
  }

  /** The request of the flow and the user record its reply carries. */
  async getUpdateOrBindMobileFuture(apis: Apis): Promise<BindingReply> {
    const { mobile, authcode } = this;
    if (this.isSocialBinding && this.socialType === SocialAccountType.wechat) {
      const request = new AccountWeChatLoginRequest({ wxCode: this.socialCode, mobile, authcode, password: this.password, tempUserid: this.tempUserid });
      const result = await settled(() => apis.accountWeChatLogin(request));
      return { result, user: result.data?.qvChagUser };
    }
    if (this.isSocialBinding) {
      const request = new AccountAppleLoginRequest({ identityToken: this.socialCode, mobile, authcode });
      const result = await settled(() => apis.accountAppleLogin(request));
      return { result, user: result.data?.qvChagUser };
    }
    const result = await settled(() => apis.accountUpdateQORPhone(new AccountUpdateQORPhoneRequest({ newphone: mobile, authcode })));
    return { result, user: undefined };
  }

  async doUpdateMobile(context: BuildContext): Promise<void> {
    this.errorText = undefined;
    this.notifyListeners();
    const reply = await this.getUpdateOrBindMobileFuture(ApisKey.of(context));
    const { result } = reply;
    if (result.success) {
      this.updateProfile(reply, context);
      closeOwnRoute(context, true);
      return;
    }
    this.errorText = failureText(result.message);
    this.#resetForm();
    if (codeIs(result, PHONE_BOUND_ELSEWHERE)) {
      const goOn = await showConfirmDialog(context, { message: this.errorText, confirmLabel: '继续绑定', cancelLabel: '跳过绑定' });
      if (goOn === false) this.#skipBinding(reply, context);
    } else {
      await showAlert(context, { message: this.errorText });
    }
  }

  /** Brings the account of a successful reply into the signed-in account. */
  updateProfile(reply: BindingReply, context: BuildContext): void {
    CurrentAccount.of(context).onLoginSuccess(context, this.isSocialBinding ? reply.user : undefined);
  }

  /**
   * "跳过绑定": the outside account signs in without a phone when the reply's record does so;
   * the page closes with true only then. A plain change that was skipped changed nothing.
   */
  #skipBinding(reply: BindingReply, context: BuildContext): void {
    if (!this.isSocialBinding) {
      closeOwnRoute(context);
      return;
    }
    const account = CurrentAccount.of(context);
    if (reply.user !== undefined) account.onLoginSuccess(context, reply.user);
    closeOwnRoute(context, reply.user !== undefined && account.hasLogged ? true : undefined);
  }

  /** The code and passwords emptied; the mobile field keeps the number that was sent. */
  #resetForm(): void {
    this.mobileField.reset(this.mobile ?? '');
    this.codeField.reset('');
    this.passwordField.reset('');
    this.repeatField.reset('');
    this.password = undefined;
    this.password2 = '';
  }
}
