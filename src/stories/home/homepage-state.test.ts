/*
 * Drives the home page's state through start, pause, resume, covering and disposal, using a fake
 * lifecycle and services that append labels to one shared events array. The order of those labels
 * shows the order of the work. The topmost flag and the advert state live outside HomepageState,
 * so they are reset around each test. initState comes first in each test because it registers the
 * observers that the lifecycle then calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type BuildContext } from '../../toolkit';
import { FakeAppLifecycle } from '../../platform/app-lifecycle-fake';
import { AppLifecycleState } from '../../platform/app-lifecycle';
import { AppInfo } from '../../upgrade/app-info';
import { AppUpgrade } from '../../upgrade/app-upgrade';
import type { AppVersionChecker } from '../../upgrade/app-version-checker';
import { HomepageState, type HomepageServices } from './homepage-state';
import { homeIsTopmost } from './home-is-topmost';
import { adState } from './start-up-advert';

function setUp() {
  const lifecycle = new FakeAppLifecycle();
  const events: string[] = [];
  const checker: AppVersionChecker = {
    checkIfHasNewVersion: async () => {
      events.push('version check');
      return AppInfo.empty();
    },
    onHasNewVersion: async () => false,
    onRequireDownloadApp: async () => '',
  };
  const services: HomepageServices = {
    lifecycle,
    reloadHotCities: () => events.push('hot cities'),
    // The flag is read at the moment of the call, so the label shows whether the attempt came
    // before or after initState set it.
    showAd: () => events.push(`advert attempt (topmost ${homeIsTopmost.value})`),
    createVersionChecker: () => checker,
    marketList: () => undefined,
  };
  const state = new HomepageState(services);
  const context: BuildContext = createTestContext();
  return { lifecycle, events, state, context };
}

async function flush(): Promise<void> {
  // A few microtask turns let the promise-based version check finish; no timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppUpgrade.resetFlags();
  // A leftover time would survive the `??=` in onDidResumed, and the next test would see an old
  // resume.
  adState.lastResumeTime = undefined;
  homeIsTopmost.value = false;
});

afterEach(() => {
  homeIsTopmost.value = false;
});

describe('home page state', () => {
  it('starts in order: no advert at launch, then topmost, hot cities and one version check', async () => {
    const { events, state, context } = setUp();
    state.initState(context);
    await flush();
    // The lifecycle observer starts before the page counts as topmost, hence the false. For the
    // same reason onDidResumed skips its own reload, and the single "hot cities" is initState's.
    expect(events).toEqual(['advert attempt (topmost false)', 'hot cities', 'version check']);
    expect(homeIsTopmost.value).toBe(true);
    expect(adState.lastResumeTime).toBeInstanceOf(Date);
  });

  it('at a return to the foreground runs the version check before the advert attempt, then the hot cities', async () => {
    const { lifecycle, events, state, context } = setUp();
    state.initState(context);
    await flush();
    // Emptied in place, because the fakes hold a reference to this same array.
    events.length = 0;
    lifecycle.backgroundAndBack();
    await flush();
    expect(events).toEqual(['version check', 'advert attempt (topmost true)', 'hot cities']);
    // One line per registered observer and change: the version check's and the page's.
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => line as string);
    expect(lines.filter((line) => line === 'AppLifecycleState = AppLifecycleState.resumed')).toHaveLength(2);
    expect(lines.filter((line) => line === 'AppLifecycleState = AppLifecycleState.paused')).toHaveLength(2);
  });

  it('while covered, a return to the foreground runs no check, no hot cities and no advert', async () => {
    const { lifecycle, events, state, context } = setUp();
    state.initState(context);
    await flush();
    state.didPushNext();
    expect(homeIsTopmost.value).toBe(false);
    events.length = 0;
    lifecycle.backgroundAndBack();
    await flush();
    // onDidResumed calls showAd without looking at the flag, so the attempt is still logged;
    // refusing it while the page is covered is left to showAd.
    expect(events).toEqual(['advert attempt (topmost false)']);
    state.didPopNext();
    expect(homeIsTopmost.value).toBe(true);
  });

  it('keeps the resume time over a resume without a pause, clears it at a pause', () => {
    const { lifecycle, state, context } = setUp();
    state.initState(context);
    const first = adState.lastResumeTime;
    lifecycle.emit(AppLifecycleState.resumed);
    // toBe compares identity, so even a new Date with the same time would fail here.
    expect(adState.lastResumeTime).toBe(first);
    lifecycle.emit(AppLifecycleState.paused);
    expect(adState.lastResumeTime).toBeUndefined();
  });

  it('removes its lifecycle observer when disposed; a page mounted again registers it without starting over', async () => {
    const { lifecycle, events, state, context } = setUp();
    state.initState(context);
    await flush();
    state.dispose();
    // Disposing removes the page's own observer; the version check's stays registered.
    expect(lifecycle.observerCount).toBe(1);
    state.initState(context);
    expect(lifecycle.observerCount).toBe(2);
    await flush();
    // The second initState returns right after observing again, so these are still the entries of
    // the first start.
    expect(events).toEqual(['advert attempt (topmost false)', 'hot cities', 'version check']);
  });
});
