/**
 * The tab pages of the home page: the station page always at the bottom, so it keeps its state
 * under every tab, and above it the current tab's page, made when its tab is chosen and dropped
 * when another is.
 */
import { useEffect } from 'react';
import { useBuildContext, useListenable, useWatch, type BuildContext } from '../../toolkit';
import { CurrentAccount } from '../../global/current-account';
import { HomeBottomTab } from './home-bottom-tab';
import { HomepageModel } from './homepage-model';
import { openLoginPageOnce } from '../../features/login-gate';
import { EmbeddedPage } from '../../features/open-page';
import './home-shell.css';

/** How long the station page shows before the login page opens for the orders tab. */
export const ORDER_LOGIN_DELAY_MS = 10;

/** The orders tab of a signed-out user: the login page, then the orders (signed in) or the home tab. */
function gotoLoginPage(context: BuildContext, model: HomepageModel): void {
  setTimeout(() => {
    void openLoginPageOnce(context).then((loggedIn) => {
      model.currentTab = loggedIn ? HomeBottomTab.order : HomeBottomTab.home;
    });
  }, ORDER_LOGIN_DELAY_MS);
}

function OrderTab({ account, model }: { readonly account: CurrentAccount; readonly model: HomepageModel }) {
  const context = useBuildContext();
  const hasLogged = account.hasLogged;
  useEffect(() => {
    if (!hasLogged) gotoLoginPage(context, model);
  }, [context, model, hasLogged]);
  if (!hasLogged) return null;
  return (
    <div className="home-tab-layer">
      <EmbeddedPage name="orderHomepage" />
    </div>
  );
}

/** The mine tab asks for the profile again when it shows and at every account change, only while signed in. */
function MineTab({ account }: { readonly account: CurrentAccount }) {
  const context = useBuildContext();
  useEffect(() => {
    const refresh = () => {
      if (account.hasLogged) account.fetchUserProfile(context);
    };
    refresh();
    account.addListener(refresh);
    return () => account.removeListener(refresh);
  }, [account, context]);
  return (
    <div className="home-tab-layer">
      <EmbeddedPage name="minePage" />
    </div>
  );
}

function CurrentTabPage() {
  const context = useBuildContext();
  const model = useWatch(HomepageModel);
  const account = useListenable(CurrentAccount.of(context));
  switch (model.currentTab) {
    case HomeBottomTab.order:
      return <OrderTab account={account} model={model} />;
    case HomeBottomTab.explore:
      return (
        <div className="home-tab-layer">
          <EmbeddedPage name="exploreHomepage" />
        </div>
      );
    case HomeBottomTab.mine:
      return <MineTab account={account} />;
    default:
      return null;
  }
}

export function HomeTabViews() {
  return (
    <div className="home-tab-views">
      <div className="home-tab-layer">
        <EmbeddedPage name="chargeHomepage" />
      </div>
      <CurrentTabPage />
    </div>
  );
}
