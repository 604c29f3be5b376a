/**
 * The root page: the app's title, theme and text scale, the route observer, the profile refresh of
 * a signed-in user, the keyboard closing on a tap outside inputs, and the home page.
 */
import { useEffect, type ReactNode } from 'react';
import { NavigatorHost, OverlayHost } from './toolkit';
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
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <div className="app-root" onClick={closeKeyboardOnTapOutside}>
      <OverlayHost>
        <NavigatorHost navigator={rootNavigator} home={home} backButton={backButton} observers={[routeObserver]} />
      </OverlayHost>
    </div>
  );
}
