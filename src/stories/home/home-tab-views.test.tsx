// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider, createTestContext, NavigatorState, Provider, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { Configs } from '../../common/http/configs';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { closeLocalStore, initLocalStore } from '../../common/store/local-store';
import { resetPageStubs, stubPage } from '../../features/page-table';
import { CurrentAccount } from '../../global/current-account';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { HomeBottomTab } from './home-bottom-tab';
import { HomeTabViews, ORDER_LOGIN_DELAY_MS } from './home-tab-views';
import { HomepageModel } from './homepage-model';
import { demandLogin } from '../../features/login-gate';
import { registerAppPages } from '../pages';
import { loadPageTable } from '../../features/page-table';
// Loaded with the test file, so that the station page registered on demand shows at once.
import '../station-map/charge-homepage';

// Pages are registered before the table is loaded, and the top-level await finishes both before
// the first test runs.
registerAppPages();
await loadPageTable();

/**
 * Serves twice: as the user who signs in and as the data of the default profile reply, so a
 * refresh brings back the same account.
 */
const USER = { userid: 'u-1001', phone: '13800138000', token: 'tok-live-1' };
const PROFILE_PATH = 'account/queryQORInfo.htm';

/** A login page that stays open until the test closes it with a result. */
function scriptLoginPage() {
  // Gains one entry each time the stubbed page is opened, so its length is the number of openings.
  const closers: ((result: unknown) => void)[] = [];
  stubPage('login', () => new Promise((resolve) => closers.push(resolve)));
  return {
    // A getter, so that each read gives the count at that moment; a plain property would stay at
    // the 0 it was created with.
    get openCount() {
      return closers.length;
    },
    // Finishes every login page opened so far. Resolving one that has already finished does
    // nothing, so calling this again does no harm.
    close: (result: unknown) => closers.forEach((closeWith) => closeWith(result)),
  };
}

/**
 * Opens the local store, reads the settings and restores the account, then renders the tabs.
 * Signing in happens before the render, so the first draw already sees the final account state.
 */
async function setUp({ signedIn, profileReply = () => envelopeReply(0, 'ok', USER) }: { signedIn: boolean; profileReply?: () => ReturnType<typeof envelopeReply> }) {
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  const account = await CurrentAccount.restore(services);
  const testApis = createTestApis(() => profileReply(), account);
  const navigator = new NavigatorState();
  // The same navigator, APIs and account go into this context and into the rendered providers
  // below, so a call made directly with the context, such as demandLogin, acts on the state the
  // tabs show.
  const context = createTestContext({ navigator, providers: [provide(Apis, testApis.apis), provide(CurrentAccount, account)] });
  account.context = context;
  if (signedIn) account.onLoginSuccess(context, USER, { notify: false });
  const model = new HomepageModel();
  render(
    <Provider of={NavigatorState} value={navigator}>
      <Provider of={Apis} value={testApis.apis}>
        <Provider of={Configs} value={new Configs()}>
          <ChangeNotifierProvider of={CurrentAccount} value={account}>
            <ChangeNotifierProvider of={HomepageModel} value={model}>
              <HomeTabViews />
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </Provider>
      </Provider>
    </Provider>,
  );
  // Filters by path, because the tab pages may send requests of their own through the same
  // transport.
  const profileFetches = () => testApis.transport.requests.filter((request) => request.url.includes(PROFILE_PATH)).length;
  return { account, model, context, profileFetches };
}

