/** The set-password page "设置密码" of an account that has no login password yet. */
import { ChangeNotifierProvider, useBuildContext, useListenable } from '../../toolkit';
import { MOBILE_LENGTH, PASSWORD_MAX_LENGTH } from './account-form-rules';
import { AccountTextField } from './account-text-field';
import { SmsCodeField } from './sms-code-field';
import { SetPasswordModel } from './set-password-model';
import { TitledAccountPage } from './titled-account-page';

export interface SetPasswordPageProps {
  /**
   * The page hands this on to the model with authcode and does not read either value itself.
   */
  readonly mobile?: string;
  /** The SMS code of the refused SMS login; without it the page asks for a code itself. */
  readonly authcode?: string;
}

/**
 * The provider has to enclose the frame: SetPasswordFrame finds its model through the build
 * context, so it cannot be rendered on its own.
 */
export function SetPasswordPage({ mobile, authcode }: SetPasswordPageProps) {
  return (
    <ChangeNotifierProvider of={SetPasswordModel} create={(context) => new SetPasswordModel(context, mobile, authcode)}>
      <SetPasswordFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Lays out whatever fields the model calls for. When asksForSmsCode is false, the mobile and code
 * fields are not rendered and the two password fields make up the whole form.
 */
function SetPasswordFrame() {
  const context = useBuildContext();
  const model = SetPasswordModel.of(context);
  // Renders the frame again when the form state notifies. The model itself is not subscribed to
  // here, whereas UpdateMobileWidget listens to both its model and its form.
  useListenable(model.formKey);
  return (
    <TitledAccountPage title="设置密码" testId="set-password-page" onConfirm={() => void model.trySetPassword()}>
      {model.asksForSmsCode && (
        <>
          <AccountTextField field={model.mobileField} hint="请输入手机号" kind="phone" maxLength={MOBILE_LENGTH} />
          <SmsCodeField field={model.codeField} hint="请输入验证码" phone={model.mobileNotifier} send={(mobile) => model.sendSmsCode(mobile)} />
        </>
      )}
      <AccountTextField field={model.passwordField} hint="请输入6-16位新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
      <AccountTextField field={model.repeatField} hint="请再次输入新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
    </TitledAccountPage>
  );
}
