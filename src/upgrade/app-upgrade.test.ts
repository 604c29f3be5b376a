/*
 * Runs AppUpgrade.checkUpdate from the version answer through the dialog to the install step, with
 * fakes in place of the device. A scripted checker supplies the version answer, the dialog answers
 * and the downloaded path, and the tests judge the outcome by the two static flags and by the
 * calls the fakes recorded. The flags and the installed services outlive a single test, and some
 * tests end with upgradeInstalling set on purpose, so the setup rebuilds the fakes, installs them
 * and resets the flags each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type BuildContext } from '../toolkit';
import { FakeDownloadClient } from '../platform/app-download-fake';
import { MemoryDirectory } from '../platform/files/memory-directory';
import { FakeNativeChannel } from '../platform/native-channel-fake';
import { FixedStoragePermission } from '../platform/storage-permission';
import { FakeUrlLauncher } from '../platform/url-launcher-fake';
import { AppInfo } from './app-info';
import { AppUpgrade } from './app-upgrade';
import type { AppVersionChecker } from './app-version-checker';
import { installUpgradeServices } from './upgrade-services';

const MARKETS = ['com.xiaomi.market', ''];
const APK = 'https://example.com/app-2.4.0.apk';
const STORE_PAGE = 'https://apps.example.com/app/id1';

let native: FakeNativeChannel;
let permission: FixedStoragePermission;
let launcher: FakeUrlLauncher;
let isIOS: boolean;

/** Installs the fakes above; the launcher and the platform are read as they are at the time. */
function installServices(): void {
  // The fakes are captured by reference here. Changing a field such as permission.granted takes
  // effect at once, but assigning a new launcher needs another call of this function.
  installUpgradeServices({
    channel: native,
    storagePermission: permission,
    urlLauncher: launcher,
    downloads: new FakeDownloadClient(),
    // AppUpgrade uses neither this directory nor the download client; they are here because
    // UpgradeServices requires them.
    temporaryDirectory: async () => new MemoryDirectory('/tmp'),
    // isIOS is read when packageInfo() is called, so a test may set it after the services are
    // installed.
    packageInfo: async () => ({ version: '2.3.0', buildNumber: '120', isIOS }),
  });
}

