/*
 * Drives the statistics page model against a fake server and reads back the requests it sent. Each
 * test builds a model with a fixed clock, changes the station choice or the date range, and
 * fetches again to see whether a kept result is reused or a new request goes out. Station list and
 * statistics have separate paths, so their requests can be counted apart. The last group checks
 * the summary figures, which are computed from a reply without any model.
 */
import { describe, expect, it } from 'vitest';
import { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import { format } from '../../common/extentions/date-time-extentions';
import { PickDateBy } from '../pickers/pick-date-by';
import { YmdDatePickResult } from '../pickers/ymd-date-pick-result';
import { StationHomepageModel, summaryRange } from './station-homepage-model';
import { boundPattern, summaryItems } from './station-statistics-figures';
import { STATIONS, stationTestServer, type Replies } from '../../testing/station-test-server';
import { failedReply as failed, okReply as ok } from '../../testing/test-apis';

const STATIONS_PATH = 'api/statistics/getUserSupportStationid.htm';
const DATA_PATH = 'api/statistics/getChargeAnaStationInfo.htm';
/**
 * Months count from 0 in Date, so this is May 20, 2024. The odd time of day shows whether a bound
 * was rounded or kept as it was.
 */
const NOW = new Date(2024, 4, 20, 15, 30, 12);
/**
 * Requests carry their times as milliseconds in text form; this turns them back into local time,
 * the zone in which the bounds were built.
 */
const stamp = (ms: string | undefined) => format(new Date(Number(ms)), 'yyyy-MM-dd HH:mm:ss');

/**
 * The given replies are spread last, so a test replaces the default answer of a path by naming the
 * same path.
 */
function setUp(replies: Partial<Replies> = {}) {
  const server = stationTestServer({
    [STATIONS_PATH]: () => ok(STATIONS),
    [DATA_PATH]: () => ok({ totalIncome: 12.5, incomeDetail: [] }),
    ...replies,
  } as Replies);
  const model = new StationHomepageModel(() => NOW);
  return { ...server, model };
}

describe('StationHomepageModel on opening', () => {
  it('shows the charts of all stations from six days ago to now, by day', () => {
    const { model } = setUp();
    expect(model.listMode.value).toBe(false);
    expect(model.filterExpanded.value).toBe(false);
    expect(model.getTitleText()).toBe('全部站点');
    expect(model.pickDateBy).toBe(PickDateBy.day);
    expect(format(model.startDate, boundPattern(model.pickDateBy))).toBe('2024年05月14日');
    expect(format(model.endDate, boundPattern(model.pickDateBy))).toBe('2024年05月20日');
    // Six days of 86,400,000 ms: the stored start is May 14 at 15:30:12. The model keeps the time
    // of day and rounds only when it builds a request.
    expect(model.startDate.getTime()).toBe(NOW.getTime() - 518_400_000);
  });

  it('asks for the summary over the seven calendar days that end today', async () => {
    const { model, context, requests } = setUp();
    // The summary counts calendar days instead of milliseconds, so it starts at midnight, and with
    // today included it spans seven days.
    expect(summaryRange(NOW)).toEqual({ start: new Date(2024, 4, 14), end: new Date(2024, 4, 20, 23, 59, 59) });
    await model.fetchStatisticsSummary(context);
    const [summary] = requests(DATA_PATH);
    expect([summary.datetype, stamp(summary.starttime), stamp(summary.endtime)]).toEqual(['2', '2024-05-14 00:00:00', '2024-05-20 23:59:59']);
  });
});

describe('StationHomepageModel station choice', () => {
  it('asks for every owned station until some are chosen, and names the choice in the title', async () => {
    const { model, context, requests } = setUp();
    await model.fetchStatisticsData(context);
    const [owned] = await Promise.all([model.fetchSupportedStations(context)]);
    // No station is chosen yet, so the model waits for the owned list and sends all of its ids.
    expect(requests(DATA_PATH)[0].stationidList).toBe('["s1","s2","s3"]');

    // The order of choice is kept: the first station chosen names the title, and the ids go out as
    // s3, s1 and not in the order of the owned list.
    model.onStationChanged([owned[2], owned[0]]);
    expect(model.getTitleText()).toBe('南门站等2个站点');
    await model.fetchStatisticsData(context);
    expect(requests(DATA_PATH)[1].stationidList).toBe('["s3","s1"]');

    model.onStationChanged([owned[1]]);
    expect(model.getTitleText()).toBe('西门站');

    // Choosing each station by hand reads the same in the title as choosing none, although here
    // the ids come from the choice itself.
    model.onStationChanged([...owned]);
    expect(model.getTitleText()).toBe('全部站点');
    await model.fetchStatisticsData(context);
    expect(requests(DATA_PATH)[2].stationidList).toBe('["s1","s2","s3"]');

    model.filterExpanded.value = true;
    // Undefined is what the panel hands over on cancel. It clears the choice, which means all
    // stations again, and closes the panel.
    model.onStationChanged(undefined);
    expect([model.getTitleText(), model.checkedStations.length, model.filterExpanded.value]).toEqual(['全部站点', 0, false]);
    await model.fetchStatisticsData(context);
    expect(requests(DATA_PATH)[3].stationidList).toBe('["s1","s2","s3"]');
  });

  it('leaves the stations out of the request of an owner without stations', async () => {
    // An owned list that is present but empty is a valid answer: the request still goes out, only
    // without the station key.
    const { model, context, requests } = setUp({ [STATIONS_PATH]: () => ok({ ownStationid: [], opsStationid: [] }) });
    await model.fetchStatisticsData(context);
    expect(requests(DATA_PATH)[0]).not.toHaveProperty('stationidList');
  });

  it('sends one station-list request for the page, however many ask while it is in flight', async () => {
    const { model, context, requests } = setUp();
    // Two of these calls ask for the list directly; the summary and the range need it too because
    // nothing is chosen. All four must share the one request in flight.
    const asked = [model.fetchSupportedStations(context), model.fetchStatisticsSummary(context), model.fetchStatisticsData(context), model.fetchSupportedStations(context)];
    await Promise.all(asked);
    // Clearing the choice drops the statistics but not the station list, so the next fetch needs
    // no second list request.
    model.onStationChanged(undefined);
    await model.fetchStatisticsData(context);
    expect(requests(STATIONS_PATH)).toHaveLength(1);
    expect(requests(DATA_PATH)).toHaveLength(3);
  });

  it('keeps no failed station list: the views fail with its text and the next build asks again', async () => {
    let calls = 0;
    // Only the first call fails, so a second attempt succeeds if the model really asks again.
    const { model, context, requests } = setUp({ [STATIONS_PATH]: () => (++calls === 1 ? failed('服务器繁忙') : ok(STATIONS)) });
    const error = await model.fetchStatisticsData(context).catch((thrown: unknown) => thrown);
    // The failure views show the error's text as it is.
    expect(String(error)).toBe('服务器繁忙');
    // The failed attempt must leave no promise behind; a kept rejection would be handed to every
    // later fetch.
    expect(model.statisticsFuture).toBeUndefined();
    const result = await model.fetchStatisticsData(context);
    expect(result.success).toBe(true);
    expect(requests(STATIONS_PATH)).toHaveLength(2);
  });

  it('fails the station list of a reply without the owned stations', async () => {
    // Unlike an empty owned list, a missing one counts as a failure and rejects with the model's
    // own text.
    const { model, context } = setUp({ [STATIONS_PATH]: () => ok({ opsStationid: [] }) });
    await expect(model.fetchSupportedStations(context)).rejects.toThrow('获取站点信息失败');
  });
});

describe('StationHomepageModel range', () => {
  // Takes months from 1 as people write them and shifts them to the zero-based months of Date.
  const pick = (by: PickDateBy, y: number, m: number, d: number) => new YmdDatePickResult(by, new Date(y, m - 1, d));
  const pickOn = (by: PickDateBy, [y, m, d]: readonly number[]) => pick(by, y, m, d);

  it('rounds both bounds to the unit: March 15 to May 2 by month runs from March 1 to May 31 23:59:59', async () => {
    const { model, context, requests } = setUp();
    model.updateStartTime(pick(PickDateBy.day, 2024, 3, 15));
    model.updateEndTime(pick(PickDateBy.day, 2024, 5, 2));
    // Same date, new unit: this is still a change. The unit is shared by both bounds, so the March
    // start is now read by month too.
    model.updateEndTime(pick(PickDateBy.month, 2024, 5, 2));
    expect([format(model.startDate, boundPattern(model.pickDateBy)), format(model.endDate, boundPattern(model.pickDateBy))]).toEqual(['2024年03月', '2024年05月']);
    await model.fetchStatisticsData(context);
    const sent = requests(DATA_PATH)[0];
    expect([sent.datetype, stamp(sent.starttime), stamp(sent.endtime)]).toEqual(['1', '2024-03-01 00:00:00', '2024-05-31 23:59:59']);
    // A start picked by year switches both bounds to years. The end is still stored as May 2, 2024
    // and rounds up to the last second of that year.
    model.updateStartTime(pick(PickDateBy.year, 2022, 3, 15));
    await model.fetchStatisticsData(context);
    const byYear = requests(DATA_PATH)[1];
    expect([byYear.datetype, stamp(byYear.starttime), stamp(byYear.endtime)]).toEqual(['0', '2022-01-01 00:00:00', '2024-12-31 23:59:59']);
  });

  it.each([
    ['a start after the end', 'start', [2024, 5, 10], [2024, 5, 1], ['2024-05-01', '2024-05-10']],
    ['an end before the start', 'end', [2024, 5, 1], [2024, 5, 10], ['2024-05-01', '2024-05-10']],
  ] as const)('swaps the bounds for %s', (_name, which, first, second, expected) => {
    const { model } = setUp();
    model.updateStartTime(pick(PickDateBy.day, 2024, 5, 5));
    model.updateEndTime(pick(PickDateBy.day, 2024, 5, 6));
    // Taken off the model as plain functions, the methods lose their this, so the calls below pass
    // the model explicitly.
    const [apply, other] = which === 'start' ? [model.updateStartTime, model.updateEndTime] : [model.updateEndTime, model.updateStartTime];
    other.call(model, pickOn(PickDateBy.day, first));
    apply.call(model, pickOn(PickDateBy.day, second));
    expect([format(model.startDate), format(model.endDate)]).toEqual(expected);
  });

  it('changes nothing for the same date in the same unit; another unit asks again', async () => {
    const { model, context, requests } = setUp();
    await Promise.all([model.fetchStatisticsData(context), model.fetchStatisticsSummary(context)]);
    // The listener is added after the first fetches, so it counts only what the updates below
    // announce.
    let notified = 0;
    model.addListener(() => notified++);
    // Date and unit both match, so the update returns early: no notification, and the kept results
    // stay valid.
    model.updateStartTime(new YmdDatePickResult(PickDateBy.day, model.startDate));
    model.updateEndTime(new YmdDatePickResult(PickDateBy.day, model.endDate));
    await model.fetchStatisticsData(context);
    expect([notified, requests(DATA_PATH).length]).toEqual([0, 2]);
    // The date is unchanged, but month replaces day. That is one notification, and both the range
    // and the summary are asked again, which takes the count from 2 to 4.
    model.updateEndTime(new YmdDatePickResult(PickDateBy.month, model.endDate));
    await Promise.all([model.fetchStatisticsData(context), model.fetchStatisticsSummary(context)]);
    expect([notified, requests(DATA_PATH).length]).toEqual([1, 4]);
  });

  it('keeps a failed statistics reply until the range or the choice changes', async () => {
    let calls = 0;
    // An unsuccessful reply arrives as a result with its message, not as a thrown error, so it is
    // kept like a good one. Asking again for the same range would not help; a new start date lets
    // the second reply through.
    const { model, context, requests } = setUp({ [DATA_PATH]: () => (++calls === 1 ? failed('查询时间范围过大') : ok({ incomeDetail: [] })) });
    expect((await model.fetchStatisticsData(context)).message).toBe('查询时间范围过大');
    expect((await model.fetchStatisticsData(context)).success).toBe(false);
    model.updateStartTime(pick(PickDateBy.day, 2024, 5, 1));
    expect((await model.fetchStatisticsData(context)).success).toBe(true);
    expect(requests(DATA_PATH)).toHaveLength(2);
  });
});

describe('summary strip', () => {
  it('reads today and yesterday from their entries and the week from the totals; anything missing is 0', () => {
    // May 20 appears twice and the first entry wins, so today's income is 3.456 and not 99. The
    // week is read from the totals; adding up the entries would give another figure.
    const reply = ApiStatisticsQueryStationStatisticsResponse.fromJson({
      totalIncome: 100.5,
      totalPower: 80.25,
      totalChargeCount: 9,
      incomeDetail: [
        { daytime: '2024-05-19', income: 10, totalPwer: 5.5, chargeCount: 2 },
        { daytime: '2024-05-20', income: 3.456, chargeCount: 1 },
        { daytime: '2024-05-20', income: 99 },
      ],
    });
    // A figure missing from the reply may be undefined in the item, so it is compared as 0.
    const texts = (items: ReturnType<typeof summaryItems>) => items.map((item) => [item.title, item.income ?? 0, item.energy ?? 0, item.orderCount ?? 0]);
    expect(texts(summaryItems(reply, NOW))).toEqual([
      ['今日', 3.456, 0, 1],
      ['昨日', 10, 5.5, 2],
      ['本周', 100.5, 80.25, 9],
    ]);
    // Without a reply the strip still has its three items, so it can be drawn before the data
    // comes.
    expect(texts(summaryItems(undefined, NOW))).toEqual([
      ['今日', 0, 0, 0],
      ['昨日', 0, 0, 0],
      ['本周', 0, 0, 0],
    ]);
  });
});
