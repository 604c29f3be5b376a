/**
 * Start-up in its fixed order: the device state first (local store, settings, proxy override,
 * signed-in account, native channel, dialog hooks), then the root with the app-wide objects
 * offered to every page. `main` and the test harness page both start through here. The root's
 * own code (picker, navigator, home shell) loads beside the first screen, which draws first.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { apis } from './global';
import { AppSettings } from './settings/app-settings';
import { startHttpProxyOverride } from './settings/http-proxy-start';
import { openLocalStore } from './global/local-store-opening';
import { readStoredAccount, storedRequestAccount } from './global/stored-account';
import { LoadOnce } from './common/load-once';
import { nextTask } from './platform/next-task';
import { installAppDialogs } from './kovra/dialogs/install-app-dialogs';
import { installBrowserNativeSideOnDemand } from './platform/browser-native-side-on-demand';
import { installInboundCallHandler } from './features/native-calls';
import type { PrivacyRequest } from './stories/home/privacy-gate';
import './ui/theme.css';

/** Requests the home needs at once, sent by start-up as soon as the signed-in account is known. */
export interface EarlyRequests {
  readonly privacy: PrivacyRequest;
}

/** What start-up draws: the page below the root, and what shows while the root's code loads. */
export interface StartScreens {
  /** The page below the root, with whatever its code needs done first. */
  readonly home: () => Promise<ReactNode>;
  /**
   * Drawn at once, before the root's code is there; it calls `drawn` once what it shows first is
   * on screen, and the root's code loads from then on (so that it does not hold that up). None:
   * the root's code loads at once.
   */
  readonly first?: (drawn: () => void) => ReactNode;
}

/** Draws the first screen, until it has drawn what it shows first. */
function drawFirstScreen(root: Root, first: (drawn: () => void) => ReactNode): Promise<void> {
  return new Promise((drawn) => root.render(<StrictMode>{first(() => drawn())}</StrictMode>));
}

/** How long the first screen waits for the privacy reply before it draws the loading view. */
const FIRST_SCREEN_REPLY_WAIT_MS = 300;

/** Once `promise` has settled, or after `ms`, whichever comes first. */
function settledOrAfter(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    const settled = () => {
      clearTimeout(timer);
      done();
    };
    promise.then(settled, settled);
  });
}

/** The longest wait before the root's code is asked for again. */
const LONGEST_RETRY_WAIT_MS = 30_000;

/**
 * What `load` gives, asked for again after a failure (a connection lost while the first screen
 * shows) with a growing wait, so that the app does not stay on its first screen for the run.
 */
async function untilLoaded<T>(load: () => Promise<T>, firstWaitMs = 1000): Promise<T> {
  for (let wait = firstWaitMs; ; wait = Math.min(wait * 2, LONGEST_RETRY_WAIT_MS)) {
    try {
      return await load();
    } catch (error) {
      console.error('The app did not load; asked again', error);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * `home` is the page below the root; given as a function, the privacy policy is asked for as
 * soon as the account is restored (so that a signed-in user's request carries the user id and
 * token, and an expired login in its reply logs out) and the function gives the screens with
 * the pending request, so the first screen does not wait for the render and the request one
 * after the other. `storeOpening` is step 2 when the caller has begun it already.
 */
export async function startUp(home: ReactNode | ((early: EarlyRequests) => StartScreens), storeOpening: Promise<void> = openLocalStore()): Promise<void> {
  // 1. The screen toolkit needs no binding of its own in the browser.
  // 2. The documents directory and the local store in it (the app's entry begins it before its code has loaded).
  await storeOpening;
  // 3. The app settings.
  await AppSettings.readAppSettings();
  // 4. The proxy override: started, not awaited.
  startHttpProxyOverride();
  // 5, 6. The signed-in account as the device holds it, handed to the server object: requests
  // carry its user id and token. The account object is made from it with the root's code (or by
  // the first logout, an expired login, before then), and takes its place.
  const stored = await readStoredAccount();
  const account = new LoadOnce(() => import('./global/device-start-up').then(({ restoreCurrentAccount }) => restoreCurrentAccount(apis, stored)));
  const restoredAccount = () => account.load();
  apis.account = storedRequestAccount(stored, restoredAccount);
  let early: EarlyRequests | undefined;
  let screens: StartScreens;
  if (typeof home === 'function') {
    early = { privacy: apis.privacyQueryInfo() };
    screens = home(early);
    // The request runs its own steps up to its sending before the rest of start-up (the root
    // made among it) takes the page's thread: that rest is done while the reply is on its way.
    await nextTask();
  } else {
    screens = { home: async () => home };
  }
  // 7. The native side of the app's channels (the browser's stand-in here) and the app's handler of calls in.
  installBrowserNativeSideOnDemand();
  installInboundCallHandler();
  // 8. The app's own confirm and alert dialogs, for the common library too.
  installAppDialogs();
  // A failure a boundary shows on screen (a page whose code did not load) is a warning here.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: (error) => console.warn('Shown on screen:', error) });
  if (screens.first) {
    // A reply that comes soon is drawn with the first screen itself, rather than after a first
    // drawing of the loading view; a slow one finds that view up.
    if (early) await settledOrAfter(early.privacy, FIRST_SCREEN_REPLY_WAIT_MS);
    await drawFirstScreen(root, screens.first);
  }
  const [{ appRoot }, currentAccount, homePage] = await untilLoaded(() => Promise.all([import('./app-root'), restoredAccount(), screens.home()]));
  // 9, 10. The picker, and the root offering the app-wide objects in their order.
  root.render(<StrictMode>{appRoot(currentAccount, homePage)}</StrictMode>);
}
