/** The list mode of the station tab: the stations by the confirmed filters, page by page, as station cards. */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit';
import { PageData } from '../../common/widgets/page-data';
import { PagedListView } from '../../common/widgets/paged-list-view';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { ChargeStationWidget } from '../station/charge-station-widget';
import { ChargeHomepageModel } from './charge-homepage-model';
import { STATION_CARD_HEIGHT } from './station-card-height';

// One builder for every render of the tab: the cards are not built again when the tab's model changes.
const stationCard = (_index: number, station: ChargeStationBean): ReactNode => (
  <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={false} showDivider />
);

export function ChargeStationListWidget() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  return (
    <PagedListView<ChargeStationBean>
      pageBuilder={(page, pageSize) => PageData.fromOffset(page, pageSize, (offset, size) => model.fetchStationsForList(offset, size))}
      estimatedItemExtent={STATION_CARD_HEIGHT}
      itemBuilder={stationCard}
      recycleRows
    />
  );
}
