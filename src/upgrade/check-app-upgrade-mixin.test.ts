/*
 * Checks when CheckAppUpgradeMixin calls its host and when it starts a version check. The host
 * only counts resumes and its checker records the context of each check, so the two are observed
 * separately. The real AppUpgrade runs in between, which is why its static flags are reset, and
 * fake timers stand in for the retry delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestBuildContext } from '../toolkit';
import { AppLifecycleState } from '../platform/app-lifecycle';
import { FakeAppLifecycle } from '../platform/app-lifecycle-fake';
import { AppUpgrade } from './app-upgrade';
import { CheckAppUpgradeMixin, UPGRADE_RETRY_DELAY_MS, type CheckAppUpgradeHost } from './check-app-upgrade-mixin';
import { AppInfo } from './app-info';

let checks: unknown[];
let resumes: number;
let host: CheckAppUpgradeHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppUpgrade.resetFlags();
  checks = [];
  resumes = 0;
  host = {
    // Does not call checkUpgrade, so the lifecycle test starts no version check.
    onAppResumed: () => resumes++,
    getAppMarketPkgList: () => ['m'],
    getAppVersionChecker: () => ({
      checkIfHasNewVersion: async (context) => {
        checks.push(context);
        return AppInfo.empty();
      },
      onHasNewVersion: async () => false,
      onRequireDownloadApp: async () => '',
    }),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CheckAppUpgradeMixin', () => {
  it('at its start registers a resume observer and runs the host once; each resume runs it again', () => {
    const lifecycle = new FakeAppLifecycle();
    new CheckAppUpgradeMixin(host).initState(lifecycle);
    expect(resumes).toBe(1);
    lifecycle.backgroundAndBack();
    lifecycle.emit(AppLifecycleState.inactive);
    // One call came from initState and one from the resumed state; paused and inactive are only
    // logged.
    expect(resumes).toBe(2);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'AppLifecycleState = AppLifecycleState.paused',
      'AppLifecycleState = AppLifecycleState.resumed',
      'AppLifecycleState = AppLifecycleState.inactive',
    ]);
  });

  it('checks at once on an attached page', async () => {
    const context = createTestContext();
    new CheckAppUpgradeMixin(host).checkUpgrade(context);
    // Running every timer also shows that an immediate check leaves no retry behind.
    await vi.runAllTimersAsync();
    expect(checks).toEqual([context]);
  });

  it('checks nothing while an accepted upgrade is under way', async () => {
    AppUpgrade.upgradeInstalling = true;
    new CheckAppUpgradeMixin(host).checkUpgrade(createTestContext());
    await vi.runAllTimersAsync();
    expect(checks).toEqual([]);
  });

  it('tries an unattached page once more after 2 s, and then only if it is attached', async () => {
    // The function passed below reads page.context at each call, so the page can become attached
    // between the two tries.
    const page: { context?: TestBuildContext } = {};
    const mixin = new CheckAppUpgradeMixin(host);
    mixin.checkUpgrade(() => page.context);
    await vi.advanceTimersByTimeAsync(UPGRADE_RETRY_DELAY_MS - 1);
    page.context = createTestContext();
    // At 1999 ms the page is attached but unchecked: attaching triggers nothing, only the timer at
    // 2000 ms does.
    expect(checks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toEqual([page.context]);

    const gone = createTestContext();
    gone.unmount();
    mixin.checkUpgrade(gone);
    await vi.runAllTimersAsync();
    // Still the one check from before: the unmounted page failed both the first try and the retry,
    // and no third follows.
    expect(checks).toHaveLength(1);
  });
});
