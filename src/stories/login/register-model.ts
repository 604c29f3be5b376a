/** The registration page's model: the form, the SMS code "registerUser" and the request that signs the new user in. */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountRegisterRequest } from '../../apis/beans/account-requests';
import { SmsServiceName } from '../../apis/beans/sms-service-name';
import type { ApiResult } from '../../common/http/api-result';
import { Features } from '../../features/features';
import { CurrentAccount } from '../../global/current-account';
import { KovraTermWidget } from '../../kovra/widgets/kovra-term-widget';
import { AccountFormModel, mobileFieldFor } from './account-form-model';
import { mobileRule, newPasswordRule, repeatPasswordRule, smsCodeRule } from './account-form-rules';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { settled } from './settled-request';
import { FormFieldState, FormState } from './form-field';
import { ERROR_LINE_MS } from './login-model';
import { sendSmsCodeWithAlert } from './sms-code-sender';
import { failureText } from '../../common/http/request-error-text';

export type DeviceIdSource = () => Promise<string | undefined>;

const deviceIdOfPlatform: DeviceIdSource = () => Features.getDeviceId();

export class RegisterModel extends AccountFormModel {
  mobile: string | undefined = undefined;
  authcode: string | undefined = undefined;
  inviteperson: string | undefined = undefined;
  password: string | undefined = undefined;
  password2 = '';
  errorMessage: string | undefined = undefined;
  termsAccepted = false;

  /**
   * Field initialisers run after the base constructor, so mobileNotifier already exists here. They
   * also run from top to bottom, which is why formKey, built from the five fields, has to come
   * last.
   */
  readonly mobileField = mobileFieldFor(this.mobileNotifier, mobileRule, undefined, (mobile) => (this.mobile = mobile));
  readonly codeField = new FormFieldState({ rule: smsCodeRule, onSaved: (text) => (this.authcode = text.trim()) });
  /**
   * Taken over on each change rather than on saving, since the repeat field's rule needs the
   * current password while the user is still typing. Blanks at the ends are dropped: " abc123 "
   * becomes "abc123".
   */
  readonly passwordField = new FormFieldState({ rule: newPasswordRule, onChanged: (text) => (this.password = text.trim()) });
  /**
   * The rule gets a function, not the value. At this point password is still undefined, and a
   * value passed now would never follow the typing.
   */
  readonly repeatField = new FormFieldState({ rule: repeatPasswordRule(() => this.password), onChanged: (text) => (this.password2 = text.trim()) });
  /**
   * Its rule reports no error for any text, which makes the referral code optional. Left empty, it
   * is saved as an empty string, not as undefined.
   */
  readonly inviteField = new FormFieldState({ rule: () => undefined, onSaved: (text) => (this.inviteperson = text.trim()) });
  readonly formKey = new FormState(this.mobileField, this.codeField, this.passwordField, this.repeatField, this.inviteField);

  constructor(private readonly deviceId: DeviceIdSource = deviceIdOfPlatform) {
    super();
  }

  static of(context: BuildContext): RegisterModel {
    return context.read(RegisterModel);
  }

  /** The registration request is running. */
  get loading(): boolean {
    return this.busy;
  }

  onServiceTermChanged(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /**
   * Returns whether registration may go on and, if not, shows the terms prompt without waiting for
   * it. Accepting there doesn't resume the attempt; the user has to press the button again.
   */
  checkTermAcceptance(context: BuildContext): boolean {
    if (this.termsAccepted) return true;
    void KovraTermWidget.showPrompt(context);
    return false;
  }

  sendSmsCode(context: BuildContext, mobile: string): Promise<ApiResult<unknown>> {
    return sendSmsCodeWithAlert(context, mobile, SmsServiceName.registerUser);
  }

  async tryRegister(context: BuildContext): Promise<void> {
    // The order matters: while a request is running a press ends here silently, without bringing
    // up the terms prompt.
    if (this.busy || !this.checkTermAcceptance(context)) return;
    await this.submit(() => this.doRegister(context));
  }

  async doRegister(context: BuildContext): Promise<void> {
    this.errorMessage = undefined;
    // A rejected lookup counts as having no device id, so it can't stop the registration.
    const deviceid = await this.deviceId().catch(() => undefined);
    const request = new AccountRegisterRequest({
      phone: this.mobileNotifier.value,
      pwd: this.password,
      authcode: this.authcode,
      inviteperson: this.inviteperson,
      deviceid,
    });
    const result = await settled(() => Apis.of(context).accountRegister(request));
    if (result.success) {
      // Signed in first, so whoever waits for the page goes on as the new user.
      CurrentAccount.of(context).onLoginSuccess(context, result.data?.user);
      closeOwnRoute(context, true);
      // Keeps a success from falling through to the error line below.
      return;
    }
    this.errorMessage = failureText(result.message);
    // The refusal stays visible for ERROR_LINE_MS and then clears itself.
    this.timers.after(ERROR_LINE_MS, () => {
      // The page may have been closed while the timer ran, and a disposed model must not notify.
      if (this.isDisposed) return;
      this.errorMessage = undefined;
      // The attempt is long over when the timer fires, so without this call the cleared message
      // would stay on screen until something else redrew the form.
      this.notifyListeners();
    });
  }
}
