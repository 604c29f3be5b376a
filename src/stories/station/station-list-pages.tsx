/**
 * The station lists: "我要充电" (stations with a gun and a free point) and "我的收藏" (the user's
 * favourites with "取消收藏").
 */
import { ChangeNotifierProvider, useBuildContext } from '../../toolkit';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { ChargeStationWidget } from './charge-station-widget';
import { FavoriteHomepageModel, WantChargeModel } from './station-list-models';
import './station.css';

/**
 * The row extent estimate that both lists hand to PagedListView, so a change here reaches both
 * pages.
 */
const CARD_HEIGHT = 128;

/**
 * Binds the cancel flag once and returns the item builder for a whole list: listCard(true) for the
 * favourites, listCard(false) for "我要充电". Each call makes a new function, so every render of a
 * frame passes a new itemBuilder.
 */
function listCard(showCancelFavorite: boolean) {
  return function ListCard(_index: number, station: ChargeStationBean) {
    return <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={showCancelFavorite} showDivider />;
  };
}

/** "我要充电". */
export function WantChargePage() {
  // The provider has to sit above the frame, because the frame looks the model up from its own
  // context; a lookup in this component would start above the provider and miss it.
  return (
    <ChangeNotifierProvider of={WantChargeModel} create={(context) => new WantChargeModel(context)}>
      <WantChargeFrame />
    </ChangeNotifierProvider>
  );
}

function WantChargeFrame() {
  const context = useBuildContext();
  const model = WantChargeModel.of(context);
  return (
    <div className="station-page" data-testid="want-charge-page">
      <KovraAppBar title="我要充电" />
      <div className="station-page-body">
        <PagedListView<ChargeStationBean>
          estimatedItemExtent={CARD_HEIGHT}
          itemBuilder={listCard(false)}
          pageBuilder={(page, size) => model.pageBuilder(page, size)}
        />
      </div>
    </div>
  );
}

/** "我的收藏". */
export function FavoriteHomepage() {
  // Same split as in WantChargePage: the model is provided here and read one level down.
  return (
    <ChangeNotifierProvider of={FavoriteHomepageModel} create={(context) => new FavoriteHomepageModel(context)}>
      <FavoriteFrame />
    </ChangeNotifierProvider>
  );
}

function FavoriteFrame() {
  const context = useBuildContext();
  // This must be the model whose listKey is attached to the list below, since cancelFavorite
  // reaches the rows through that key.
  const model = FavoriteHomepageModel.of(context);
  // React sets listKey.current when the list mounts and resets it to null when it unmounts. A
  // cancel that finishes after the page has gone therefore finds no list and removes nothing.
  return (
    <div className="station-page" data-testid="favorite-page">
      <KovraAppBar title="我的收藏" />
      <div className="station-page-body">
        <PagedListView<ChargeStationBean>
          ref={model.listKey}
          estimatedItemExtent={CARD_HEIGHT}
          itemBuilder={listCard(true)}
          pageBuilder={(page, size) => model.fetchPageData(page, size)}
        />
      </div>
    </div>
  );
}

/** The names the other parts of the app know these pages by. */
export { WantChargePage as ChargeStationListPage, FavoriteHomepage as FavoriteStationListPage };

