/** Moving the profile's editable members to and from the profile-change request. */
import type { ProfileBean } from './profile-bean';
import { AccountModifyQORInfoRequest } from './profile-requests';

export const ProfileBeanExtention = {
  /** A new change request holding the profile's six editable members. */
  getUpdatableInfo(profile: ProfileBean): AccountModifyQORInfoRequest {
    return new AccountModifyQORInfoRequest({
      nickname: profile.nickname,
      email: profile.mail,
      sex: profile.sex,
      birthday: profile.birthday,
      qoraddr: profile.location,
      photo: profile.photo,
    });
  },

  /** Sets the six editable members from the request, also those that it leaves unset. */
  restore(profile: ProfileBean, request: AccountModifyQORInfoRequest): void {
    profile.nickname = request.nickname;
    profile.mail = request.email;
    profile.sex = request.sex;
    profile.birthday = request.birthday;
    profile.location = request.qoraddr;
    profile.photo = request.photo;
  },
};
