/**
 * The set-password page's model: an account without a login password gets one and is signed in.
 * The phone is proven by the SMS code of the refused SMS login; without one (a refused password
 * or outside login) the page asks for a code of its own, "loginByMobile".
 */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountSetUserPasswordRequest } from '../../apis/beans/account-requests';
import { SmsServiceName } from '../../apis/beans/sms-service-name';
import type { ApiResult } from '../../common/http/api-result';
import { showAlert } from '../../common/extentions/build-context-extentions';
import { CurrentAccount } from '../../global/current-account';
import { AccountFormModel, mobileFieldFor } from './account-form-model';
import { mobileRule, samePasswordRule, sizedPasswordRule, smsCodeRule } from './account-form-rules';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { settled } from './settled-request';
import { FormFieldState, FormState } from './form-field';
import { sendSmsCodeWithAlert } from './sms-code-sender';
import { failureText } from '../../common/http/request-error-text';

export class SetPasswordModel extends AccountFormModel {
  mobile: string | undefined;
  authcode: string | undefined;
  password: string | undefined = undefined;
  /** True when no code came with the page: it asks for one itself. */
  readonly asksForSmsCode: boolean;

  readonly mobileField: FormFieldState;
  readonly codeField = new FormFieldState({ rule: smsCodeRule, onSaved: (text) => (this.authcode = text.trim()) });
  readonly passwordField = new FormFieldState({ rule: sizedPasswordRule, onChanged: (text) => (this.password = text.trim()) });
  readonly repeatField = new FormFieldState({ rule: samePasswordRule(() => this.password) });
  readonly formKey: FormState;

  constructor(mobile: string | undefined, authcode: string | undefined) {
    super(mobile);
    this.mobile = mobile;
    this.authcode = authcode;
    this.asksForSmsCode = authcode === undefined || authcode === '';
    this.mobileField = mobileFieldFor(this.mobileNotifier, mobileRule, mobile, (typed) => (this.mobile = typed));
    const fields = this.asksForSmsCode ? [this.mobileField, this.codeField, this.passwordField, this.repeatField] : [this.passwordField, this.repeatField];
    this.formKey = new FormState(...fields);
  }

  static of(context: BuildContext): SetPasswordModel {
    return context.read(SetPasswordModel);
  }

  sendSmsCode(context: BuildContext, mobile: string): Promise<ApiResult<unknown>> {
    return sendSmsCodeWithAlert(context, mobile, SmsServiceName.loginByMobile);
  }

  trySetPassword(context: BuildContext): Promise<void> {
    return this.submit(() => this.doSetPassword(context));
  }

  /** One attempt: success signs in and closes with true, a refusal closes after its alert. */
  async doSetPassword(context: BuildContext): Promise<void> {
    const request = new AccountSetUserPasswordRequest({ mobile: this.mobile, authcode: this.authcode, password: this.password });
    const result = await settled(() => Apis.of(context).accountSetUserPassword(request));
    if (result.success) {
      CurrentAccount.of(context).onLoginSuccess(context, result.data?.user);
      closeOwnRoute(context, true);
    } else {
      await showAlert(context, { message: failureText(result.message) });
      closeOwnRoute(context);
    }
  }
}
