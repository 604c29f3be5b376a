/**
 * Fills every registry of the app: the pages the home shell builds, the pages the shared flows
 * open, the account hooks and the picker's cars page. The app's entry and the harness entry call
 * `registerAppPages` once before start-up; no screen registers itself as a side effect of being
 * imported. Pages other than the first tab load on demand (`lazyPage`, `lazyOpener`).
 *
 * Registrations replace what came before, so each subsystem's real pages, registered below,
 * replace the placeholders.
 */
import { registerHotCitiesReloader, registerLoginPageOpener } from '../global/account-hooks';
import { CityPickerModel } from './pickers/city-picker-model';
import { openLoginPageOnce } from '../features/login-gate';
import { registerPlaceholderPages } from './placeholders/placeholder-openers';

let registered = false;

export function registerAppPages(): void {
  if (registered) return;
  registered = true;

  // Placeholder pages for the page flows and the picker's cars page, until the real ones exist.
  registerPlaceholderPages();

  // Account hooks: an expired login takes the one road to the login page; a login reloads the
  // city picker's hot cities.
  registerLoginPageOpener((context) => void openLoginPageOnce(context));
  registerHotCitiesReloader((context) => CityPickerModel.initHotCities(context));

  // Station map and discovery.

  // Sign-in.

  // Charging road.

  // Personal centre.

  // Wallet and history.

  // Station owner and operations.

  // Enterprise accounts.
}
