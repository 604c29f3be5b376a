/**
 * The one road to the login page: however many parts ask at once (the orders tab, the scan
 * button, an expired login), one login page opens and they all hear how it closed.
 */
import type { BuildContext } from '../toolkit';
import { CurrentAccount } from '../global/current-account';
import { openPage } from './open-page';

let pending: Promise<boolean> | undefined;

/** Opens the login page unless one is open; true when it closed after a successful login. */
export function openLoginPageOnce(context: BuildContext): Promise<boolean> {
  if (!pending) {
    const opened = openPage(context, 'login').then(
      (result) => result === true,
      (error: unknown) => {
        console.error('The login page could not be opened', error);
        return false;
      },
    );
    pending = opened.finally(() => {
      pending = undefined;
    });
  }
  return pending;
}

/** True at once for a signed-in user; otherwise the login page decides. */
export function demandLogin(context: BuildContext): Promise<boolean> {
  if (CurrentAccount.of(context).hasLogged) return Promise.resolve(true);
  return openLoginPageOnce(context);
}
