/**
 * The models of the station lists: the conditions query that the map tab's list mode and
 * "我要充电" share, "我要充电" (stations with a gun and a free point) and "我的收藏" (the user's
 * favourites, which can be cancelled row by row).
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { StationQueryFavoriteStationListRequest, StationQueryStationsByConditionsRequest } from '../../apis/beans/station-requests';
import type { ApiResult } from '../../common/http/api-result';
import { showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { PageData } from '../../common/widgets/page-data';
import type { PagedListViewState } from '../../common/widgets/paged-list-view';
import { ChargeFilterGun, ChargeFilterStatus, ChargeStationFilters } from '../station-map/charge-station-filters';
import { userPosition } from './station-pages';

type StationsResult = ApiResult<ChargeStationBean[] | undefined>;

/** The conditions query of the filters (none: no restriction) at the user's position. */
export function conditionsRequest(filters: ChargeStationFilters | undefined, offset: number, pageSize: number): StationQueryStationsByConditionsRequest {
  return new StationQueryStationsByConditionsRequest({
    ...userPosition(),
    guntype: filters?.gun,
    pipetype: filters?.current,
    freestake: filters?.status,
    operatortpye: filters?.company,
    radius: filters?.filterArea?.distance,
    offset,
    pagesize: pageSize,
  });
}

/** Stations that match the filters, nearest first. */
export function fetchStationsByConditions(
  context: BuildContext,
  filters: ChargeStationFilters | undefined,
  offset: number,
  pageSize: number,
): Promise<StationsResult> {
  return Apis.of(context).stationQueryStationsByConditions(conditionsRequest(filters, offset, pageSize));
}

/** The fixed filters of "我要充电": a charging gun ("有枪") and a free point ("空闲"). */
export function wantChargeFilters(): ChargeStationFilters {
  const filters = new ChargeStationFilters();
  filters.filterGun = ChargeFilterGun.all.filter((option) => option.code === '1');
  filters.filterStatus = ChargeFilterStatus.all.filter((option) => option.code === '1');
  return filters;
}

export class WantChargeModel extends ChangeNotifier {
  static of(context: BuildContext): WantChargeModel {
    return context.read(WantChargeModel);
  }

  pageBuilder(context: BuildContext, page: number, pageSize: number): Promise<PageData<ChargeStationBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => this.fetchStationsForList(context, offset, size));
  }

  fetchStationsForList(context: BuildContext, offset: number, pageSize: number): Promise<StationsResult> {
    return fetchStationsByConditions(context, wantChargeFilters(), offset, pageSize);
  }
}

export class FavoriteHomepageModel extends ChangeNotifier {
  /** Reaches the favourites' paged list. */
  readonly listKey: { current: PagedListViewState<ChargeStationBean> | null } = { current: null };

  static of(context: BuildContext): FavoriteHomepageModel {
    return context.read(FavoriteHomepageModel);
  }

  fetchPageData(context: BuildContext, page: number, pageSize: number): Promise<PageData<ChargeStationBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => this.#fetchFavoriteStations(context, offset, size));
  }

  #fetchFavoriteStations(context: BuildContext, offset: number, pageSize: number): Promise<StationsResult> {
    const request = new StationQueryFavoriteStationListRequest({ offset, pagesize: pageSize, ...userPosition() });
    return Apis.of(context).favoriteFetchList(request);
  }

  /** Asks, removes the favourite, and takes its row out of the list without reloading it. */
  async cancelFavorite(context: BuildContext, station: ChargeStationBean): Promise<void> {
    const confirmed = await showConfirmDialog(context, { message: `确定取消收藏【${station.stationname ?? ''}】吗？` });
    if (confirmed !== true) return;
    const result = await Apis.of(context).favoriteToggleStatus(station.stationid ?? '', false);
    if (result.success) this.listKey.current?.remove(station);
    else await showAlert(context, { message: result.message ?? '' });
  }
}
