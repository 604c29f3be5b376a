/**
 * The station owner's statistics page model: the chosen stations, the date range with its unit,
 * the list/chart switch, and the cached requests of the summary strip and of the range.
 */
import { ChangeNotifier, Resource, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ApiStatisticsQueryStationStatisticsRequest } from '../../apis/beans/statistics-requests';
import type { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import type { SupportStationBean } from '../../apis/beans/support-station-bean';
import type { ApiResult } from '../../common/http/api-result';
import { endOfDay, startOfDay } from '../../common/extentions/date-time-extentions';
import type { SelectionOption } from '../../common/widgets/selection-option';
import { PickDateBy } from '../pickers/pick-date-by';
import { YmdDatePickResult } from '../pickers/ymd-date-pick-result';
import { StationChoice, stationChoiceTitle, SupportedStations } from './supported-stations';

export type StatisticsResult = ApiResult<ApiStatisticsQueryStationStatisticsResponse>;

/** How far the first range reaches back: six days, same time of day. */
export const INITIAL_RANGE_MS = 518_400_000;

/** The summary's range: 00:00:00 six calendar days before today to 23:59:59 today. */
export function summaryRange(now: Date): { start: Date; end: Date } {
  const sixDaysBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return { start: startOfDay(sixDaysBefore), end: endOfDay(now) };
}

export class StationHomepageModel extends ChangeNotifier {
  /** True shows the list view, false the charts. */
  readonly listMode = new ValueNotifier(false);
  /** Whether the station panel is open. */
  readonly filterExpanded = new ValueNotifier(false);

  startDate: Date;
  endDate: Date;
  pickDateBy: PickDateBy = PickDateBy.day;

  /** The request of the chosen range, kept until the choice or the range changes. */
  readonly statistics: Resource<StatisticsResult>;
  /** The summary strip's request, kept as long. */
  readonly summary: Resource<StatisticsResult>;

  readonly #stations: SupportedStations;
  readonly #choice = new StationChoice();

  constructor(
    private readonly context: BuildContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const opened = now();
    this.endDate = opened;
    this.startDate = new Date(opened.getTime() - INITIAL_RANGE_MS);
    this.#stations = new SupportedStations(context, 'own');
    this.statistics = new Resource(() =>
      this.#request({
        pickDateBy: this.pickDateBy,
        start: new YmdDatePickResult(this.pickDateBy, this.startDate).startTime,
        end: new YmdDatePickResult(this.pickDateBy, this.endDate).endTime,
      }),
    );
    this.summary = new Resource(() => this.#request({ pickDateBy: PickDateBy.day, ...summaryRange(this.now()) }));
  }

  static of(context: BuildContext): StationHomepageModel {
    return context.read(StationHomepageModel);
  }

  get statisticsFuture(): Promise<StatisticsResult> | undefined {
    return this.statistics.promise;
  }

  get summaryFuture(): Promise<StatisticsResult> | undefined {
    return this.summary.promise;
  }

  /** The chosen stations in their order of choice; empty means every owned station. */
  get checkedStations(): readonly SupportStationBean[] {
    return this.#choice.stations;
  }

  /** The owned stations of the last successful station-list request. */
  get ownStations(): readonly SupportStationBean[] | undefined {
    return this.#stations.stations;
  }

  fetchSupportedStations(): Promise<SupportStationBean[]> {
    return this.#stations.fetch();
  }

  getTitleText(): string {
    return stationChoiceTitle(this.checkedStations, this.ownStations);
  }

  /** Applies the panel's choice ("取消" gives none, which means all stations). */
  onStationChanged(options: readonly SelectionOption[] | undefined): void {
    this.#choice.replace(options as readonly SupportStationBean[] | undefined);
    this._resetFutures();
    this.filterExpanded.value = false;
    this.notifyListeners();
  }

  fetchStatisticsData(): Promise<StatisticsResult> {
    return this.statistics.start();
  }

  fetchStatisticsSummary(): Promise<StatisticsResult> {
    return this.summary.start();
  }

  /**
   * One statistics request over the chosen stations, or over every owned station once their list
   * has come. A failing station list fails the request; the list is asked again by the next one.
   */
  async #request(range: { pickDateBy: PickDateBy; start: Date; end: Date }): Promise<StatisticsResult> {
    const chosen = [...this.checkedStations];
    const stations = chosen.length > 0 ? chosen : await this.fetchSupportedStations();
    const request = new ApiStatisticsQueryStationStatisticsRequest({
      datetype: range.pickDateBy,
      starttime: range.start,
      endtime: range.end,
      stationidList: stations,
    });
    return Apis.of(this.context).apiStatisticsQueryStationStatisticsData(request);
  }

  updateStartTime(pick: YmdDatePickResult): void {
    if (pick.pickDateBy.equals(this.pickDateBy) && pick.dateTime.getTime() === this.startDate.getTime()) return;
    this.pickDateBy = pick.pickDateBy;
    if (pick.dateTime.getTime() > this.endDate.getTime()) {
      this.startDate = this.endDate;
      this.endDate = pick.dateTime;
    } else {
      this.startDate = pick.dateTime;
    }
    this._resetFutures();
    this.notifyListeners();
  }

  updateEndTime(pick: YmdDatePickResult): void {
    if (pick.pickDateBy.equals(this.pickDateBy) && pick.dateTime.getTime() === this.endDate.getTime()) return;
    this.pickDateBy = pick.pickDateBy;
    if (pick.dateTime.getTime() < this.startDate.getTime()) {
      this.endDate = this.startDate;
      this.startDate = pick.dateTime;
    } else {
      this.endDate = pick.dateTime;
    }
    this._resetFutures();
    this.notifyListeners();
  }

  /** Drops both requests: those already asked are asked again at once, the others when their view shows. */
  _resetFutures(): void {
    for (const request of [this.statistics, this.summary]) if (request.promise) void request.reload();
  }

  override dispose(): void {
    this.statistics.dispose();
    this.summary.dispose();
    this.listMode.dispose();
    this.filterExpanded.dispose();
    super.dispose();
  }
}
