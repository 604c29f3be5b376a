/** The home page's model: the current tab, and whether the bottom bar shows (the station tab decides). */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { HomeBottomTab } from './home-bottom-tab';

export class HomepageModel extends ChangeNotifier {
  #currentTab: HomeBottomTab = HomeBottomTab.home;
  /** While false, neither the bottom bar nor the scan button is laid out. */
  readonly bottomBarVisible = new ValueNotifier(true);

  /** Found from below the home page; does not subscribe. */
  static of(context: BuildContext): HomepageModel {
    return context.read(HomepageModel);
  }

  get currentTab(): HomeBottomTab {
    return this.#currentTab;
  }

  /** A different tab is stored and told; the same tab, or none, changes nothing. */
  set currentTab(tab: HomeBottomTab | null | undefined) {
    if (tab === null || tab === undefined || tab === this.#currentTab) return;
    this.#currentTab = tab;
    this.notifyListeners();
  }

  override dispose(): void {
    this.bottomBarVisible.dispose();
    super.dispose();
  }
}
