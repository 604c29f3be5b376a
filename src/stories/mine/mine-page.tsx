/**
 * The "我的" tab: who is signed in (or the way to log in), the daily sign-in, the account's
 * coupons, balance and points, the five modules, and the role entries of enterprise, station
 * owner and operations users. Everything comes from the account's figures.
 */
import { useBuildContext } from '../../toolkit';
import type { ProfileBean } from '../../apis/beans/profile-bean';
import { goto, imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { ModuleEntranceWidget, type ModuleItem } from '../../common/widgets/module-entrance-widget';
import { NavigationItemWidget } from '../../common/widgets/navigation-item-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { TopDownTextWidget } from '../../common/widgets/top-down-key-value-widget';
import { NotImplementedPage } from '../../kovra/pages/not-implemented-page';
import { CurrentAccount } from '../../global/current-account';
import { useAccountFigures } from '../../global/use-account-figures';
import { demandLogin, openLoginPageOnce } from '../../features/login-gate';
import { EmbeddedPage, openPage } from '../../features/open-page';
import type { PageName } from '../../features/page-table';
import { markAttendance } from './attendance';
import { mineFigures, roleEntriesOf, type RoleEntry } from './mine-figures';
import { RightArrow } from './right-arrow';
import './mine-page.css';

/**
 * Held outside the components, so the list survives the tab being unmounted and is shared by later
 * mounts.
 */
let subModules: readonly ModuleItem[] | undefined;

/** The module row, made on first use. */
function mineSubModules(): readonly ModuleItem[] {
  // The assignment runs only while the list is undefined; later renders get the same array and
  // functions. Since it outlives any one user or context, an item must not capture either. Orders,
  // favourites and cars carry the login guard, while help and settings open for visitors too.
  subModules ??= [
    { title: '订单', icon: 'dingdan-icon', targetPage: () => <EmbeddedPage name="myOrders" pushed />, guard: demandLogin },
    { title: '收藏', icon: 'favorite', targetPage: () => <EmbeddedPage name="favoriteStations" pushed />, guard: demandLogin },
    { title: '爱车', icon: 'car_icon', targetPage: () => <EmbeddedPage name="carHomepage" params={{ select: false }} pushed />, guard: demandLogin },
    { title: '帮助', icon: 'help_icon', targetPage: () => <EmbeddedPage name="helpCenter" pushed /> },
    { title: '设置', icon: 'Setup_icon', targetPage: () => <EmbeddedPage name="settings" pushed /> },
  ];
  return subModules;
}

/**
 * The header and the balance row read the account's figures through the hook themselves, so only
 * the roles are passed down.
 */
export function MinePage() {
  // The role block follows the account's figures, so a login made from this tab shows it at once.
  const figures = useAccountFigures();
  // A signed-in user whose profile is still undefined gets an empty list from roleEntriesOf, and
  // the role block is then left out altogether.
  const roles = figures.signedIn ? roleEntriesOf(figures.profile) : [];
  return (
    <div className="mine-page" data-testid="mine-page">
      <MineInfoWidget />
      <div className="mine-panel">
        <BalanceWidget />
        <AppHorizontalListWidget />
        {roles.length > 0 && <AppVerticalListWidget roles={roles} />}
      </div>
    </div>
  );
}

/**
 * Being signed in and having a profile are separate conditions. A signed-in user without a profile
 * sees "--" for both nickname and phone, while a visitor sees the login link.
 */
function MineInfoWidget() {
  const context = useBuildContext();
  const { profile, signedIn } = useAccountFigures();
  // The login link has no handler of its own: the whole user area asks for the profile page,
  // signed in or not, and openPage deals with the visitor.
  const openSignedIn = (name: 'profile' | 'messageCenter') => void openPage(context, name, {}, { afterLogin: 'stop' });
  return (
    <div className="mine-header" data-testid="mine-header">
      <TapArea className="mine-header-user" onTap={() => openSignedIn('profile')}>
        <MineAvatar profile={profile} />
        <div className="mine-header-names">
          {signedIn ? (
            <>
              <span className="mine-nickname" data-testid="mine-nickname">
                {profile?.nickname ?? '--'}
              </span>
              <span className="mine-phone" data-testid="mine-phone">
                {profile?.phone ?? '--'}
              </span>
            </>
          ) : (
            <span className="mine-login-link">立即登录/注册</span>
          )}
        </div>
      </TapArea>
      <div className="mine-header-actions">
        <TapArea className="mine-message-button" label="消息" onTap={() => openSignedIn('messageCenter')}>
          <AssetImage src={imageAsset(context, 'xiaoxi_icon')} size={24} />
        </TapArea>
        <button
          type="button"
          className="mine-attendance"
          data-testid="mine-attendance"
          onClick={() => {
            // The label follows hasAttended and the button stays enabled, so a repeated sign-in is
            // answered by the server's message. After a success markAttendance fetches the profile
            // again, which is what can change the label.
            if (signedIn) void markAttendance(context);
            else void openLoginPageOnce(context);
          }}
        >
          {profile?.hasAttended === true ? '已签到' : '签到'}
        </button>
      </div>
    </div>
  );
}

/**
 * The comparison with true also covers an undefined profile, so visitors and users without an
 * avatar share the drawn figure below.
 */
function MineAvatar({ profile }: { readonly profile: ProfileBean | undefined }) {
  if (profile?.hasAvatar === true) {
    return <img className="mine-avatar" data-testid="mine-avatar" src={profile.photo} alt="" draggable={false} />;
  }
  return (
    <div className="mine-avatar-ring" data-testid="mine-avatar-icon">
      <div className="mine-avatar-circle">
        <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
          <path className="mine-person" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-3.3 0-9 1.7-9 5v2h18v-2c0-3.3-5.7-5-9-5Z" />
        </svg>
      </div>
    </div>
  );
}

/**
 * mineFigures supplies ready text, so missing values need no handling here: an undefined balance
 * shows as "0.00", and a balance of 12.5 as "12.50".
 */
function BalanceWidget() {
  const context = useBuildContext();
  const figures = mineFigures(useAccountFigures());
  /** The page for a signed-in user; the profile is fetched again once it is closed. */
  const openAndRefresh = async (name: 'balance' | 'bonusPoints') => {
    // The account is looked up once, before any await, and the same object serves the login check
    // and the later refresh.
    const account = CurrentAccount.of(context);
    // The login state is read at the moment of the tap, not taken from the last render. A visitor
    // ends at the login page and has to tap again afterwards.
    if (!account.hasLogged) {
      await openLoginPageOnce(context);
      return;
    }
    // The await keeps the refresh behind the visit. Without it the profile would be fetched as the
    // page opens and would miss changes made there.
    await openPage(context, name);
    account.fetchUserProfile(context);
  };
  return (
    <div className="mine-balance" data-testid="mine-balance">
      <TopDownTextWidget
        value={figures.coupons}
        valueStyle={{ fontSize: 20, fontWeight: 700 }}
        label="优惠券"
        onTap={() => void goto(context, <NotImplementedPage title="优惠券" message="此功能正在开发中..." />)}
      />
      <TopDownTextWidget value={figures.balance} valueStyle={{ fontSize: 20, fontWeight: 700 }} label="余额" onTap={() => void openAndRefresh('balance')} />
      <TopDownTextWidget value={figures.points} valueStyle={{ fontSize: 20, fontWeight: 700 }} label="积分" onTap={() => void openAndRefresh('bonusPoints')} />
    </div>
  );
}

/**
 * The titles serve as React keys, so two modules must not share one.
 */
function AppHorizontalListWidget() {
  return (
    <div className="mine-modules" data-testid="mine-modules">
      {mineSubModules().map((item) => (
        <ModuleEntranceWidget key={item.title} item={item} iconSize={28} gap={4} titleStyle={{ fontSize: 14, fontWeight: 700, color: 'var(--text-secondary)' }} />
      ))}
    </div>
  );
}

/**
 * The Record type makes the compiler demand an entry for every RoleEntry, so a new role can't be
 * forgotten here. Intersecting with PageName ties each page to a name that type really contains.
 */
const ROLE_ENTRIES: Record<RoleEntry, { readonly title: string; readonly icon: string; readonly page: PageName & ('enterpriseAccount' | 'stationOwner' | 'operation') }> = {
  enterprise: { title: '企业账号', icon: 'enterprise_icon', page: 'enterpriseAccount' },
  stationOwner: { title: '桩主', icon: 'owner_icon', page: 'stationOwner' },
  operation: { title: '运维', icon: 'safeguard_icon', page: 'operation' },
};

/**
 * The rows keep the order of the list, which roleEntriesOf fixes. It adds a role at most once, so
 * the role can be the key.
 */
function AppVerticalListWidget({ roles }: { readonly roles: readonly RoleEntry[] }) {
  const context = useBuildContext();
  return (
    <div className="mine-roles" data-testid="mine-roles">
      {roles.map((role) => {
        const entry = ROLE_ENTRIES[role];
        return (
          <NavigationItemWidget
            key={role}
            title={entry.title}
            titleStyle={{ fontSize: 16, fontWeight: 500, color: 'var(--app-bar-title)' }}
            leadingImage={imageAsset(context, entry.icon)}
            leadingSize={33}
            gap={20}
            padding="12px 16px"
            trailingIcon={<RightArrow />}
            onTap={() => void openPage(context, entry.page)}
          />
        );
      })}
    </div>
  );
}
