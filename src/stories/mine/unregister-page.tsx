/** "注销账号": the mobile number, the SMS code with its button, and "确定". */
import { ChangeNotifierProvider, useBuildContext, useWatch } from '../../toolkit';
import { showToast } from '../../common/extentions/build-context-extentions';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { SendSmsWidget } from '../../common/widgets/send-sms-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { UnregisterModel } from './unregister-model';
import './personal-centre.css';

/**
 * A missing number becomes an empty string for the input, which then starts out blank.
 */
export function UnregisterPage({ mobile }: { readonly mobile?: string }) {
  return (
    <ChangeNotifierProvider of={UnregisterModel} create={(context) => new UnregisterModel(context, mobile)}>
      <div className="pc-page" data-testid="unregister-page">
        <KovraAppBar title="注销账号" />
        <div className="pc-scroll">
          <UnregisterWidget initialMobile={mobile ?? ''} />
        </div>
      </div>
    </ChangeNotifierProvider>
  );
}

/**
 * The two inputs work differently. The mobile input is uncontrolled: initialMobile is read once on
 * mount, and later typing only reports to the model. The code input shows model.authcode, so what
 * the handler filters out never appears: "1a23" becomes "123", and anything past four digits is
 * cut.
 */
function UnregisterWidget({ initialMobile }: { readonly initialMobile: string }) {
  const context = useBuildContext();
  // Watching redraws the form when the model notifies its listeners. Without it, typed code digits
  // and new field errors would not show.
  const model = useWatch(UnregisterModel);
  // noValidate leaves the error messages to the model instead of the browser. Preventing the
  // default submit keeps the Enter key from reloading the page, so the cancellation starts from
  // the "确定" button alone.
  return (
    <form className="pc-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="pc-field">
        <input
          aria-label="手机号"
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          maxLength={11}
          defaultValue={initialMobile}
          onChange={(event) => model.onMobileChanged(event.target.value)}
        />
      </div>
      <div className="pc-field-error">{model.mobileError}</div>
      <div className="pc-field">
        <input
          aria-label="验证码"
          type="tel"
          inputMode="numeric"
          placeholder="请输入验证码(必填)"
          maxLength={4}
          value={model.authcode}
          onChange={(event) => model.onCodeChanged(event.target.value.replace(/\D/g, '').slice(0, 4))}
        />
        <SendSmsWidget
          phone={model.mobileNotifier}
          sendSmsCode={(phone) => model.sendSmsCode(phone)}
          onSent={() => showToast(context, '验证码已发送，请注意查收')}
        />
      </div>
      <div className="pc-field-error">{model.codeError}</div>
      <div className="pc-button">
        <FullWidthButton label="确定" onPress={() => void model.unregister()} />
      </div>
    </form>
  );
}
