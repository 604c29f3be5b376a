/**
 * The operations staff's list of charging points now charging at their stations: the station
 * choice (empty means every operated station) and the kept request of the points.
 */
import { ChangeNotifier, Resource, ValueNotifier, type BuildContext } from '../../toolkit';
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
  /** The points' request, kept until a pull, a closed order or another choice asks again. */
  readonly portList: Resource<PortListResult>;

  readonly #stations: SupportedStations;
  readonly #choice = new StationChoice();

  constructor(private readonly context: BuildContext) {
    super();
    this.#stations = new SupportedStations(context, 'ops');
    this.portList = new Resource(() => this.#fetchPorts());
  }

  static of(context: BuildContext): ChargePortListModel {
    return context.read(ChargePortListModel);
  }

  get portListFuture(): Promise<PortListResult> | undefined {
    return this.portList.promise;
  }

  get checkedStations(): readonly SupportStationBean[] {
    return this.#choice.stations;
  }

  /** The operated stations of the last successful station-list request. */
  get opsStations(): readonly SupportStationBean[] | undefined {
    return this.#stations.stations;
  }

  fetchStations(): Promise<SupportStationBean[]> {
    return this.#stations.fetch();
  }

  getTitleText(): string {
    return stationChoiceTitle(this.checkedStations, this.opsStations);
  }

  toggleFilterPanel(): void {
    this.filtersExpanded.value = !this.filtersExpanded.value;
    this.notifyListeners();
  }

  /** Applies the panel's choice and asks for its points. */
  onStationChanged(options: readonly SelectionOption[] | undefined): void {
    this.#choice.replace(options as readonly SupportStationBean[] | undefined);
    this.filtersExpanded.value = false;
    void this.portList.reload();
    this.notifyListeners();
  }

  /** Asks for the points again (a pull, a closed order); completes with the new reply. */
  reload(): Promise<PortListResult> {
    return this.portList.reload();
  }

  /** The points' request: the one kept, or a new one once the page is up. */
  fetchChargingPortList(): Promise<PortListResult> {
    return this.portList.start();
  }

  /**
   * The points charging at the chosen stations, the server's states as they came. A user who
   * operates no station gets a failure made here; a failing station list fails the request and
   * is asked again by the next one.
   */
  async #fetchPorts(): Promise<PortListResult> {
    const chosen = [...this.checkedStations];
    const stations = chosen.length > 0 ? chosen : await this.fetchStations();
    if (stations.length === 0) return ApiResult.fakeResult(-1, NO_STATION_MESSAGE);
    const ids = stations.map((station) => station.stationid).filter((id): id is string => id !== undefined);
    return Apis.of(this.context).apiStatisticsQueryChargingPortList(new ApiStatisticsQueryChargingPortListRequest({ stationidList: ids }));
  }

  override dispose(): void {
    this.portList.dispose();
    this.filtersExpanded.dispose();
    super.dispose();
  }
}
