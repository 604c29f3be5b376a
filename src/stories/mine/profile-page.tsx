/**
 * "个人信息": the avatar, nickname, sex, birthday, e-mail and location of the signed-in user,
 * each changed by a tap, and the account's further facts in a dialog. The page always shows the
 * current profile.
 */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider, showDialog, useBuildContext } from '../../toolkit';
import type { ProfileBean } from '../../apis/beans/profile-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { format } from '../../common/extentions/date-time-extentions';
import { isEmail } from '../../common/extentions/string-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { DashCircleDividerWidget } from '../../common/widgets/dash-circle-divider-widget';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { NavigationItemWidget } from '../../common/widgets/navigation-item-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { showInputDialog } from '../../kovra/dialogs/dialog-extentions';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { useAccountFigures } from '../../global/use-account-figures';
import { Picker } from '../pickers/pickers';
import { ProfileModel } from './profile-model';
import { RightArrow } from './right-arrow';
import './personal-centre.css';

const UNKNOWN = '未知';

/**
 * The provider stands above ProfileFrame because the frame looks the model up through its build
 * context, which is why the page is split into two components.
 */
export function ProfilePage() {
  return (
    <ChangeNotifierProvider of={ProfileModel} create={(context) => new ProfileModel(context)}>
      <ProfileFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The values shown come from useAccountFigures and the model is there for the edits. Without a
 * profile only the app bar and an empty scroll area are drawn, so ProfileRows can rely on having
 * one.
 */
function ProfileFrame() {
  const model = ProfileModel.of(useBuildContext());
  const { profile } = useAccountFigures();
  return (
    <div className="pc-page pc-grey" data-testid="profile-page">
      <KovraAppBar title="个人信息" />
      <div className="pc-scroll">{profile && <ProfileRows profile={profile} model={model} />}</div>
    </div>
  );
}

/**
 * The tap handlers close over the profile of the current render, so a dialog or picker opens with
 * the value its row is showing.
 */
function ProfileRows({ profile, model }: { readonly profile: ProfileBean; readonly model: ProfileModel }) {
  const context = useBuildContext();
  const picker = Picker.of(context);
  // Gives the rows one look. The arrow is drawn whether or not onTap is given, and a row may have
  // no value, as "更多信息" does.
  const row = (title: string, value: ReactNode, onTap?: () => void) => (
    <NavigationItemWidget
      title={title}
      titleStyle={{ fontSize: 15, color: 'var(--text)' }}
      gap={12}
      padding="14px 16px"
      value={value}
      trailingIcon={<RightArrow />}
      onTap={onTap}
    />
  );
  // Uses || rather than ??, so an empty string reads "未知" just as a missing value does.
  const text = (value: string | undefined) => <div className="pc-row-value">{value || UNKNOWN}</div>;
  const editNickname = async () => {
    const input = await showInputDialog(context, '请输入昵称', profile.nickname, { maxLength: 20 });
    await model.updateNickname(profile, input);
  };
  const editMail = async () => {
    const input = await showInputDialog(context, '请输入邮箱地址', profile.mail, {
      validator: (typed) => (isEmail(typed.trim()) ? undefined : '邮箱格式错误'),
    });
    await model.updateMail(profile, input);
  };
  // The avatar has its own markup because its tap area covers the picture alone, with the arrow
  // outside it. A missing birthday skips format and reaches text as undefined, giving "未知", while
  // 20 May 1990 reads "1990/05/20". The handlers are marked void because a row's onTap returns
  // nothing, so the row does not wait for the dialog or picker.
  return (
    <div className="pc-card pc-divided">
      <div className="pc-avatar-row">
        <span className="pc-row-title">头像</span>
        <TapArea label="更换头像" onTap={() => void model.updateAvatar()}>
          <ProfileAvatar profile={profile} />
        </TapArea>
        <RightArrow />
      </div>
      {row('昵称', text(profile.nickname), () => void editNickname())}
      {row('性别', text(profile.sex?.name), () => void picker.pickUserSex(context, profile.sex).then((sex) => model.updateUserSex(profile, sex)))}
      {row('生日', text(profile.birthday && format(profile.birthday, 'yyyy/MM/dd')), () =>
        void picker.pickDate(context, profile.birthday).then((date) => model.updateBirthday(profile, date)),
      )}
      {row('邮箱', text(profile.mail), () => void editMail())}
      {row('所在地', text(profile.location), () =>
        void picker.pickCity(context, { showHotCities: false }).then((city) => model.updateLocation(profile, city)),
      )}
      <div className="pc-band" />
      {row('更多信息', undefined, () => void showMoreInfo(profile))}
    </div>
  );

  // This declaration is hoisted, so the row above can call it although it follows the return. The
  // dialog keeps the profile object it was opened with.
  function showMoreInfo(shown: ProfileBean) {
    return showDialog(context, () => <ProfileExtraInfoWidget profile={shown} />, { barrierDismissible: true, name: 'profile-extra-info', label: '账户信息' });
  }
}

function ProfileAvatar({ profile }: { readonly profile: ProfileBean }) {
  // Called before the branch although only the fallback picture needs it: hooks must run in the
  // same order on every render, and hasAvatar can change between two renders once a photo is set.
  const context = useBuildContext();
  if (profile.hasAvatar) return <img className="pc-avatar" data-testid="profile-avatar" src={profile.photo} alt="" draggable={false} />;
  return <AssetImage src={imageAsset(context, 'icon.jpg')} size={60} fit="cover" className="asset-image-round" />;
}

/** The account's further facts: name, status and virtual card, then invitation code and referrer. */
export function ProfileExtraInfoWidget({ profile }: { readonly profile: ProfileBean }) {
  // Turns an empty string into undefined, so KeyValueWidget meets a single form of "no value".
  const fact = (key: string, value: string | undefined) => (
    <KeyValueWidget keyText={key} valueText={value || undefined} alignRight={false} keyStyle={{ fontSize: 14, color: 'var(--app-bar-title)' }} valueStyle={{ fontSize: 14, color: 'var(--app-bar-title)' }} padding="6px 16px" />
  );
  return (
    <div className="pc-facts" data-testid="profile-extra-info">
      {fact('账号:', profile.username)}
      {fact('状态:', profile.userStatus?.name)}
      {fact('虚拟卡:', profile.virtalcardid)}
      <div className="pc-facts-divider">
        <DashCircleDividerWidget radius={8} notchColor="rgba(0, 0, 0, 0.5)" backgroundColor="var(--white)" dashLength={5} lineWidth={1} dashColor="var(--grey-dd)" />
      </div>
      {fact('邀请码:', profile.inviteCode)}
      {fact('推荐人:', profile.inviteperson)}
    </div>
  );
}
