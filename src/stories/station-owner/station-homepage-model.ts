/**
 * The station owner's statistics page model: the chosen stations, the date range with its unit,
 * the list/chart switch, and the cached requests of the summary strip and of the range.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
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

  statisticsFuture: Promise<StatisticsResult> | undefined;
  summaryFuture: Promise<StatisticsResult> | undefined;

  readonly #stations = new SupportedStations('own');
  readonly #choice = new StationChoice();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const opened = now();
    this.endDate = opened;
    this.startDate = new Date(opened.getTime() - INITIAL_RANGE_MS);
  }

  static of(context: BuildContext): StationHomepageModel {
    return context.read(StationHomepageModel);
  }

  /** The chosen stations in their order of choice; empty means every owned station. */
  get checkedStations(): readonly SupportStationBean[] {
    return this.#choice.stations;
  }

  /** The owned stations of the last successful station-list request. */
  get ownStations(): readonly SupportStationBean[] | undefined {
    return this.#stations.stations;
  }

  fetchSupportedStations(context: BuildContext): Promise<SupportStationBean[]> {
    return this.#stations.fetch(context);
  }

  getTitleText(): string {
    return stationChoiceTitle(this.checkedStations, this.ownStations);
  }

  /** Applies the panel's choice ("取消" gives none, which means all stations). */
  onStationChanged(options: readonly SelectionOption[] | undefined): void {
    this._resetFutures();
    this.#choice.replace(options as readonly SupportStationBean[] | undefined);
    this.filterExpanded.value = false;
    this.notifyListeners();
  }

  fetchStatisticsData(context: BuildContext): Promise<StatisticsResult> {
    this.statisticsFuture ??= this.#cached(context, () => this.statisticsFuture, (future) => (this.statisticsFuture = future), {
      pickDateBy: this.pickDateBy,
      start: new YmdDatePickResult(this.pickDateBy, this.startDate).startTime,
      end: new YmdDatePickResult(this.pickDateBy, this.endDate).endTime,
    });
    return this.statisticsFuture;
  }

  fetchStatisticsSummary(context: BuildContext): Promise<StatisticsResult> {
    const { start, end } = summaryRange(this.now());
    this.summaryFuture ??= this.#cached(context, () => this.summaryFuture, (future) => (this.summaryFuture = future), {
      pickDateBy: PickDateBy.day,
      start,
      end,
    });
    return this.summaryFuture;
  }

  /**
   * One statistics request over the chosen stations, or over every owned station once their list
   * has come. A failing station list is not kept: the slot is emptied so that the next build asks
   * again.
   */
  #cached(
    context: BuildContext,
    slot: () => Promise<StatisticsResult> | undefined,
    setSlot: (future: Promise<StatisticsResult> | undefined) => void,
    range: { pickDateBy: PickDateBy; start: Date; end: Date },
  ): Promise<StatisticsResult> {
    const chosen = [...this.checkedStations];
    const future = (async () => {
      const stations = chosen.length > 0 ? chosen : await this.fetchSupportedStations(context);
      const request = new ApiStatisticsQueryStationStatisticsRequest({
        datetype: range.pickDateBy,
        starttime: range.start,
        endtime: range.end,
        stationidList: stations,
      });
      return Apis.of(context).apiStatisticsQueryStationStatisticsData(request);
    })();
    future.catch(() => {
      if (slot() === future) setSlot(undefined);
    });
    return future;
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

  _resetFutures(): void {
    this.statisticsFuture = undefined;
    this.summaryFuture = undefined;
  }

  override dispose(): void {
    this.listMode.dispose();
    this.filterExpanded.dispose();
    super.dispose();
  }
}
