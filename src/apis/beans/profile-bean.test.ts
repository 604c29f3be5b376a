/*
 * Checks how a server user record becomes a profile, how the profile is written and printed, and
 * how its editable members pass through a change request. One full `record` feeds the reading,
 * writing, masking and restoring tests, so a changed value there must be followed in the
 * expectations of several of them. The table cases parse small objects with just the keys under
 * test, which works because an absent key does not fail the parse.
 */
import { describe, expect, it } from 'vitest';
import { ProfileBean } from './profile-bean';
import { ProfileBeanExtention } from './profile-bean-extention';
import { AccountModifyQORInfoRequest } from './profile-requests';
import { LoginType } from './login-type';
import { PlatformType } from './platform-type';
import { UserSex } from './user-sex';
import { UserStatus } from './user-status';
import { UserType } from './user-type';

/**
 * Holds each key that the profile reads. The write test compares the whole written object with
 * this one, so a member added to the profile's written list needs its key here too. The codes
 * differ from the defaults, as with usertype 2 where the default is personal, so a key that is no
 * longer read shows up.
 */
const record = {
  userid: 'u1', nickname: '小王', phone: '13800000001', sex: 'f', photo: 'https://img/1.png', password: 'secret-hash',
  regDate: 1_600_000_000_000, accstatus: 2, accountid: 'a1', realbalance: 12.5, chagstatus: 0, rechagtimes: 3,
  token: 'tok-123', chagtimes: 4, username: 'wang', realbonus: 30, unreadmsgnum: 2, invitecode: 'INV', chargecardnum: 1,
  logintype: 1, cuppon: 2, signInStatus: 1, platformType: 3, groupid: '2', usertype: 2, companyAlocated: 1,
  birthday: 946_684_800_000, location: '北京市', mail: 'w@example.com', virtalcardid: 'V1', inviteperson: 'li',
};

describe('ProfileBean.fromJson', () => {
  it('reads every member from its key', () => {
    const profile = ProfileBean.fromJson(record);
    expect(profile).toMatchObject({
      userId: 'u1', nickname: '小王', phone: '13800000001', sex: UserSex.female, photo: 'https://img/1.png',
      password: 'secret-hash', userStatus: UserStatus.locked, accountId: 'a1', realBalance: 12.5, chagstatus: 0,
      rechagtimes: 3, token: 'tok-123', chagtimes: 4, username: 'wang', realBonus: 30, unreadMessageCount: 2,
      inviteCode: 'INV', chargeCardNum: 1, loginType: LoginType.wechat, cuppon: 2, hasAttended: true,
      platformType: PlatformType.kouQiaoLing, groupId: '2', userType: UserType.enterpriseAdmin, companyAllocated: true,
      location: '北京市', mail: 'w@example.com', virtalcardid: 'V1', inviteperson: 'li',
    });
    // The dates are left out of the match above and compared as milliseconds since the epoch, the
    // unit in which the record carries them.
    expect(profile.registerDate?.getTime()).toBe(1_600_000_000_000);
    expect(profile.birthday?.getTime()).toBe(946_684_800_000);
  });

  // Code 9 is in none of the four tables, so an unknown code must end at the same default as an
  // absent key.
  it.each([
    ['absent', {}],
    ['code 9', { usertype: 9, logintype: 9, accstatus: 9, platformType: 9 }],
  ])('code tables fall back to their defaults when %s', (_case, json) => {
    const profile = ProfileBean.fromJson(json);
    expect([profile.userType, profile.loginType, profile.userStatus, profile.platformType]).toEqual([
      UserType.personal, LoginType.app, UserStatus.normal, PlatformType.zelvo,
    ]);
    // Sex has no default and stays undefined, while an absent sign-in flag reads as false.
    expect(profile.sex).toBeUndefined();
    expect(profile.hasAttended).toBe(false);
  });

  // Values of an accepted type that match nothing give none or a default. "M" misses because the
  // codes are case-sensitive, and the text "1" does not set the flag. To JavaScript 1.0, 2.0 and
  // 12.0 are the same numbers as 1, 2 and 12, so whole-valued reals pass as integers.
  it.each<[string, Record<string, unknown>, Partial<ProfileBean>]>([
    ['sex "M" is no sex', { sex: 'M' }, { sex: undefined }],
    ['sex "m"', { sex: 'm' }, { sex: UserSex.male }],
    ['signInStatus 1', { signInStatus: 1 }, { hasAttended: true }],
    ['signInStatus 1.0', { signInStatus: 1.0 }, { hasAttended: true }],
    ['signInStatus "1"', { signInStatus: '1' }, { hasAttended: false }],
    ['realbalance 12', { realbalance: 12 }, { realBalance: 12 }],
    ['realbonus 12.0 (whole-valued)', { realbonus: 12.0 }, { realBonus: 12 }],
    ['usertype 2.0', { usertype: 2.0 }, { userType: UserType.enterpriseAdmin }],
  ])('%s', (_case, json, expected) => {
    expect(ProfileBean.fromJson(json as never)).toMatchObject(expected);
  });

  // A wrong JSON type throws instead of falling back: usertype 9 gives the default, usertype "2"
  // fails the whole profile. The regDate row adds half a millisecond, and a date-time takes whole
  // milliseconds only.
  it.each<[string, Record<string, unknown>]>([
    ['realbonus 12.5', { realbonus: 12.5 }],
    ['usertype "2"', { usertype: '2' }],
    ['sex 1', { sex: 1 }],
    ['userid as a number', { userid: 7 }],
    ['realbalance as text', { realbalance: '12' }],
    ['regDate as a real', { regDate: 1.6e12 + 0.5 }],
    ['groupid as a number', { groupid: 3 }],
  ])('%s fails the parse', (_case, json) => {
    expect(() => ProfileBean.fromJson(json as never)).toThrow(TypeError);
  });

  it('needs an object', () => {
    expect(() => ProfileBean.fromJson(undefined)).toThrow(TypeError);
    // An array is an object to `typeof`, so it needs its own check beside undefined.
    expect(() => ProfileBean.fromJson([] as never)).toThrow(TypeError);
  });

  it('toJson writes the server keys without the secrets, and reads back', () => {
    const json = ProfileBean.fromJson(record).toJson();
    expect(json).not.toHaveProperty('password');
    expect(json).not.toHaveProperty('token');
    expect(json).toMatchObject({ usertype: 2, signInStatus: 1, accstatus: 2, regDate: 1_600_000_000_000, sex: 'f', companyAlocated: 1 });
    // Removing the two secrets from the record leaves exactly what `toJson` must give; the
    // underscored names exist only to drop them.
    const { password: _p, token: _t, ...rest } = record;
    // The written form lacks both secrets and must still parse, then write the same object again.
    expect(ProfileBean.fromJson(json).toJson()).toEqual(json);
    expect(json).toEqual(rest);
  });
});

