/**
 * Fills every registry of the app: the table of pages, the account hooks and the map view. The
 * app's entry and the harness entry call `registerAppPages` once before start-up; no screen
 * registers itself as a side effect of being imported. Pages are added in `routes.ts`, whose code
 * loads when first needed.
 */
import { registerHotCitiesReloader, registerLoginPageOpener } from '../global/account-hooks';
import { openLoginPageOnce } from '../features/login-gate';
import { registerPageTableLoader } from '../features/page-table';
import { registerBrowserMapView } from '../platform/map-view-browser';

let registered = false;

export function registerAppPages(): void {
  if (registered) return;
  registered = true;

  // The table's code loads when a page is first opened, or with the home page's.
  registerPageTableLoader(async () => (await import('./routes')).PAGES);

  // Account hooks: an expired login takes the one road to the login page; a login reloads the
  // city picker's hot cities.
  registerLoginPageOpener((context) => void openLoginPageOnce(context));
  registerHotCitiesReloader((context) => {
    import('./pickers/city-picker-model').then(
      ({ CityPickerModel }) => CityPickerModel.initHotCities(context),
      (error: unknown) => console.error('Hot cities', error),
    );
  });

  registerBrowserMapView(async () => (await import('./station-map/browser-map-view-options')).browserMapViewOptions());
}
