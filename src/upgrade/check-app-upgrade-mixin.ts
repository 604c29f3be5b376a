/**
 * The version check of a page (the home page): at its start and at each return of the app to the
 * foreground. The host gives the checker and the market list and decides in its
 * `onAppResumed` when to run the check (`checkUpgrade`).
 *
 *   const upgrade = new CheckAppUpgradeMixin(host);
 *   upgrade.initState(appLifecycle());        // resume observer, then host.onAppResumed() once
 *   host.onAppResumed = () => { if (homeIsTopmost) upgrade.checkUpgrade(() => context); };
 */
import type { BuildContext } from '../toolkit';
import { AppLifecycleState, type AppLifecycle } from '../platform/app-lifecycle';
import { AppUpgrade } from './app-upgrade';
import type { AppVersionChecker } from './app-version-checker';

export interface CheckAppUpgradeHost {
  /** Called at the start step and at each resume; runs `checkUpgrade` when the host wants it. */
  onAppResumed(): void;
  /** A new checker for each check. */
  getAppVersionChecker(): AppVersionChecker;
  getAppMarketPkgList(): readonly string[] | undefined;
}

/** The page's context, or what gives it once the page is on the screen. */
export type UpgradeContextSource = BuildContext | (() => BuildContext | undefined);

/** How long an unattached page waits before it tries the check once more. */
export const UPGRADE_RETRY_DELAY_MS = 2000;

function attached(source: UpgradeContextSource): BuildContext | undefined {
  const context = typeof source === 'function' ? source() : source;
  return context?.mounted ? context : undefined;
}

export class CheckAppUpgradeMixin {
  constructor(private readonly host: CheckAppUpgradeHost) {}

  /**
   * The start step: registers an observer that writes each lifecycle change and calls the
   * host's `onAppResumed` at every resume (it is never removed), then calls it once.
   */
  initState(lifecycle: AppLifecycle): void {
    lifecycle.addObserver((state) => {
      // Kept on purpose: the system writes this trace.
      console.log(`AppLifecycleState = ${state.toString()}`);
      if (state === AppLifecycleState.resumed) this.host.onAppResumed();
    });
    this.host.onAppResumed();
  }

  /**
   * Runs the check unless an accepted upgrade is under way. A page that is not on the screen yet
   * is given one more try 2 s later.
   */
  checkUpgrade(context: UpgradeContextSource): void {
    if (AppUpgrade.upgradeInstalling) return;
    const now = attached(context);
    if (now) {
      this.#run(now);
      return;
    }
    setTimeout(() => {
      const later = attached(context);
      if (later && !AppUpgrade.upgradeInstalling) this.#run(later);
    }, UPGRADE_RETRY_DELAY_MS);
  }

  #run(context: BuildContext): void {
    void AppUpgrade.checkUpdate(context, this.host.getAppMarketPkgList(), this.host.getAppVersionChecker());
  }
}
