/** The five items of the home bar: four tabs and, in the middle, the space under the scan button. */
import { useBuildContext, useWatch } from '../../toolkit';
import { Configs } from '../../common/http/configs';
import { AssetImage } from '../../common/widgets/asset-image';
import { HomeBottomTab } from './home-bottom-tab';
import { HomepageModel } from './homepage-model';
import './home-shell.css';

const ICON_SIZE = 22;

interface BottomTabItem {
  /** None for the scan item. */
  readonly tab: HomeBottomTab | undefined;
  readonly label: string;
  /**
   * Starts with a slash because it is joined directly to iconsDir. Undefined only on the scan
   * item, whose branch returns before an icon is needed.
   */
  readonly currentIcon: string | undefined;
  readonly otherIcon: string | undefined;
}

/**
 * The order here is the order on screen, and the scan item must stay third to remain in the
 * middle. Labels double as React keys, so no two may be equal.
 */
const ITEMS: readonly BottomTabItem[] = [
  { tab: HomeBottomTab.home, label: '首页', currentIcon: '/shouye1_icon.png', otherIcon: '/shouye_icon.png' },
  { tab: HomeBottomTab.order, label: '订单', currentIcon: '/dingdan-icon.png', otherIcon: '/dingdan-icon1.png' },
  { tab: undefined, label: '扫码充电', currentIcon: undefined, otherIcon: undefined },
  { tab: HomeBottomTab.explore, label: '发现', currentIcon: '/faxian-icon.png', otherIcon: '/faxian-icon1.png' },
  { tab: HomeBottomTab.mine, label: '我的', currentIcon: '/wode-icon.png', otherIcon: '/wode-icon1.png' },
];

function BottomTabWidget({ item, model, iconsDir }: { readonly item: BottomTabItem; readonly model: HomepageModel; readonly iconsDir: string }) {
  const { tab } = item;
  // The scan item is plain text under an empty space, not a button: it has no tab to select and
  // never counts as current.
  if (tab === undefined) {
    return (
      <div className="home-bar-item">
        <div className="home-bar-icon-space" />
        <span className="home-bar-label">{item.label}</span>
      </div>
    );
  }
  // Comparing by identity is enough, since HomeBottomTab has a private constructor and one shared
  // instance for each tab.
  const current = model.currentTab === tab;
  return (
    <button
      type="button"
      className="home-bar-item home-bar-tab"
      data-testid={`home-tab-${tab.name}`}
      aria-pressed={current}
      onClick={() => (model.currentTab = tab)}
    >
      <AssetImage src={`${iconsDir}${current ? item.currentIcon : item.otherIcon}`} size={ICON_SIZE} />
      <span className={`home-bar-label${current ? ' current' : ''}`}>{item.label}</span>
    </button>
  );
}

export function HomeBottomBarWidget() {
  const context = useBuildContext();
  // The bar keeps no selection of its own. A click sets currentTab on this model, and watching it
  // redraws the items with the new icon and label style.
  const model = useWatch(HomepageModel);
  const { iconsDir } = Configs.of(context);
  return (
    <div className="home-bar-items">
      {ITEMS.map((item) => (
        <BottomTabWidget key={item.label} item={item} model={model} iconsDir={iconsDir} />
      ))}
    </div>
  );
}
