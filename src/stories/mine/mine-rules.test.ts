/*
 * Checks the rules behind the personal centre: which role entries a profile yields, how its
 * figures are written, how the daily sign-in behaves and how the version reads. The tables call
 * plain functions, while the sign-in tests run against a scripted server and look at the recorded
 * requests. The sign-in's busy flag belongs to its module and is shared by these tests, so each
 * call must release it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { ProfileBean } from '../../apis/beans/profile-bean';
import { markAttendance } from './attendance';
import { mineFigures, roleEntriesOf } from './mine-figures';
import { closePersonalCentreTestBed, personalCentreTestBed, SIGNED_IN_USER } from '../../testing/personal-centre-test-kit';
import { settle } from '../../testing/settle';
import { versionDescription } from './version-description';

afterEach(closePersonalCentreTestBed);

describe('the personal centre’s figures and role entries', () => {
  it.each([
    ['no profile', undefined, { coupons: '0', balance: '0.00', points: '0' }],
    ['empty figures', {}, { coupons: '0', balance: '0.00', points: '0' }],
    ['coupons truncated, balance with two decimals', { cuppon: 3.7, realbalance: 12.5, realbonus: 392 }, { coupons: '3', balance: '12.50', points: '392' }],
  ])('%s', (_, user, figures) => {
    expect(mineFigures(user && ProfileBean.fromJson(user))).toEqual(figures);
  });

  // In these rows user types 1 and 2 give the enterprise entry and 0 does not. Group "3" gives
  // both other entries, "2" and "1" one each, and "0" none.
  it.each([
    [{ usertype: 2, groupid: '3' }, ['enterprise', 'stationOwner', 'operation']],
    [{ usertype: 1, groupid: '0' }, ['enterprise']],
    [{ usertype: 0, groupid: '2' }, ['stationOwner']],
    [{ usertype: 0, groupid: '1' }, ['operation']],
    [{ usertype: 0, groupid: '0' }, []],
  ])('%o shows %o', (user, entries) => {
    expect(roleEntriesOf(ProfileBean.fromJson(user))).toEqual(entries);
  });
});

describe('the daily sign-in', () => {
  it('sends one request for two quick taps and refreshes the profile after a success', async () => {
    // The reply depends on the address because a successful sign-in is followed by a profile
    // request, which must return the attended state.
    const bed = await personalCentreTestBed((request) =>
      request.url.includes('userSignIn') ? envelopeReply(0, '签到成功，获得5积分') : envelopeReply(0, 'ok', { ...SIGNED_IN_USER, signInStatus: 1 }),
    );
    // The first call sets the flag before its first await, so the second finds it set and returns
    // without a request.
    await Promise.all([markAttendance(bed.context), markAttendance(bed.context)]);
    // markAttendance doesn't wait for the profile refresh, so its callbacks need time to finish
    // before the checks.
    await settle();
    expect(bed.paths()).toEqual(['account/userSignIn.htm', 'account/queryQORInfo.htm']);
    expect(bed.account.profile.value?.hasAttended).toBe(true);
  });

  it('leaves the profile as it was after a refusal', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(1, '今日已签到，明天再来吧'));
    await markAttendance(bed.context);
    await settle();
    expect(bed.paths()).toEqual(['account/userSignIn.htm']);
    // A second request going out shows that the flag was released after the refusal.
    await markAttendance(bed.context);
    expect(bed.paths()).toHaveLength(2);
  });
});

describe('the about page’s version', () => {
  it.each([
    [{ version: '2.3.1', isIOS: false }, false, 'Android版V2.3.1-dev'],
    [{ version: '2.3.1', isIOS: false }, true, 'Android版V2.3.1'],
    [{ version: '1.0.0', isIOS: true }, true, 'iOS版V1.0.0'],
  ])('%o in production %s', (info, production, text) => {
    expect(versionDescription(info, production)).toBe(text);
  });
});
