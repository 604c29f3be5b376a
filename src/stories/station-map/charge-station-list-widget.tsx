/** The list mode of the station tab: the stations by the confirmed filters, page by page, as station cards. */
import { useBuildContext } from '../../toolkit';
import { PagedListView, PageData } from '../../common/widgets/paged-list-view';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { ChargeStationWidget } from '../station/charge-station-widget';
import { ChargeHomepageModel } from './charge-homepage-model';

/** The server holds more stations than any list shows; a short page ends the list. */
const STATION_TOTAL = 10000;

export function ChargeStationListWidget() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  const pageBuilder = async (page: number, pageSize: number): Promise<PageData<ChargeStationBean>> => {
    const result = await model.fetchStationsForList(pageSize * (page - 1), pageSize);
    return result.success ? PageData.ok(result.data ?? [], STATION_TOTAL) : PageData.failed(result.message);
  };
  return (
    <PagedListView<ChargeStationBean>
      pageBuilder={pageBuilder}
      estimatedItemExtent={150}
      itemBuilder={(_index, station) => <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={false} showDivider />}
    />
  );
}
