/** The list mode of the station tab: the stations by the confirmed filters, page by page, as station cards. */
import { useBuildContext } from '../../toolkit';
import { PageData } from '../../common/widgets/page-data';
import { PagedListView } from '../../common/widgets/paged-list-view';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { ChargeStationWidget } from '../station/charge-station-widget';
import { ChargeHomepageModel } from './charge-homepage-model';

export function ChargeStationListWidget() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  return (
    <PagedListView<ChargeStationBean>
      pageBuilder={(page, pageSize) => PageData.fromOffset(page, pageSize, (offset, size) => model.fetchStationsForList(offset, size))}
      estimatedItemExtent={150}
      itemBuilder={(_index, station) => <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={false} showDivider />}
    />
  );
}
