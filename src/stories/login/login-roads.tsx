/**
 * The pages the login page leads to. They load when first opened; tests of the models hand in
 * their own roads.
 */
import type { BuildContext } from '../../toolkit';
import type { SocialAccountType } from './social-account-type';
import { openPage } from '../../features/open-page';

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
    return openPage(context, 'setPassword', { mobile, authcode });
  },
  async register(context) {
    return openPage(context, 'register');
  },
  async bindMobile(context, socialCode, tempUserid, socialType) {
    return openPage(context, 'updateMobile', { socialCode, tempUserid, socialType });
  },
  async forgotPassword(context, mobile) {
    return openPage(context, 'forgotPassword', { mobile });
  },
};
