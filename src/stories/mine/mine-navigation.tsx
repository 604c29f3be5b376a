/**
 * How the personal centre opens pages: the pages of other areas load on demand, and pages that
 * need an account go through the login gate.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit';
import { goto } from '../../common/extentions/build-context-extentions';
import { CurrentAccount } from '../../global/current-account';
import { lazyPage } from '../lazy-pages';
import { openLoginPageOnce } from '../home/login-gate';

export const MyOrderPage = lazyPage(() => import('../wallet/my-order-page'), 'MyOrderPage');
export const BalanceHomepage = lazyPage(() => import('../wallet/balance-homepage'), 'BalanceHomepage');
export const BonusPointHomepage = lazyPage(() => import('../wallet/bonus-point-homepage'), 'BonusPointHomepage');
export const FavoriteStationListPage = lazyPage(() => import('../station/station-list-pages'), 'FavoriteStationListPage');
export const StationHomepage = lazyPage(() => import('../station-owner/station-homepage'), 'StationHomepage');
export const OperationHomepage = lazyPage(() => import('../operation/operation-homepage'), 'OperationHomepage');
export const EnterpriseAccountHomepage = lazyPage(() => import('../enterprise/enterprise-account-homepage'), 'EnterpriseAccountHomepage');
export const CarHomepage = lazyPage(() => import('../car/car-homepage'), 'CarHomepage');
export const MessageCenterPage = lazyPage(() => import('../message/message-center-page'), 'MessageCenterPage');
export const ProfilePage = lazyPage(() => import('./profile-page'), 'ProfilePage');
export const SettingsPage = lazyPage(() => import('./settings-page'), 'SettingsPage');
export const HelpCenterPage = lazyPage(() => import('./help-center-page'), 'HelpCenterPage');

/**
 * Opens the page for a signed-in user; a visitor gets the login page instead, and after logging
 * in taps again. Completes when the opened page closes.
 */
export async function gotoSignedIn(context: BuildContext, page: ReactNode): Promise<boolean> {
  if (!CurrentAccount.of(context).hasLogged) {
    await openLoginPageOnce(context);
    return false;
  }
  await goto(context, page);
  return true;
}
