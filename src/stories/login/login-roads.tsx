/**
 * The pages the login page leads to. They load when first opened; tests of the models hand in
 * their own roads.
 */
import type { BuildContext } from '../../toolkit';
import { goto } from '../../common/extentions/build-context-extentions';
import type { SocialAccountType } from './social-account-type';

export interface LoginRoads {
  /** `SetPasswordPage`; without a code the page asks for an SMS code of its own. */
  setPassword(context: BuildContext, mobile: string | undefined, authcode: string | undefined): Promise<unknown>;
  /** `RegisterPage`. */
  register(context: BuildContext): Promise<unknown>;
  /** `UpdateMobilePage` binding a phone to an outside account. */
  bindMobile(context: BuildContext, socialCode: string, tempUserid: string | undefined, socialType: SocialAccountType): Promise<unknown>;
  /** `ForgotPasswordPage`. */
  forgotPassword(context: BuildContext, mobile: string | undefined): Promise<unknown>;
}

export const loginRoads: LoginRoads = {
  async setPassword(context, mobile, authcode) {
    const { SetPasswordPage } = await import('./set-password-page');
    return goto(context, <SetPasswordPage mobile={mobile} authcode={authcode} />);
  },
  async register(context) {
    const { RegisterPage } = await import('./register-page');
    return goto(context, <RegisterPage />);
  },
  async bindMobile(context, socialCode, tempUserid, socialType) {
    const { UpdateMobilePage } = await import('./update-mobile-page');
    return goto(context, <UpdateMobilePage socialCode={socialCode} tempUserid={tempUserid} socialType={socialType} />);
  },
  async forgotPassword(context, mobile) {
    const { ForgotPasswordPage } = await import('./forgot-password-page');
    return goto(context, <ForgotPasswordPage mobile={mobile} />);
  },
};