describe('ProfileBean getters', () => {
  // Group "3" holds both permissions, so each getter has to accept two values. An unknown group
  // such as "4" grants nothing.
  it.each<[string | undefined, boolean, boolean]>([
    ['1', true, false],
    ['2', false, true],
    ['3', true, true],
    [undefined, false, false],
    ['4', false, false],
  ])('group %s: operation %s, port %s', (groupId, operation, port) => {
    const profile = new ProfileBean({ groupId });
    expect([profile.hasPermissionOfOperation, profile.hasPermissionOfPort]).toEqual([operation, port]);
  });

  it.each<[UserType | undefined, boolean, boolean]>([
    [UserType.personal, false, false],
    [UserType.enterpriseSubAccount, false, true],
    [UserType.enterpriseAdmin, true, true],
    [undefined, false, false],
  ])('user type %s: admin %s, enterprise %s', (userType, admin, enterprise) => {
    const profile = new ProfileBean({ userType });
    expect([profile.enterpriseAdmin, profile.enterpriseAccount]).toEqual([admin, enterprise]);
  });

  // The test is on the prefix "http", which covers https as well; a server-relative path does not
  // count as a picture.
  it.each<[string | undefined, boolean]>([
    ['https://img/a.png', true],
    ['http://img/a.png', true],
    ['/upload/a.png', false],
    ['', false],
    [undefined, false],
  ])('photo %s has an avatar: %s', (photo, expected) => {
    expect(new ProfileBean({ photo }).hasAvatar).toBe(expected);
  });

  it('toString masks the password and the token', () => {
    const text = ProfileBean.fromJson(record).toString();
    expect(text).not.toContain('secret-hash');
    expect(text).not.toContain('tok-123');
    expect(text).toMatch(/^ProfileBean\{userType: UserType\{code: 2, name: 企业管理员\}, loginType: LoginType\{code: 1, name: 微信登录\}, accountId: a1, /);
    expect(text).toContain('password: ******, token: ******, registerDate: ');
    expect(text).toContain('userStatus: UserStatus{status: 2, name: 锁定}');
    expect(text).toMatch(/groupId: 2, companyAllocated: true\}$/);
    // An unset secret prints as null and not as the mask, so a console line still tells whether a
    // token was there.
    expect(new ProfileBean().toString()).toContain('password: null, token: null');
  });
});

describe('ProfileBeanExtention', () => {
  it('getUpdatableInfo takes the six editable members; restore puts them back, none included', () => {
    const profile = ProfileBean.fromJson(record);
    // Taken before the first `restore`, which changes the profile in place; afterwards the old
    // values would be gone.
    const old = ProfileBeanExtention.getUpdatableInfo(profile);
    expect(old).toMatchObject({ nickname: '小王', email: 'w@example.com', sex: UserSex.female, qoraddr: '北京市', photo: 'https://img/1.png' });
    // The request also has room for the user's id and token, but `getUpdatableInfo` leaves both
    // unset.
    expect(old.userid).toBeUndefined();
    expect(old.token).toBeUndefined();

    // A request with only a nickname clears the other five members, because `restore` assigns each
    // one without looking whether it is set. It suits a complete snapshot, not a partial change.
    ProfileBeanExtention.restore(profile, new AccountModifyQORInfoRequest({ nickname: '新名' }));
    expect(profile).toMatchObject({ nickname: '新名', mail: undefined, sex: undefined, birthday: undefined, location: undefined, photo: undefined });
    ProfileBeanExtention.restore(profile, old);
    expect(profile).toMatchObject({ nickname: '小王', mail: 'w@example.com', sex: UserSex.female, location: '北京市' });
    expect(profile.birthday?.getTime()).toBe(946_684_800_000);
  });
});
