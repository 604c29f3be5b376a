/**
 * The station lists: the home tab's list layer (the stations of the confirmed filters), "我要充电"
 * (stations with a gun and a free point) and "我的收藏" (the user's favourites with "取消收藏").
 */
import { ChangeNotifierProvider, useBuildContext, type BuildContext } from '../../toolkit';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { goto } from '../../common/extentions/build-context-extentions';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import type { CityInfo } from '../pickers/cities';
import type { ChargeStationFilters } from '../station-map/charge-station-filters';
import { ChargeStationWidget } from './charge-station-widget';
import { FavoriteHomepageModel, fetchStationsByConditions, WantChargeModel } from './station-list-models';
import { loadPage } from './station-pages';
import './station.css';

const CARD_HEIGHT = 128;

function listCard(showCancelFavorite: boolean) {
  return function ListCard(_index: number, station: ChargeStationBean) {
    return <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={showCancelFavorite} showDivider />;
  };
}

export interface ChargeStationListWidgetProps {
  /** The home tab's confirmed filters; none: every station. */
  readonly filters: ChargeStationFilters | undefined;
  /** The home tab's city: another city starts the list again (the pages are asked near the user). */
  readonly cityInfo?: CityInfo;
}

/**
 * The home tab's list mode: the stations of the filters, nearest to the user first. Give it a
 * new `key` when the city or the filters change, so that it starts again from page 1.
 */
export function ChargeStationListWidget({ filters, cityInfo }: ChargeStationListWidgetProps) {
  const context = useBuildContext();
  return (
    <div data-testid="station-list-layer" style={{ height: '100%', background: 'var(--page-background)' }}>
      <PagedListView<ChargeStationBean>
        key={cityInfo?.id ?? 0}
        estimatedItemExtent={CARD_HEIGHT}
        itemBuilder={listCard(false)}
        pageBuilder={(page, size) => loadPage(page, size, (offset, pageSize) => fetchStationsByConditions(context, filters, offset, pageSize))}
      />
    </div>
  );
}

/** "我要充电". */
export function WantChargePage() {
  return (
    <ChangeNotifierProvider of={WantChargeModel} create={() => new WantChargeModel()}>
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
          pageBuilder={(page, size) => model.pageBuilder(context, page, size)}
        />
      </div>
    </div>
  );
}

/** "我的收藏". */
export function FavoriteHomepage() {
  return (
    <ChangeNotifierProvider of={FavoriteHomepageModel} create={() => new FavoriteHomepageModel()}>
      <FavoriteFrame />
    </ChangeNotifierProvider>
  );
}

function FavoriteFrame() {
  const context = useBuildContext();
  const model = FavoriteHomepageModel.of(context);
  return (
    <div className="station-page" data-testid="favorite-page">
      <KovraAppBar title="我的收藏" />
      <div className="station-page-body">
        <PagedListView<ChargeStationBean>
          ref={model.listKey}
          estimatedItemExtent={CARD_HEIGHT}
          itemBuilder={listCard(true)}
          pageBuilder={(page, size) => model.fetchPageData(context, page, size)}
        />
      </div>
    </div>
  );
}

/** The names the other parts of the app know these pages by. */
export { WantChargePage as ChargeStationListPage, FavoriteHomepage as FavoriteStationListPage };

export function openWantChargePage(context: BuildContext): Promise<unknown> {
  return goto(context, <WantChargePage />);
}

export function openFavoriteHomepage(context: BuildContext): Promise<unknown> {
  return goto(context, <FavoriteHomepage />);
}
