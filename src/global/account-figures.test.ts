/*
 * Drives AccountFigures from a ValueNotifier standing in as the profile source and counts its
 * notifications. Each test builds its own pair through a helper, changes the source or reports a
 * read, then checks the figures together with the count, so a missed or doubled notification fails
 * as surely as a wrong figure.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../toolkit';
import { ProfileBean } from '../apis/beans/profile-bean';
import { AccountFigures } from './account-figures';

const signedIn = (user: Record<string, unknown> = {}) => ProfileBean.fromJson({ userid: 'u-1', token: 'tok-1', phone: '13800000001', realbalance: 10, realbonus: 5, ...user });

function figuresOver(profile: ProfileBean | undefined) {
  const source = new ValueNotifier<ProfileBean | undefined>(profile);
  const figures = new AccountFigures(source);
  let heard = 0;
  figures.addListener(() => heard++);
  return { source, figures, heard: () => heard };
}

describe('AccountFigures', () => {
  it('follows every new profile once: its mobile, balance and points', () => {
    const { source, figures, heard } = figuresOver(signedIn());
    expect([figures.signedIn, figures.mobile, figures.balance, figures.points]).toEqual([true, '13800000001', 10, 5]);
    source.value = signedIn({ phone: '13900000002', realbalance: 20 });
    expect([figures.mobile, figures.balance, heard()]).toEqual(['13900000002', 20, 1]);
    source.value = undefined;
    expect([figures.signedIn, figures.mobile, figures.balance, figures.points, heard()]).toEqual([false, undefined, undefined, undefined, 2]);
  });

  it('takes a balance or points total the wallet read until the next profile comes', () => {
    const { source, figures, heard } = figuresOver(signedIn());
    figures.balanceRead(210);
    // The repeated 210 equals the balance now shown and returns before notifying, so the count is
    // 2: one for the balance, one for the points.
    figures.balanceRead(210);
    figures.pointsRead(7);
    expect([figures.balance, figures.points, heard()]).toEqual([210, 7, 2]);
    // A new profile clears both reads, so 200 and 6 win over 210 and 7 with one notification.
    source.value = signedIn({ realbalance: 200, realbonus: 6 });
    expect([figures.balance, figures.points, heard()]).toEqual([200, 6, 3]);
  });

  it('keeps no figures read for a visitor', () => {
    const { figures, heard } = figuresOver(ProfileBean.fromJson({ userid: 'u-1' }));
    figures.balanceRead(99);
    figures.pointsRead(3);
    expect([figures.balance, figures.points, heard()]).toEqual([undefined, undefined, 0]);
  });
});