/**
 * Moves the fake clock inside act, so React has applied the resulting updates when it returns.
 * With 0 ms it still lets pending promises and timers already due run.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// With a fake clock the login delay can be tested to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Unmounts while the fake clock is still installed, then restores real time. Page stubs and the
// store outlive a render, so both are cleared to keep one test's login page or data out of the
// next.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  resetPageStubs();
  await closeLocalStore();
});

describe('home tab pages', () => {
  it('keep the station page beneath every tab and make the current tab page only while it is chosen', async () => {
    const { model } = await setUp({ signedIn: false });
    // The station page loads on demand (its module is already here, above): it shows once React has had its turn.
    await flush();
    const station = screen.getByTestId('charge-homepage');
    // Counts layers afresh at each call. The difference from the home tab's count shows whether a
    // tab's page was added or dropped.
    const tabLayers = () => document.querySelectorAll('.home-tab-layer').length;
    const beneath = tabLayers();
    act(() => (model.currentTab = HomeBottomTab.explore));
    expect(tabLayers()).toBe(beneath + 1);
    act(() => (model.currentTab = HomeBottomTab.home));
    expect(tabLayers()).toBe(beneath);
    // The same DOM node, not just an equal one: a station page that had been remounted would have
    // lost its state and would fail here.
    expect(screen.getByTestId('charge-homepage')).toBe(station);
  });

  it('the orders tab of a signed-out user opens one login page 10 ms later; leaving it returns to the home tab', async () => {
    const login = scriptLoginPage();
    const { model, context } = await setUp({ signedIn: false });
    act(() => (model.currentTab = HomeBottomTab.order));
    expect(screen.queryByTestId('order-homepage')).toBeNull();
    // Stops at 9 of the 10 ms, where no login page may be open yet; the next flush of 1 ms reaches
    // the limit.
    await flush(ORDER_LOGIN_DELAY_MS - 1);
    expect(login.openCount).toBe(0);
    await flush(1);
    // The scan button asking meanwhile joins the same login page.
    const scanAsked = demandLogin(context);
    await flush();
    expect(login.openCount).toBe(1);

    // Closing with undefined stands for leaving without signing in: the waiting scan request gets
    // false and the tab goes back to home.
    login.close(undefined);
    await flush();
    await expect(scanAsked).resolves.toBe(false);
    expect(model.currentTab).toBe(HomeBottomTab.home);
  });

  it('the orders tab shows the orders page to a signed-in user', async () => {
    // The page loads on demand: have its code at hand.
    await import('../charging/order-homepage');
    const login = scriptLoginPage();
    const { model } = await setUp({ signedIn: true });
    act(() => (model.currentTab = HomeBottomTab.order));
    // Waits out the full delay, so a login page wrongly scheduled for a signed-in user would be
    // open by the time it is counted.
    await flush(ORDER_LOGIN_DELAY_MS);
    expect(screen.getByTestId(/order-homepage$/)).toBeTruthy();
    expect(login.openCount).toBe(0);
  });

  it('the mine tab asks for the profile when shown and at account changes, only while signed in', async () => {
    const { model, account, profileFetches } = await setUp({ signedIn: true });
    act(() => (model.currentTab = HomeBottomTab.mine));
    await flush();
    expect(profileFetches()).toBe(1);
    // The second fetch comes from the account listener, as the tab itself has not changed.
    act(() => account.notifyListeners());
    await flush();
    expect(profileFetches()).toBe(2);

    // After the logout the listener may still be called, but the count must stay at 2.
    void account.logout();
    await flush();
    act(() => account.notifyListeners());
    await flush();
    expect(profileFetches()).toBe(2);
  });

  it('an expired login on the mine tab signs out once and opens one login page, without asking again', async () => {
    const login = scriptLoginPage();
    // Every profile request is answered with code 252, the reply that signs the account out here.
    const { model, account, profileFetches } = await setUp({ signedIn: true, profileReply: () => envelopeReply(252, '登录已过期') });
    act(() => (model.currentTab = HomeBottomTab.mine));
    await flush(100);
    expect(account.hasLogged).toBe(false);
    expect(profileFetches()).toBe(1);
    expect(login.openCount).toBe(1);
    // One more account change after the sign-out must lead neither to another request nor to a
    // second login page.
    act(() => account.notifyListeners());
    await flush(100);
    expect(profileFetches()).toBe(1);
    expect(login.openCount).toBe(1);
  });
});