beforeEach(() => {
  // Only an answer of false counts as a refusal by the market, so by default the install step goes
  // on to a download. AppUpgrade ignores what the other two methods answer.
  native = new FakeNativeChannel().answer('gotoAppMarketToInstallApp', false).answer('installApp', null).answer('downloadInstallApp', null);
  permission = new FixedStoragePermission(true);
  launcher = new FakeUrlLauncher(new Set(['https:']));
  isIOS = false;
  // Must come after the fakes are created, or the services would hold those of the previous test.
  installServices();
  AppUpgrade.resetFlags();
  // The console is muted, yet the spies still record, so tests can assert on the printed lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * An optional upgrade by default. forceUpgrade has to be an explicit false because an absent value
 * counts as forced, and the overrides are spread last so that a test can put undefined back.
 */
const offer = (fields: Partial<ConstructorParameters<typeof AppInfo>[0]> = {}) =>
  new AppInfo({ hasNewVersion: true, versionName: '2.4.0', versionCode: '121', releaseNote: '修复问题', downloadURL: APK, forceUpgrade: false, ...fields });

/** A checker with scripted answers; the dialog answers from the list, then false. */
function checker(info: AppInfo | Error, answers: (boolean | Error)[] = [], downloadedPath = '/tmp/app.apk') {
  // These lists show which checker steps were reached: shown gets an entry for each dialog,
  // downloads for each in-app download.
  const shown: AppInfo[] = [];
  const downloads: AppInfo[] = [];
  const fake: AppVersionChecker = {
    checkIfHasNewVersion: async () => {
      if (info instanceof Error) throw info;
      return info;
    },
    onHasNewVersion: async (_context, offered) => {
      shown.push(offered);
      // Each dialog consumes one answer; once the list is used up, the dialog counts as declined.
      const answer = answers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onRequireDownloadApp: async (_context, offered) => {
      downloads.push(offered);
      return downloadedPath;
    },
  };
  return { fake, shown, downloads };
}

const methods = () => native.calls.map((call) => call.method);
let context: BuildContext;
beforeEach(() => {
  context = createTestContext();
});

describe('AppUpgrade.checkUpdate: check and offer', () => {
  it('writes the answer and offers nothing when there is no new version', async () => {
    const { fake, shown } = checker(AppInfo.empty());
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    // The trace is written before the offer is considered, so it appears even when there is
    // nothing to offer.
    expect(console.log).toHaveBeenCalledWith(`appInfo: ${AppInfo.empty().toString()}`);
    expect(shown).toEqual([]);
  });

  it('drops a failed check silently', async () => {
    const { fake, shown } = checker(new Error('unparsable version'));
    // checkUpdate catches the checker's rejection, prints it and returns before the offer, so the
    // caller sees a normal end.
    await expect(AppUpgrade.checkUpdate(context, MARKETS, fake)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('opens one dialog when two checks overlap', async () => {
    let answer!: (accepted: boolean) => void;
    let opened = 0;
    const slow: AppVersionChecker = {
      checkIfHasNewVersion: async () => offer(),
      onHasNewVersion: () => {
        opened++;
        return new Promise((resolve) => (answer = resolve));
      },
      onRequireDownloadApp: async () => '',
    };
    const first = AppUpgrade.checkUpdate(context, MARKETS, slow);
    // The flag is set just before the dialog is opened in the same synchronous stretch, so once it
    // is seen here, answer has been assigned.
    await vi.waitFor(() => expect(AppUpgrade.upgradeDialogShowing).toBe(true));
    // This resolves while the first dialog is still unanswered: the second check returns on the
    // dialog flag and does not wait for its turn. If it queued, the test would hang here.
    await AppUpgrade.checkUpdate(context, MARKETS, slow);
    expect(opened).toBe(1);
    answer(false);
    await first;
    expect(AppUpgrade.upgradeDialogShowing).toBe(false);
  });

  it('a decline clears the flags, so the next check offers again', async () => {
    const { fake, shown } = checker(offer(), [false, false]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    expect(shown).toHaveLength(2);
    // The storage permission is requested only after the user accepts, so two declines leave the
    // count at zero.
    expect(permission.requests).toBe(0);
  });

  it('clears the dialog flag when the dialog fails', async () => {
    // A dialog that throws leaves accepted at false, so it ends like a decline, and the finally
    // block clears the dialog flag.
    const { fake } = checker(offer(), [new Error('no navigator')]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    expect(AppUpgrade.upgradeDialogShowing).toBe(false);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });
});

describe('AppUpgrade install step', () => {
  it.each([
    ['optional', false],
    ['forced', true],
  ])('refused storage permission, %s upgrade: nothing more, and no further offer in this run', async (_kind, forceUpgrade) => {
    permission.granted = false;
    const { fake, shown } = checker(offer({ forceUpgrade }), [true, true]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    // The flag stays set: the resume checks skip their version check for the rest of the run.
    expect(AppUpgrade.upgradeInstalling).toBe(true);
    // The permission is requested before the platform or the market is looked at, so a refusal
    // leaves the native channel untouched. checkUpdate itself does not read upgradeInstalling;
    // CheckAppUpgradeMixin.checkUpgrade does, which is why the flag is what this test asserts.
    expect(permission.requests).toBe(1);
    expect(shown).toHaveLength(1);
    expect(native.calls).toEqual([]);
  });

  it.each([
    ['can be opened', new Set(['https:']), [STORE_PAGE]],
    ['cannot be opened', new Set<string>(), []],
  ])('iOS: the store page, when it %s, and the flag is cleared', async (_case, schemes, launched) => {
    isIOS = true;
    launcher = new FakeUrlLauncher(schemes);
    // Needed because the launcher was replaced; the installed services still hold the one from the
    // setup.
    installServices();
    const { fake } = checker(offer({ downloadURL: STORE_PAGE }), [true]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    expect(launcher.launched).toEqual(launched);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
    // The iOS branch returns before the market step, so the market list passed in is not used.
    expect(native.calls).toEqual([]);
  });

  // null stands for a native side that gives no plain answer; it is not false, so it counts as
  // opened.
  it.each([[true], [null]])('a market that opened (answer %s) ends the step', async (answer) => {
    native.answer('gotoAppMarketToInstallApp', answer);
    // Forced on purpose: if the step did not end at the market, the in-app download would leave an
    // entry in downloads.
    const { fake, downloads } = checker(offer({ forceUpgrade: true }), [true]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    expect(native.calls).toEqual([{ method: 'gotoAppMarketToInstallApp', args: MARKETS }]);
    expect(downloads).toEqual([]);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });

  it('forced, no market: downloads in the app and installs the file', async () => {
    const { fake, downloads } = checker(offer({ forceUpgrade: true }), [true], '/tmp/com.example.apk');
    await AppUpgrade.checkUpdate(context, undefined, fake);
    expect(downloads).toHaveLength(1);
    // The path returned by the checker reaches the native side unchanged, and without a market
    // list this is the sole native call.
    expect(native.calls).toEqual([{ method: 'installApp', args: { appLocalPath: '/tmp/com.example.apk' } }]);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });

  it('forced, the download yields no file: nothing is installed and the upgrade is offered again later', async () => {
    // installAppDirectly stops at an empty path before it reaches the channel, and the flag has
    // been cleared by then.
    const { fake } = checker(offer({ forceUpgrade: true }), [true], '');
    await AppUpgrade.checkUpdate(context, [], fake);
    expect(methods()).toEqual([]);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });

  it('an upgrade without a force flag counts as forced', async () => {
    // isForced compares with false, so undefined takes the in-app download path.
    const { fake, downloads } = checker(offer({ forceUpgrade: undefined }), [true]);
    await AppUpgrade.checkUpdate(context, undefined, fake);
    expect(downloads).toHaveLength(1);
  });

  it('optional, market refused: the native side downloads, and the upgrade stays under way', async () => {
    const { fake, downloads } = checker(offer(), [true]);
    await AppUpgrade.checkUpdate(context, MARKETS, fake);
    // The order matters: the market is asked first, and its false answer leads to the native
    // download.
    expect(native.calls).toEqual([
      { method: 'gotoAppMarketToInstallApp', args: MARKETS },
      { method: 'downloadInstallApp', args: { downloadUrl: APK } },
    ]);
    expect(downloads).toEqual([]);
    // The invoke returning does not mean the installation is finished, so a successful hand-over
    // leaves the flag set.
    expect(AppUpgrade.upgradeInstalling).toBe(true);
  });

  it('optional, an address that is not https: no download is asked for and nothing stays under way', async () => {
    // Plain http passes only for the selected server's own address. The refusal comes before the
    // channel call and clears the flag.
    const { fake } = checker(offer({ downloadURL: 'http://example.com/app.apk' }), [true]);
    await AppUpgrade.checkUpdate(context, undefined, fake);
    expect(methods()).toEqual([]);
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });

  // The two failures are caught in different places, and both clear the flag. A market call that
  // throws ends the step, whereas an answer of false moves on to the download.
  it.each([['gotoAppMarketToInstallApp'], ['downloadInstallApp']])('a failing %s ends the step with nothing under way', async (method) => {
    native.fail(method);
    const { fake } = checker(offer(), [true]);
    await expect(AppUpgrade.checkUpdate(context, MARKETS, fake)).resolves.toBeUndefined();
    expect(AppUpgrade.upgradeInstalling).toBe(false);
  });

  it('a failing installApp is caught', async () => {
    native.fail('installApp');
    await expect(AppUpgrade.installAppDirectly('/tmp/a.apk')).resolves.toBeUndefined();
    // The first installApp is the prefix added by printFailure; the rest is the message of the
    // fake's error.
    expect(console.error).toHaveBeenCalledWith('installApp: installApp failed');
  });

  it('asks no market for an absent or empty list', async () => {
    await expect(AppUpgrade.gotoAppMarketToInstallApp(undefined)).resolves.toBe(false);
    await expect(AppUpgrade.gotoAppMarketToInstallApp([])).resolves.toBe(false);
    expect(native.calls).toEqual([]);
  });
});
