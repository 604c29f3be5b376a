/*
 * Exercises the upgrade and download dialogs as routes on a real navigator, without tapping their
 * buttons. Each test starts a dialog, takes the pushed route from the top of the navigator, closes
 * it or tries to, and then checks what the dialog's promise yields. The last test covers the
 * checker's own change to the answer of the check it wraps.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, NavigatorState, pageRoute } from '../../toolkit';
import { AppInfo } from '../../upgrade/app-info';
import { showAppDownloadDialog, showUpgradeDialog, KovraUpgradeChecker } from './kovra-upgrade-checker';
import { FakeDownloadClient } from '../../platform/app-download-fake';
import { MemoryDirectory } from '../../platform/files/memory-directory';
import { upgradeAppDestination } from './upgrade-app-dest-path';

/**
 * The home route lies underneath, so a dialog that pops has a page to return to.
 */
function home() {
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  return { navigator, context: createTestContext({ navigator }) };
}

const info = (forceUpgrade: boolean | undefined) => new AppInfo({ hasNewVersion: true, versionName: '2.4.0', forceUpgrade });

describe('showUpgradeDialog', () => {
  // An undefined forceUpgrade counts as forced; only an explicit false makes the upgrade optional.
  it.each([[true], [undefined]])('forced (%s): neither a tap outside nor the system back closes it', async (force) => {
    const { navigator, context } = home();
    const answer = showUpgradeDialog(context, info(force));
    // The dialog is on top already, because showUpgradeDialog runs up to its push before it first
    // yields.
    const dialog = navigator.topRoute!;
    expect(dialog.barrierDismissible).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(dialog.isActive).toBe(true);
    // Stands in for a tap on "立即更新", which removes the route with true; removal bypasses the guard
    // that just refused the back.
    navigator.removeRoute(dialog, true);
    await expect(answer).resolves.toBe(true);
  });

  // Closing by the system back gives no result, and showUpgradeDialog turns anything but true into
  // false.
  it('optional: the system back closes it, which counts as a decline', async () => {
    const { navigator, context } = home();
    const answer = showUpgradeDialog(context, info(false));
    expect(navigator.topRoute!.barrierDismissible).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(answer).resolves.toBe(false);
  });
});

describe('showAppDownloadDialog', () => {
  it('cannot be closed by a tap outside, and yields "" when it closes without a path', async () => {
    const { navigator, context } = home();
    const temporary = new MemoryDirectory('/tmp');
    const path = showAppDownloadDialog(context, 'https://example.com/a.apk', {
      downloads: new FakeDownloadClient(),
      destination: async () => upgradeAppDestination(temporary, 'com.example', false),
    });
    expect(navigator.topRoute!.barrierDismissible).toBe(false);
    // Unlike the forced upgrade dialog, this one has no guard against the system back, so the pop
    // closes it and the missing path becomes "".
    await navigator.maybePop();
    await expect(path).resolves.toBe('');
  });
});

describe('KovraUpgradeChecker', () => {
  // The inner check answers true for upgradeByBrowser on purpose, to show that the checker
  // overrides it and keeps the rest.
  it('runs its check and marks the answer as not by browser', async () => {
    const checker = new KovraUpgradeChecker(async () => new AppInfo({ hasNewVersion: true, upgradeByBrowser: true }));
    const answer = await checker.checkIfHasNewVersion(createTestContext());
    expect(answer.hasNewVersion).toBe(true);
    expect(answer.upgradeByBrowser).toBe(false);
  });
});
