/**
 * "设置": the account's actions (password reset, phone change, logout, cancellation), the
 * feedback, privacy and about pages, and the developer settings while developer mode is on.
 * Rows that need an account show only while one is signed in.
 */
import { useBuildContext, useValueListenable, type BuildContext } from '../../toolkit';
import { pop, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { NavigationItemWidget } from '../../common/widgets/navigation-item-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { CurrentAccount } from '../../global/current-account';
import { useAccountFigures } from '../../global/use-account-figures';
import { AppSettings } from '../../settings/app-settings';
import { openPage } from '../../features/open-page';
import { RightArrow } from './right-arrow';
import './personal-centre.css';

/** Asks "是否退出登录？"; on "确定" signs out and closes the settings page. */
export async function logout(context: BuildContext): Promise<void> {
  const confirmed = await showConfirmDialog(context, { message: '是否退出登录？' });
  if (confirmed !== true) return;
  void CurrentAccount.of(context).logout(context, false);
  pop(context);
}

export function SettingsPage() {
  const context = useBuildContext();
  // The account's figures: a login, a logout or a new number (a phone change) shows at once.
  const { signedIn, mobile } = useAccountFigures();
  const developerMode = useValueListenable(AppSettings.settings.showQuickLoginOption);
  const row = (title: string, onTap: () => void) => (
    <NavigationItemWidget key={title} title={title} titleStyle={{ fontSize: 15, color: 'var(--text)' }} gap={12} padding="15px 16px" trailingIcon={<RightArrow />} onTap={onTap} />
  );
  return (
    <div className="pc-page pc-grey" data-testid="settings-page">
      <KovraAppBar title="设置" />
      <div className="pc-scroll">
        <div className="pc-card pc-divided">
          {signedIn && row('重置密码', () => void openPage(context, 'forgotPassword', { mobile: mobile }))}
          {signedIn && row('更换手机号', () => void openPage(context, 'updateMobile'))}
          {row('意见反馈', () => void openPage(context, 'feedback'))}
          {row('隐私政策', () => void openPage(context, 'privacyView'))}
          {row('关于我们', () => void openPage(context, 'about'))}
          {signedIn && row('退出登录', () => void logout(context))}
          {signedIn && row('注销账号', () => void openPage(context, 'unregister', { mobile: mobile }))}
          {developerMode === true && row('开发设置', () => void openPage(context, 'developerSettings'))}
        </div>
      </div>
    </div>
  );
}
