/** What the personal centre shows of a profile: its three figures and the role entries it offers. */
import type { ProfileBean } from '../../apis/beans/profile-bean';
import type { AccountFigures } from '../../global/account-figures';
import { beforeDot } from '../../common/extentions/num-extentions';
import { toFixedText } from '../../common/extentions/fixed-decimal';

export interface MineFigures {
  readonly coupons: string;
  readonly balance: string;
  readonly points: string;
}

/** Coupons as a whole number, the balance with two decimals, points as an integer; zeros without them. */
export function mineFigures({ profile, balance, points }: Pick<AccountFigures, 'profile' | 'balance' | 'points'>): MineFigures {
  const coupons = profile?.cuppon;
  return {
    coupons: coupons === undefined ? '0' : String(beforeDot(coupons)),
    balance: balance === undefined ? '0.00' : toFixedText(balance, 2),
    points: points === undefined ? '0' : String(points),
  };
}

export type RoleEntry = 'enterprise' | 'stationOwner' | 'operation';

/** The role entries of a signed-in user, in the order 企业账号, 桩主, 运维. */
export function roleEntriesOf(profile: ProfileBean | undefined): RoleEntry[] {
  if (!profile) return [];
  const entries: RoleEntry[] = [];
  if (profile.enterpriseAccount) entries.push('enterprise');
  if (profile.hasPermissionOfPort) entries.push('stationOwner');
  if (profile.hasPermissionOfOperation) entries.push('operation');
  return entries;
}
