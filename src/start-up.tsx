/**
 * Start-up in its fixed order: the device state first (local store, settings, proxy override,
 * signed-in account, native channel, dialog hooks, picker), then the root with the app-wide
 * objects offered to every page. `main` and the test harness page both start through here.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifierProvider, Provider } from './toolkit';
import { Apis } from './apis/apis';
import { Configs } from './common/http/configs';
import { apis, configs, setCurrentAccount } from './global';
import { HistoryBackButton } from './platform/back-button';
import { AppSettings } from './settings/app-settings';
import { CurrentAccount } from './global/current-account';
import { openLocalStore, restoreCurrentAccount, startHttpProxyOverride } from './global/device-start-up';
import { MyApp } from './app';
import { installAppDialogs } from './kovra/dialogs/install-app-dialogs';
import { Picker } from './stories/pickers/pickers';
import { installBrowserNativeSideOnDemand } from './platform/browser-native-side-on-demand';
import { installInboundCallHandler } from './features/native-calls';
import type { PrivacyRequest } from './stories/home/privacy-gate';

/** Requests the home needs at once, sent by start-up as soon as the signed-in account is known. */
export interface EarlyRequests {
  readonly privacy: PrivacyRequest;
}

/**
 * `home` is the page below the root; given as a function, the privacy policy is asked for as
 * soon as the account is restored (so that a signed-in user's request carries the user id and
 * token, and an expired login in its reply logs out) and the function builds the home with the
 * pending request, so the first screen does not wait for the render and the request one after
 * the other. `storeOpening` is step 2 when the caller has begun it already.
 */
export async function startUp(home: ReactNode | ((early: EarlyRequests) => ReactNode), storeOpening: Promise<void> = openLocalStore()): Promise<void> {
  // 1. The screen toolkit needs no binding of its own in the browser.
  // 2. The documents directory and the local store in it (the app's entry begins it before its code has loaded).
  await storeOpening;
  // 3. The app settings.
  await AppSettings.readAppSettings();
  // 4. The proxy override: started, not awaited.
  startHttpProxyOverride();
  // 5, 6. The signed-in account, handed to the server object.
  const currentAccount = await restoreCurrentAccount(apis);
  setCurrentAccount(currentAccount);
  const homePage = typeof home === 'function' ? home({ privacy: apis.privacyQueryInfo() }) : home;
  // 7. The native side of the app's channels (the browser's stand-in here) and the app's handler of calls in.
  installBrowserNativeSideOnDemand();
  installInboundCallHandler();
  // 8. The app's own confirm and alert dialogs, for the common library too.
  installAppDialogs();
  // 9. The picker.
  const picker = new Picker();
  // 10. The root, offering the app-wide objects in their order.
  // A failure a boundary shows on screen (a page whose code did not load) is a warning here.
  createRoot(document.getElementById('root')!, { onCaughtError: (error) => console.warn('Shown on screen:', error) }).render(
    <StrictMode>
      <Provider of={Picker} value={picker}>
        <Provider of={Apis} value={apis}>
          <ChangeNotifierProvider of={Configs} value={configs}>
            <ChangeNotifierProvider of={CurrentAccount} value={currentAccount}>
              <MyApp home={homePage} backButton={new HistoryBackButton()} />
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </Provider>
      </Provider>
    </StrictMode>,
  );
}
