/**
 * The root page: the app's title, theme and text scale, the route observer, the profile refresh of
 * a signed-in user, the keyboard closing on a tap outside inputs, and the home page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { NavigatorHost, OverlayHost, useBuildContext } from './toolkit';
import { CurrentAccount } from './global/current-account';
import { AppLocalizations } from './common/l10n/app-localizations';
import type { BackButton } from './platform/back-button';
import { rootNavigator, routeObserver } from './global';
import { closeKeyboardOnTapOutside } from './ui/close-keyboard';
import './ui/theme.css';

export const APP_TITLE = '澄驿充电';

export interface MyAppProps {
  readonly home: ReactNode;
  readonly backButton: BackButton;
}

export function MyApp({ home, backButton }: MyAppProps) {
  const context = useBuildContext();
  const refreshed = useRef(false);
  useEffect(() => {
    // A signed-in user's profile and the hot cities are fetched again, without notifying.
    if (refreshed.current) return;
    refreshed.current = true;
    const account = CurrentAccount.of(context);
    if (account.hasLogged) account.onLoginSuccess(context, undefined, { notify: false });
  }, [context]);
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <div className="app-root" onClick={closeKeyboardOnTapOutside}>
      <AppLocalizations>
        <OverlayHost>
          <NavigatorHost navigator={rootNavigator} home={home} backButton={backButton} observers={[routeObserver]} />
        </OverlayHost>
      </AppLocalizations>
    </div>
  );
}
