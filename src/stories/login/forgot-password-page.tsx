/** The password reset page "重置密码", opened with the typed or the signed-in user's number. */
import { ChangeNotifierProvider, useBuildContext, useListenable } from '../../toolkit';
import { MOBILE_LENGTH, PASSWORD_MAX_LENGTH } from './account-form-rules';
import { AccountTextField } from './account-text-field';
import { SmsCodeField } from './sms-code-field';
import { ForgotPasswordModel } from './forgot-password-model';
import { TitledAccountPage } from './titled-account-page';

export interface ForgotPasswordPageProps {
  /** The number the form starts with. */
  readonly mobile?: string;
}

/**
 * Split in two because the model can be read from the context only below its provider: this part
 * supplies it and the frame uses it.
 */
export function ForgotPasswordPage({ mobile }: ForgotPasswordPageProps) {
  return (
    <ChangeNotifierProvider of={ForgotPasswordModel} create={(context) => new ForgotPasswordModel(context, mobile)}>
      <ForgotPasswordFrame />
    </ChangeNotifierProvider>
  );
}

function ForgotPasswordFrame() {
  const context = useBuildContext();
  const model = ForgotPasswordModel.of(context);
  // The form notifies on every edit, validation and reset of its fields, so the frame is drawn
  // again each time. That matters across fields: a field's error is computed when it is read, so
  // changing the new password can also change the error of an already touched repeat field.
  useListenable(model.formKey);
  return (
    <TitledAccountPage title="重置密码" testId="forgot-password-page" onConfirm={() => void model.tryResetPassword()}>
      <AccountTextField field={model.mobileField} hint="请输入手机号" kind="phone" maxLength={MOBILE_LENGTH} />
      <SmsCodeField field={model.codeField} hint="请输入验证码(必填)" phone={model.mobileNotifier} send={(mobile) => model.sendSmsCode(mobile)} />
      <AccountTextField field={model.passwordField} hint="请输入6-16位新密码(必填)" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
      <AccountTextField field={model.repeatField} hint="请再次输入新密码(必填)" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
    </TitledAccountPage>
  );
}
