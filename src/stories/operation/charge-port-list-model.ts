/**
 * The operations staff's list of charging points now charging at their stations: the station
 * choice (empty means every operated station) and the cached request of the points.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { PortBean } from '../../apis/beans/port-bean';
import { ApiStatisticsQueryChargingPortListRequest } from '../../apis/beans/statistics-requests';
import type { SupportStationBean } from '../../apis/beans/support-station-bean';
import { ApiResult } from '../../common/http/api-result';
import type { SelectionOption } from '../../common/widgets/selection-option';
import { StationChoice, stationChoiceTitle, SupportedStations } from '../station-owner/supported-stations';

export type PortListResult = ApiResult<PortBean[]>;

export const NO_STATION_MESSAGE = '没有查询到相关的站点';

export class ChargePortListModel extends ChangeNotifier {
  /** Whether the station panel is open. */
  readonly filtersExpanded = new ValueNotifier(false);
  portListFuture: Promise<PortListResult> | undefined;

  readonly #stations = new SupportedStations('ops');
  readonly #choice = new StationChoice();

  static of(context: BuildContext): ChargePortListModel {
    return context.read(ChargePortListModel);
  }

  get checkedStations(): readonly SupportStationBean[] {
    return this.#choice.stations;
  }

  /** The operated stations of the last successful station-list request. */
  get opsStations(): readonly SupportStationBean[] | undefined {
    return this.#stations.stations;
  }

  fetchStations(context: BuildContext): Promise<SupportStationBean[]> {
    return this.#stations.fetch(context);
  }

  getTitleText(): string {
    return stationChoiceTitle(this.checkedStations, this.opsStations);
  }

  toggleFilterPanel(): void {
    this.filtersExpanded.value = !this.filtersExpanded.value;
    this.notifyListeners();
  }

  /** Applies the panel's choice; the page rebuilds itself afterwards. */
  onStationChanged(options: readonly SelectionOption[] | undefined): void {
    this.#choice.replace(options as readonly SupportStationBean[] | undefined);
    this.filtersExpanded.value = false;
    this.portListFuture = undefined;
  }

  /** Drops the cached points, so that the next build asks again. */
  reload(): void {
    this.portListFuture = undefined;
  }

  /**
   * The points charging at the chosen stations, the server's states as they came. A user who
   * operates no station gets a failure made here, and a failing station list is not kept.
   */
  fetchChargingPortList(context: BuildContext): Promise<PortListResult> {
    if (this.portListFuture) return this.portListFuture;
    const chosen = [...this.checkedStations];
    let kept = true;
    const future = (async (): Promise<PortListResult> => {
      const stations = chosen.length > 0 ? chosen : await this.fetchStations(context);
      if (stations.length === 0) {
        kept = false;
        return ApiResult.fakeResult(-1, NO_STATION_MESSAGE);
      }
      const ids = stations.map((station) => station.stationid).filter((id): id is string => id !== undefined);
      return Apis.of(context).apiStatisticsQueryChargingPortList(new ApiStatisticsQueryChargingPortListRequest({ stationidList: ids }));
    })();
    this.portListFuture = future;
    const forget = () => {
      if (this.portListFuture === future) this.portListFuture = undefined;
    };
    future.then(() => {
      if (!kept) forget();
    }, forget);
    return future;
  }

  override dispose(): void {
    this.filtersExpanded.dispose();
    super.dispose();
  }
}
