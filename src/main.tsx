/**
 * The program's entry. It holds only what opens the local store, which it starts at once: the
 * store's lock and files are under way while the rest of the app's code loads and is read.
 */
import { isFramed } from './platform/frame-guard';
import { openLocalStore } from './global/local-store-opening';

// The app never runs inside another page's frame.
if (!isFramed()) {
  const storeOpening = openLocalStore();
  // Reported by start-up, which waits for it.
  storeOpening.catch(() => undefined);
  import('./app-entry')
    .then(({ startApp }) => startApp(storeOpening))
    .catch((error: unknown) => console.error('Start-up failed', error));
}
