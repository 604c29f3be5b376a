/*
 * Checks the profile edits at two levels. A table first runs the change functions, which decide
 * whether an input is worth sending, and undefined there means no request. The later tests run
 * ProfileModel on a test bed that answers with a given reply and records request paths, queries
 * and alerts. Those tests read the profile from the bed's account, because an edit writes into
 * that object before the reply arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { ProfileBean } from '../../apis/beans/profile-bean';
import { UserSex } from '../../apis/beans/user-sex';
import { CityInfo } from '../pickers/cities';
import { birthdayChange, locationChange, mailChange, nicknameChange, ProfileModel, sexChange } from './profile-model';
import { closePersonalCentreTestBed, personalCentreTestBed, SIGNED_IN_USER } from '../../testing/personal-centre-test-kit';

afterEach(closePersonalCentreTestBed);

// The table below calls CityInfo.of while the tests are being collected, before a beforeAll hook
// would run, so the city table has to be loaded by a top-level await.
await CityInfo.loadTable();

const profile = ProfileBean.fromJson(SIGNED_IN_USER);
const noBirthday = ProfileBean.fromJson({ ...SIGNED_IN_USER, birthday: null });

describe('what an edit sends', () => {
  // The changes are computed as the table is built, so each row compares a finished result. Months
  // count from 0, so new Date(1990, 4, 20, 23, 30) is 20 May at 23:30, and the later hour alone is
  // no change.
  it.each([
    ['nickname unchanged', nicknameChange(profile, '小王'), undefined],
    ['nickname of blanks', nicknameChange(profile, '   '), undefined],
    ['nickname cancelled', nicknameChange(profile, undefined), undefined],
    ['nickname trimmed', nicknameChange(profile, ' 老王 '), '老王'],
    ['e-mail trimmed', mailChange(profile, '  li@example.cn '), 'li@example.cn'],
    ['e-mail invalid', mailChange(profile, 'li@'), undefined],
    ['e-mail emptied', mailChange(profile, ''), undefined],
    ['e-mail unchanged', mailChange(profile, 'wang@example.com'), undefined],
    ['same sex', sexChange(profile, UserSex.male), undefined],
    ['other sex', sexChange(profile, UserSex.female)?.code, 'f'],
    ['birthday on the same day, later hour', birthdayChange(profile, new Date(1990, 4, 20, 23, 30)), undefined],
    ['no birthday on record', birthdayChange(noBirthday, new Date(1990, 4, 20))?.getDate(), 20],
    ['city shown already', locationChange(profile, CityInfo.of('北京')), undefined],
    ['another city', locationChange(profile, CityInfo.of('上海')), '上海'],
  ])('%s', (_, change, expected) => {
    expect(change).toEqual(expected);
  });
});

describe('ProfileModel.doUpdateInfo', () => {
  it('sends only the edited member and takes the server’s user record', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(0, '修改成功', { ...SIGNED_IN_USER, nickname: '老王', realbonus: 400 }));
    await new ProfileModel().updateNickname(bed.context, bed.account.profile.value!, '老王');
    expect(bed.paths()).toEqual(['account/modifyQORInfo.htm']);
    // The comparison covers the whole query, so a second profile member sent along would fail it.
    expect(bed.ownQuery()).toEqual({ nickname: '老王' });
    expect(bed.account.profile.value?.nickname).toBe('老王');
    // The edit writes only the nickname, so this value is read from the user record in the reply.
    expect(bed.account.profile.value?.realBonus).toBe(400);
  });

  it('sends the birthday as milliseconds and the sex by its code', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(0, 'ok', SIGNED_IN_USER));
    const model = new ProfileModel();
    const day = new Date(1991, 0, 2);
    await model.updateBirthday(bed.context, bed.account.profile.value!, day);
    await model.updateUserSex(bed.context, bed.account.profile.value!, UserSex.female);
    // The expected text comes from the same local Date, so the check holds in any time zone.
    expect(bed.ownQuery(0)).toEqual({ birthday: String(day.getTime()) });
    expect(bed.ownQuery(1)).toEqual({ sex: 'f' });
  });

  it('shows the record at once, and puts the old value back with the server’s message on a refusal', async () => {
    let seenDuringRequest: string | undefined;
    const bed = await personalCentreTestBed(() => {
      // The reply callback runs while the request is pending, after the new value is written and
      // before a refusal puts the old one back.
      seenDuringRequest = bed.account.profile.value?.nickname;
      return envelopeReply(1, '昵称含有敏感词');
    });
    const before = bed.account.profile.value!;
    await new ProfileModel().updateNickname(bed.context, before, '坏名字');
    expect(seenDuringRequest).toBe('坏名字');
    expect(bed.alerts).toEqual(['昵称含有敏感词']);
    // The edit and its undoing both work on this one object, so identity is checked here and the
    // restored nickname below.
    expect(bed.account.profile.value).toBe(before);
    expect(before.nickname).toBe('小王');
    expect(before.mail).toBe('wang@example.com');
  });

  it('sends nothing without a profile or for an unchanged value', async () => {
    const bed = await personalCentreTestBed();
    await new ProfileModel().updateNickname(bed.context, bed.account.profile.value!, '小王');
    bed.account.profile.value = undefined;
    await new ProfileModel().doUpdateInfo(bed.context, { nickname: '老王' });
    expect(bed.paths()).toEqual([]);
  });
});
