/**
 * The edits of the profile page. Each edit drops a missing or unchanged value and otherwise sends
 * one change. The change is written into the current profile at once, and put back when the
 * server refuses it.
 *
 * The request carries only the edited member: the server leaves every member it is not sent as
 * it is, so an edit made on a profile that is out of date (changed on another device meanwhile)
 * cannot overwrite the other members with old values.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ProfileBean } from '../../apis/beans/profile-bean';
import { AccountModifyQORInfoRequest } from '../../apis/beans/profile-requests';
import { ImageFileCategory } from '../../apis/beans/image-file-category';
import type { UserSex } from '../../apis/beans/user-sex';
import { sendRequest, showAlert } from '../../common/extentions/build-context-extentions';
import { sameDayAs } from '../../common/extentions/date-time-extentions';
import { isEmail } from '../../common/extentions/string-extentions';
import { CurrentAccount } from '../../global/current-account';
import { LocalFile } from '../../platform/file-store';
import type { CityInfo } from '../pickers/cities';
import { Picker } from '../pickers/pickers';
import { failureText } from '../../common/http/request-error-text';

/** The editable members of the profile, by their names in the profile. */
export interface ProfileChange {
  nickname?: string;
  mail?: string;
  sex?: UserSex;
  birthday?: Date;
  location?: string;
  photo?: string;
}

type ChangedMember = keyof ProfileChange;

/** The request of a change: only the changed members are set. */
export function modifyRequestOf(change: ProfileChange): AccountModifyQORInfoRequest {
  return new AccountModifyQORInfoRequest({
    nickname: change.nickname,
    email: change.mail,
    sex: change.sex,
    birthday: change.birthday,
    qoraddr: change.location,
    photo: change.photo,
  });
}

function membersOf(change: ProfileChange): ChangedMember[] {
  return (Object.keys(change) as ChangedMember[]).filter((member) => change[member] !== undefined);
}

function writeInto(profile: ProfileBean, values: ProfileChange, members: readonly ChangedMember[]): void {
  const target = profile as Record<ChangedMember, unknown>;
  for (const member of members) target[member] = values[member];
}

/** The nickname to send, or none: blanks only, or the current nickname, send nothing. */
export function nicknameChange(profile: ProfileBean, input: string | undefined): string | undefined {
  const nickname = input?.trim();
  if (!nickname || nickname === profile.nickname) return undefined;
  return nickname;
}

/** The address to send, or none: only a valid address other than the current one goes. */
export function mailChange(profile: ProfileBean, input: string | undefined): string | undefined {
  const mail = input?.trim();
  if (!mail || !isEmail(mail) || mail === profile.mail) return undefined;
  return mail;
}

export function sexChange(profile: ProfileBean, sex: UserSex | undefined): UserSex | undefined {
  if (!sex || sex.code === profile.sex?.code) return undefined;
  return sex;
}

/** A day other than the current birthday's; with no birthday on record any day is a change. */
export function birthdayChange(profile: ProfileBean, date: Date | undefined): Date | undefined {
  if (!date) return undefined;
  if (profile.birthday && sameDayAs(profile.birthday, date)) return undefined;
  return date;
}

export function locationChange(profile: ProfileBean, city: CityInfo | undefined): string | undefined {
  const name = city?.name;
  if (!name || name === profile.location) return undefined;
  return name;
}

export class ProfileModel extends ChangeNotifier {
  updateNickname(context: BuildContext, profile: ProfileBean, input: string | undefined): Promise<void> {
    const nickname = nicknameChange(profile, input);
    return nickname === undefined ? Promise.resolve() : this.doUpdateInfo(context, { nickname });
  }

  updateMail(context: BuildContext, profile: ProfileBean, input: string | undefined): Promise<void> {
    const mail = mailChange(profile, input);
    return mail === undefined ? Promise.resolve() : this.doUpdateInfo(context, { mail });
  }

  updateUserSex(context: BuildContext, profile: ProfileBean, input: UserSex | undefined): Promise<void> {
    const sex = sexChange(profile, input);
    return sex === undefined ? Promise.resolve() : this.doUpdateInfo(context, { sex });
  }

  updateBirthday(context: BuildContext, profile: ProfileBean, input: Date | undefined): Promise<void> {
    const birthday = birthdayChange(profile, input);
    return birthday === undefined ? Promise.resolve() : this.doUpdateInfo(context, { birthday });
  }

  updateLocation(context: BuildContext, profile: ProfileBean, input: CityInfo | undefined): Promise<void> {
    const location = locationChange(profile, input);
    return location === undefined ? Promise.resolve() : this.doUpdateInfo(context, { location });
  }

  /** Picks a square picture, uploads it under the loading dialog and makes it the avatar. */
  async updateAvatar(context: BuildContext): Promise<void> {
    const path = await Picker.of(context).pickImage(context, { cropRatio: 1.0 });
    if (!path) return;
    const result = await sendRequest(context, Apis.of(context).uploadFile(context, ImageFileCategory.user, new LocalFile(path)));
    const photo = result.success ? result.data?.visitUrl : undefined;
    if (photo) await this.doUpdateInfo(context, { photo });
  }

  /**
   * Sends one change. The current profile shows it at once; the server's user record replaces
   * the profile on success; a refusal is shown and the members that the change wrote are put back.
   */
  async doUpdateInfo(context: BuildContext, change: ProfileChange): Promise<void> {
    const account = CurrentAccount.of(context);
    const profile = account.profile.value;
    if (!profile) return;
    const members = membersOf(change);
    const backup: ProfileChange = {};
    writeInto(backup as ProfileBean, profile, members);
    writeInto(profile, change, members);
    account.profile.value = profile;

    const result = await Apis.of(context).accountModifyQORInfo(modifyRequestOf(change));
    if (result.success) {
      account.onLoginSuccess(context, result.data?.user);
      return;
    }
    await showAlert(context, { message: failureText(result.message) });
    writeInto(profile, backup, members);
    account.profile.value = profile;
  }
}
