/**
 * The login page: SMS-code and password tabs, the login button with its error line, the terms
 * box, the WeChat and Apple buttons and, in developer mode, the quick login. It closes with true
 * after any successful login. One login page at a time: a second one closes itself at once.
 */
import { useEffect, useRef, useState } from 'react';
import { ChangeNotifierProvider, showModalBottomSheet, useBuildContext, useListenable, useValueListenable, useWatch } from '../../toolkit';
import { loggerToggleOverlay } from '../../kovra/log/logger-overlay';
import { TapCounter } from '../../common/widgets/tap-counter';
import { KovraTermWidget } from '../../kovra/widgets/kovra-term-widget';
import { AppSettings } from '../../settings/app-settings';
import type { DevAccount } from '../../settings/dev-account';
import { developerTapCount, developerTapMaxGapMs } from '../../settings/developer-taps';
import { AccountButtonSection } from './account-button-section';
import { AccountTextField } from './account-text-field';
import { SmsCodeField } from './sms-code-field';
import { MOBILE_LENGTH, PASSWORD_MAX_LENGTH } from './account-form-rules';
import { LoginModel } from './login-model';
import { LogoAccountPage } from './logo-account-page';
import { loginRoads } from './login-roads';
import { SocialLoginRow } from './social-login-row';
import './login-page.css';

/**
 * Kept by the mount effect of LoginPage, so it counts mounted pages, not rendered or pushed ones.
 * It lives at module level because the pages of different routes have to see the same number.
 */
let openLoginPageCount = 0;

/** The number of login pages alive. */
export function loginPagesOpen(): number {
  return openLoginPageCount;
}

export function LoginPage() {
  const context = useBuildContext();
  useEffect(() => {
    // The page counts itself before the check. The first page sees 1 and stays; a second sees 2
    // and removes its own route, and its cleanup then brings the count back to 1.
    openLoginPageCount++;
    // Another login page is open: this one goes away at once, without a result.
    if (openLoginPageCount > 1 && context.route) context.navigator.removeRoute(context.route);
    // This also runs before the effect repeats for a changed context, so one page never counts
    // twice.
    return () => {
      openLoginPageCount--;
    };
  }, [context]);
  // The model is created above the frame, so both forms, the login button and the quick login
  // share one LoginModel, and a tab change keeps it.
  return (
    <ChangeNotifierProvider of={LoginModel} create={(context) => new LoginModel(context, AppSettings.settings, loginRoads)}>
      <LoginFrame />
    </ChangeNotifierProvider>
  );
}

function LoginFrame() {
  const context = useBuildContext();
  // The ref keeps the first counter for the life of the page. A counter made anew on each render
  // would forget the taps already made.
  const tapCounter = useRef(new TapCounter(developerTapMaxGapMs)).current;
  const onLogoTap = () => {
    // Only the tap for which the counter returns exactly developerTapCount gets through. Testing
    // for "at least" would toggle the option again on each further tap of the same run.
    if (tapCounter.onTap() !== developerTapCount) return;
    const settings = AppSettings.settings;
    settings.toggleQuickLoginOption();
    // Comes after the toggle, so debuggable is read as it stands once the option has changed.
    loggerToggleOverlay(context, settings.debuggable);
  };
  return (
    <LogoAccountPage testId="login-page" onLogoTap={onLogoTap}>
      <LoginWidget />
    </LogoAccountPage>
  );
}

