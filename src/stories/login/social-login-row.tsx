/**
 * The row of outside logins under the login form: WeChat when the WeChat app is installed, Apple
 * on iOS, 16 apart when both show. The browser has neither, unless a test scripts WeChat.
 */
import { Resource, useBuildContext, useOwnedNotifier, useResource } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { Features } from '../../features/features';
import { browserAppleSignIn } from '../../platform/apple-sign-in';
import './account-forms.css';

export interface SocialLoginRowProps {
  readonly onWechat: () => void;
  /** Given the platform's request of an Apple identity token. */
  readonly onApple: (requestIdentityToken: () => Promise<string>) => void;
}

interface Availability {
  readonly wechat: boolean;
  readonly apple: boolean;
}

/** Neither button while the platform is being asked. */
const NONE_YET: Availability = { wechat: false, apple: false };

/** Whether each button shows; a failed question counts as not installed. */
async function availability(): Promise<Availability> {
  const [wechat, isIOS] = await Promise.all([
    Features.isWeiXinInstalled().then(
      (installed) => installed === true,
      () => false,
    ),
    Features.platform.packageInfo().then(
      (info) => info.isIOS,
      () => false,
    ),
  ]);
  return { wechat, apple: isIOS };
}

export function SocialLoginRow({ onWechat, onApple }: SocialLoginRowProps) {
  const context = useBuildContext();
  const shown = useResource(useOwnedNotifier(() => new Resource(availability))).data ?? NONE_YET;
  return (
    <div className="login-social-row" data-testid="social-login-row">
      {shown.wechat && (
        <button type="button" className="login-social-button" aria-label="微信登录" onClick={onWechat}>
          <AssetImage src={imageAsset(context, 'login_wechat')} size={48} />
        </button>
      )}
      {shown.wechat && shown.apple && <div className="login-social-between" />}
      {shown.apple && (
        <button type="button" className="login-social-button login-apple-button" aria-label="通过Apple登录" onClick={() => onApple(() => browserAppleSignIn.requestIdentityToken())}>
          <svg width="16" height="20" viewBox="0 0 16 20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M13.2 10.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.9-.8-3.1-.8C3.6 5.4 2.1 6.3 1.3 7.8c-1.7 2.9-.4 7.2 1.2 9.6.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.1.8 1.3 0 2.1-1.2 2.9-2.3.9-1.3 1.3-2.6 1.3-2.7-.1 0-2.7-1-2.7-4.2zM10.9 3.8c.6-.8 1.1-1.9 1-3-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.9 1 .1 2.1-.5 2.7-1.3z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
