/** The registration page: phone, SMS code, password twice and an optional referral code; closes with true once the new user is signed in. */
import { ChangeNotifierProvider, useBuildContext, useListenable, useWatch } from '../../toolkit';
import { KovraTermWidget } from '../../kovra/widgets/kovra-term-widget';
import { MOBILE_LENGTH, PASSWORD_MAX_LENGTH } from './account-form-rules';
import { AccountButtonSection } from './account-button-section';
import { AccountTextField } from './account-text-field';
import { SmsCodeField } from './sms-code-field';
import { LogoAccountPage } from './logo-account-page';
import { RegisterModel } from './register-model';
import './account-forms.css';

/**
 * The provider sits above the frame, so the terms box in the footer and the form work on the same
 * RegisterModel. This is how the acceptance reaches the check made when the button is pressed.
 */
export function RegisterPage() {
  return (
    <ChangeNotifierProvider of={RegisterModel} create={(context) => new RegisterModel(context)}>
      <RegisterFrame />
    </ChangeNotifierProvider>
  );
}

function RegisterFrame() {
  // Read without watching, since the frame shows nothing of the model and only passes the terms
  // box's changes to it.
  const model = RegisterModel.of(useBuildContext());
  return (
    <LogoAccountPage testId="register-page" footer={<KovraTermWidget onChanged={(accepted) => model.onServiceTermChanged(accepted)} />}>
      <RegisterWidget />
    </LogoAccountPage>
  );
}

function RegisterWidget() {
  // Supplies the button's busy state and the error line, including the model's later notification
  // that clears that line.
  const model = useWatch(RegisterModel);
  // A second subscription, because the form state is an object of its own beside the model. The
  // form redraws when either of them notifies.
  useListenable(model.formKey);
  // The browser's own submit is suppressed, as it would reload the page and lose what was typed.
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <AccountTextField field={model.mobileField} hint="请输入手机号" kind="phone" maxLength={MOBILE_LENGTH} />
      <SmsCodeField field={model.codeField} hint="请输入验证码" phone={model.mobileNotifier} send={(mobile) => model.sendSmsCode(mobile)} />
      <AccountTextField field={model.passwordField} hint="请输入6-16位新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
      <AccountTextField field={model.repeatField} hint="请再次输入新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
      <AccountTextField field={model.inviteField} hint="请输入推荐码(可选)" kind="phone" />
      <div className="register-button-gap" />
      <AccountButtonSection label="注 册" busy={model.loading} errorMessage={model.errorMessage} onPress={() => void model.tryRegister()} errorTestId="register-error" />
    </form>
  );
}
