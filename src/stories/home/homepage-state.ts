/**
 * The home page's state: its model, the lifecycle work it anchors (the version check at start
 * and on returns to the foreground, the start-up advert, the hot-city reload) and the app-wide
 * `homeIsTopmost` that follows whether another route covers it.
 */
import type { BuildContext, RouteAware } from '../../toolkit';
import { AppLifecycleObserverMixin, type AppLifecycleHooks } from '../../common/mixin/app-lifecycle-observer-mixin';
import { appLifecycle, type AppLifecycle } from '../../platform/app-lifecycle';
import { CheckAppUpgradeMixin, type CheckAppUpgradeHost } from '../../upgrade/check-app-upgrade-mixin';
import type { AppVersionChecker } from '../../upgrade/app-version-checker';
import { getAppMarketPkgList } from '../upgrade/app-market-list';
import { CityPickerModel } from '../pickers/city-picker-model';
import { HomepageModel } from './homepage-model';
import { homeIsTopmost } from './home-is-topmost';
import { adState, showAd } from './start-up-advert';

/** What the home page's work reaches beyond itself; tests replace parts of it. */
export interface HomepageServices {
  readonly lifecycle: AppLifecycle;
  reloadHotCities(context: BuildContext): void;
  showAd(context: BuildContext): void;
  createVersionChecker(): AppVersionChecker;
  marketList(): readonly string[] | undefined;
}

/**
 * The app's version checker, whose code (the platform checks, the upgrade and download dialogs)
 * loads when the first check runs.
 */
function loadedAppVersionChecker(): AppVersionChecker {
  const checker = import('../upgrade/kovra-upgrade-checker').then((module) => module.createAppVersionChecker());
  return {
    checkIfHasNewVersion: async (context) => (await checker).checkIfHasNewVersion(context),
    onHasNewVersion: async (context, info) => (await checker).onHasNewVersion(context, info),
    onRequireDownloadApp: async (context, info) => (await checker).onRequireDownloadApp(context, info),
  };
}

export function defaultHomepageServices(): HomepageServices {
  return {
    lifecycle: appLifecycle(),
    reloadHotCities: (context) => CityPickerModel.initHotCities(context),
    showAd,
    createVersionChecker: loadedAppVersionChecker,
    marketList: () => getAppMarketPkgList(),
  };
}

export class HomepageState implements AppLifecycleHooks, CheckAppUpgradeHost, RouteAware {
  readonly model = new HomepageModel();
  /** The page's context while it is on the screen. */
  context: BuildContext | undefined;
  readonly #upgrade = new CheckAppUpgradeMixin(this);
  readonly #lifecycle: AppLifecycleObserverMixin;
  #started = false;

  constructor(private readonly services: HomepageServices = defaultHomepageServices()) {
    this.#lifecycle = new AppLifecycleObserverMixin(this, services.lifecycle);
  }

  /** The start of the page, once; a page mounted again only registers its lifecycle observer again. */
  initState(context: BuildContext): void {
    this.context = context;
    if (this.#started) {
      this.#lifecycle.observe();
      return;
    }
    this.#started = true;
    // 1. The version check's resume observer; its first run does nothing yet (not topmost).
    this.#upgrade.initState(this.services.lifecycle);
    // 2. The lifecycle observer; its first resume records the time, no advert at launch.
    this.#lifecycle.start();
    // 3, 4. The model exists since construction; the home page is on top.
    homeIsTopmost.value = true;
    // 5. The hot cities.
    this.services.reloadHotCities(context);
    // 6. The version check, at once.
    this.#upgrade.checkUpgrade(() => this.context);
  }

  dispose(): void {
    this.#lifecycle.dispose();
  }

  onAppResumed(): void {
    if (homeIsTopmost.value !== true) return;
    this.#upgrade.checkUpgrade(() => this.context);
    // Kept on purpose: the system writes this trace.
    console.log('xxxxx home onAppResumed');
  }

  getAppVersionChecker(): AppVersionChecker {
    return this.services.createVersionChecker();
  }

  getAppMarketPkgList(): readonly string[] | undefined {
    return this.services.marketList();
  }

  onDidResumed(): void {
    adState.lastResumeTime ??= new Date();
    const context = this.context;
    if (!context) return;
    this.services.showAd(context);
    if (homeIsTopmost.value === true) this.services.reloadHotCities(context);
  }

  onDidPaused(): void {
    adState.lastResumeTime = undefined;
  }

  didPushNext(): void {
    homeIsTopmost.value = false;
    // Kept on purpose: the system writes this trace.
    console.log('xxxxxxxx home didPushNext');
  }

  didPopNext(): void {
    homeIsTopmost.value = true;
    // Kept on purpose: the system writes this trace.
    console.log('xxxxxxxx home didPopNext');
  }
}
