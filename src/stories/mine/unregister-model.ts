/**
 * The account cancellation form: the account's mobile number, the SMS code that proves it, the
 * confirmation, and the request. The app signs out only once the server has removed the
 * account; a refusal keeps the user signed in and shows the server's message.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountUnbindQORPhoneRequest, UtilsGetSmsCodeRequest } from '../../apis/beans/account-requests';
import { ApiResult } from '../../common/http/api-result';
import { hideKeyboard, pop, showAlert, showConfirmDialog, showToast } from '../../common/extentions/build-context-extentions';
import { isMobile, isSmsCode } from '../../common/extentions/string-extentions';
import { CurrentAccount } from '../../global/current-account';
import { failureText } from '../../common/http/request-error-text';

export const WRONG_PHONE_MESSAGE = '手机号码错误，请输入正确号码';

export function mobileErrorOf(text: string): string | undefined {
  return isMobile(text.trim()) ? undefined : '请输入正确的手机号';
}

export function smsCodeErrorOf(text: string): string | undefined {
  const code = text.trim();
  if (code === '') return '请输入验证码';
  return isSmsCode(code) ? undefined : '请输入正确的验证码';
}

export class UnregisterModel extends ChangeNotifier {
  /** The mobile field, trimmed. */
  mobile: string;
  /** The number the SMS button works with. */
  readonly mobileNotifier: ValueNotifier<string | undefined>;
  /** The SMS code field, trimmed. */
  authcode = '';
  /** The message of the last refused cancellation. */
  errorText: string | undefined = undefined;
  #mobileTouched = false;
  #codeTouched = false;

  constructor(mobile: string | undefined) {
    super();
    this.mobile = mobile?.trim() ?? '';
    this.mobileNotifier = new ValueNotifier<string | undefined>(mobile);
  }

  get mobileError(): string | undefined {
    return this.#mobileTouched ? mobileErrorOf(this.mobile) : undefined;
  }

  get codeError(): string | undefined {
    return this.#codeTouched ? smsCodeErrorOf(this.authcode) : undefined;
  }

  onMobileChanged(text: string): void {
    this.mobile = text.trim();
    if (this.mobile.length <= 11) this.mobileNotifier.value = this.mobile;
    this.#mobileTouched = true;
    this.notifyListeners();
  }

  onCodeChanged(text: string): void {
    this.authcode = text.trim();
    this.#codeTouched = true;
    this.notifyListeners();
  }

  /** Sends the SMS code, only to the account's own number. */
  async sendSmsCode(context: BuildContext, phone: string): Promise<ApiResult<unknown>> {
    const accountMobile = CurrentAccount.of(context).mobile;
    if (accountMobile && phone !== accountMobile) {
      await showAlert(context, { message: WRONG_PHONE_MESSAGE });
      return ApiResult.fakeResult(-1, WRONG_PHONE_MESSAGE);
    }
    const result = await Apis.of(context).utilsGetAuthcode(new UtilsGetSmsCodeRequest({ phone }));
    if (!result.success) await showAlert(context, { message: failureText(result.message) });
    return result;
  }

  /** Checks the form, asks for the confirmation and sends the cancellation. */
  async unregister(context: BuildContext): Promise<void> {
    this.#mobileTouched = true;
    this.#codeTouched = true;
    this.notifyListeners();
    if (mobileErrorOf(this.mobile) !== undefined || smsCodeErrorOf(this.authcode) !== undefined) return;
    hideKeyboard();
    const confirmed = await showConfirmDialog(context, {
      titleText: '注销账号',
      message: '注销账号将删除用户的所有数据，确认注销吗？',
      confirmLabel: '注销',
    });
    if (confirmed !== true) return;
    await this.doUnregister(context);
  }

  async doUnregister(context: BuildContext): Promise<void> {
    this.errorText = undefined;
    this.notifyListeners();
    const result = await Apis.of(context).accountUnregister(new AccountUnbindQORPhoneRequest({ phone: this.mobile, authcode: this.authcode }));
    if (result.success) {
      void CurrentAccount.of(context).logout(context, false);
      showToast(context, result.message ?? '');
      pop(context, true);
    } else {
      this.errorText = failureText(result.message);
      await showAlert(context, { message: this.errorText });
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.mobileNotifier.dispose();
    super.dispose();
  }
}
