/** The password reset page's model: a phone proven by an SMS code "resetLoginpwd" gets a new password. */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountResetQORLoginpwdRequest } from '../../apis/beans/account-requests';
import { SmsServiceName } from '../../apis/beans/sms-service-name';
import { ApiResult } from '../../common/http/api-result';
import { showAlert, showToast } from '../../common/extentions/build-context-extentions';
import { CurrentAccount } from '../../global/current-account';
import { AccountFormModel, mobileFieldFor } from './account-form-model';
import { mobileRule, newPasswordRule, repeatPasswordRule, smsCodeRule } from './account-form-rules';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { settled } from './settled-request';
import { FormFieldState, FormState } from './form-field';
import { sendSmsCodeWithAlert } from './sms-code-sender';
import { failureText } from '../../common/http/request-error-text';

export const WRONG_OWN_MOBILE = '手机号码错误，请输入正确号码';

/**
 * The mobile and the passwords follow the typing, but the SMS code reaches authcode only through
 * the form's save. A reset sent before that save would carry an undefined code.
 */
export class ForgotPasswordModel extends AccountFormModel {
  mobile: string | undefined;
  authcode: string | undefined = undefined;
  password: string | undefined = undefined;
  password2 = '';

  readonly mobileField: FormFieldState;
  readonly codeField = new FormFieldState({ rule: smsCodeRule, onSaved: (text) => (this.authcode = text.trim()) });
  /**
   * Taken over on each edit rather than on save, because the repeat rule needs the current
   * password while the form is still being validated.
   */
  readonly passwordField = new FormFieldState({ rule: newPasswordRule, onChanged: (text) => (this.password = text.trim()) });
  /**
   * The rule gets a function, not the value: password is still undefined when this field is
   * created, and the comparison must use whatever it holds when the rule runs.
   */
  readonly repeatField = new FormFieldState({ rule: repeatPasswordRule(() => this.password), onChanged: (text) => (this.password2 = text.trim()) });
  readonly formKey: FormState;

  constructor(mobile: string | undefined) {
    super(mobile);
    this.mobile = mobile;
    this.mobileField = mobileFieldFor(this.mobileNotifier, mobileRule, mobile, (typed) => (this.mobile = typed));
    // Built last, since it subscribes to the fields it is given. Its validate() runs through all
    // four even after one fails, so the user sees every message at once.
    this.formKey = new FormState(this.mobileField, this.codeField, this.passwordField, this.repeatField);
  }

  static of(context: BuildContext): ForgotPasswordModel {
    return context.read(ForgotPasswordModel);
  }

  /** A signed-in user may reset only the password of the account's own number. */
  async sendSmsCode(context: BuildContext, mobile: string): Promise<ApiResult<unknown>> {
    const own = CurrentAccount.of(context).mobile;
    // The check applies only when an own number is known; undefined or an empty text lets any
    // number through. With 13800000001 signed in, asking for 13800000002 ends here and no SMS is
    // requested.
    if (own !== undefined && own !== '' && own !== mobile) {
      void showAlert(context, { message: WRONG_OWN_MOBILE });
      // The alert is not awaited, so the caller gets this failed result at once, in the same form
      // as a refused request.
      return ApiResult.fakeResult(-1, WRONG_OWN_MOBILE);
    }
    return sendSmsCodeWithAlert(context, mobile, SmsServiceName.resetLoginpwd);
  }

  tryResetPassword(context: BuildContext): Promise<void> {
    return this.submit(() => this.doResetPassword(context));
  }

  async doResetPassword(context: BuildContext): Promise<void> {
    const request = new AccountResetQORLoginpwdRequest({ phone: this.mobile, authcode: this.authcode, newpwd: this.password });
    const result = await settled(() => Apis.of(context).accountResetQORLoginpwd(request));
    if (result.success) {
      CurrentAccount.of(context).onLoginSuccess(context);
      closeOwnRoute(context, true);
      showToast(context, result.message ?? '');
    } else {
      // A refusal leaves the page open with its fields untouched, so the user can correct them and
      // confirm again.
      await showAlert(context, { message: failureText(result.message) });
    }
  }
}