function LoginWidget() {
  // Watching the model redraws the tabs and swaps the form when smsLogin changes. Only the chosen
  // form is mounted, but the field objects belong to the model and so outlive the swap.
  const model = useWatch(LoginModel);
  const tabs = [
    { label: '短信登录', sms: true },
    { label: '密码登录', sms: false },
  ];
  return (
    <div>
      <div className="login-tabs" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={model.smsLogin === tab.sms}
            className={model.smsLogin === tab.sms ? 'login-tab login-tab--selected' : 'login-tab'}
            onClick={() => model.updateLoginMethod(tab.sms)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      {model.smsLogin ? <LoginByCodeWidget /> : <LoginByPasswordWidget />}
      <div className="account-gap" />
      <LoginButtonSection />
      <KovraTermWidget onChanged={(accepted) => model.setTermsAccepted(accepted)} />
      <div className="login-social-gap" />
      <SocialLoginRow
        onWechat={() => void model.startWechatLogin()}
        onApple={(requestIdentityToken) => void model.startAppleLogin(requestIdentityToken)}
      />
      <QuickLoginButton />
    </div>
  );
}

function LoginByCodeWidget() {
  const context = useBuildContext();
  const model = LoginModel.of(context);
  // The fields are drawn from state held outside React, so the form subscribes to its form key to
  // redraw when that notifies. Submitting is suppressed below because a native submit, such as
  // Enter in a field, would reload the page.
  useListenable(model.smsFormKey);
  return (
    <form className="login-form" data-testid="login-sms-form" onSubmit={(event) => event.preventDefault()}>
      <AccountTextField field={model.smsMobileField} hint="请输入手机号" kind="phone" maxLength={MOBILE_LENGTH} />
      <SmsCodeField field={model.smsCodeField} hint="请输入验证码" phone={model.mobileNotifier} send={(mobile) => model.sendSms(mobile)} />
      <div className="account-links">
        <button type="button" className="account-link" onClick={() => void model.register()}>
          注册
        </button>
      </div>
    </form>
  );
}

function LoginByPasswordWidget() {
  const context = useBuildContext();
  const model = LoginModel.of(context);
  useListenable(model.passwordFormKey);
  const settings = AppSettings.settings;
  // The checkbox is controlled by this value: a click only calls the toggle, and the tick moves
  // once rememberPassword has notified.
  const remember = useValueListenable(settings.rememberPassword);
  return (
    <form className="login-form" data-testid="login-password-form" onSubmit={(event) => event.preventDefault()}>
      <AccountTextField field={model.accountField} hint="请输入手机号或充电账号" kind="phone" maxLength={MOBILE_LENGTH} />
      <AccountTextField field={model.passwordField} hint="请输入密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
      <div className="login-remember-row">
        <label className="login-remember">
          <input type="checkbox" checked={remember} onChange={() => settings.toggleRememberPassword()} aria-label="记住密码" />
          <span>记住密码？</span>
        </label>
        <div className="account-links">
          <button type="button" className="account-link" onClick={() => void model.forgotPassword()}>
            忘记密码?
          </button>
          <button type="button" className="account-link" onClick={() => void model.register()}>
            注册
          </button>
        </div>
      </div>
    </form>
  );
}

function LoginButtonSection() {
  // Watches the whole model because both the busy state and the error line come from it. The press
  // isn't awaited; its progress shows through loading and errorMessage.
  const model = useWatch(LoginModel);
  return <AccountButtonSection label="登 录" busy={model.loading} errorMessage={model.errorMessage} onPress={() => void model.tryLogin()} errorTestId="login-error" />;
}

function QuickLoginButton() {
  const context = useBuildContext();
  const model = LoginModel.of(context);
  const developerMode = useValueListenable(AppSettings.settings.showQuickLoginOption);
  const [opening, setOpening] = useState(false);
  // Must stay below the hooks above. React needs the same hooks on each render, and developer mode
  // can be switched on by logo taps while the page is open.
  if (!developerMode) return null;
  const quickLogin = async () => {
    // The flag stays set while the sheet's code loads, while the sheet is open and while the
    // chosen login runs, so further presses in that time open no second sheet.
    if (opening) return;
    setOpening(true);
    try {
      // Loaded on the first press, so the sheet's code isn't fetched for users who never open it.
      const { QuickLoginWidget } = await import('./quick-login-sheet');
      // Resolves with the account the sheet is closed with. Closing it without a choice gives no
      // account, and no login starts.
      const chosen = await showModalBottomSheet<DevAccount>(context, () => <QuickLoginWidget />, { label: '选择开发环境' });
      if (chosen) await model.quickLogin(chosen.userName, chosen.password);
    } finally {
      // Runs after a failed import or login too, or the button would stay dead. A successful login
      // closes the page, so the state is set only while this widget is still mounted.
      if (context.mounted) setOpening(false);
    }
  };
  return (
    <div className="login-quick-row">
      <button type="button" className="login-quick-button" onClick={() => void quickLogin()}>
        快捷登录
      </button>
    </div>
  );
}
