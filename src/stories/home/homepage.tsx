/**
 * The home page: the tab pages, the bottom bar with the raised scan button, and the question
 * before the system back action leaves the app. It lives for the whole run and anchors the
 * lifecycle work (see homepage-state).
 */
import { useEffect, useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useRouteAware, useValueListenable, useWillPop } from '../../toolkit';
import { CurrentAccount } from '../../global/current-account';
import { routeObserver } from '../../global';
import { showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { HomeBottomBarWidget } from './home-bottom-bar-widget';
import { HomeScanButton } from './home-scan-button';
import { HomeTabViews } from './home-tab-views';
import { HomepageModel } from './homepage-model';
import { HomepageState } from './homepage-state';
import './home-shell.css';

export const EXIT_QUESTION = '确认退出吗？';

function BottomBar({ model }: { readonly model: HomepageModel }) {
  const visible = useValueListenable(model.bottomBarVisible);
  if (!visible) return null;
  return (
    <>
      <nav className="home-bar" data-testid="home-bottom-bar">
        <HomeBottomBarWidget />
      </nav>
      <HomeScanButton />
    </>
  );
}

export function Homepage() {
  const context = useBuildContext();
  const [state] = useState(() => new HomepageState());

  useEffect(() => {
    state.initState(context);
    return () => state.dispose();
  }, [state, context]);
  useRouteAware(routeObserver, state);
  // The signed-in account opens the login page on the home page's context after a logout.
  useEffect(() => {
    CurrentAccount.of(context).context = context;
  });
  useWillPop(async () => (await showConfirmDialog(context, { message: EXIT_QUESTION })) === true);

  return (
    <ChangeNotifierProvider of={HomepageModel} value={state.model}>
      <div className="homepage" data-testid="homepage">
        <div className="homepage-body">
          <HomeTabViews />
        </div>
        <BottomBar model={state.model} />
      </div>
    </ChangeNotifierProvider>
  );
}
