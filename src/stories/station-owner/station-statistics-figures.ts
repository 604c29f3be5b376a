/**
 * What the statistics page shows of a reply, as plain data: the three summary columns, the
 * texts of one period's card, and the three charts with their headers and series.
 */
import type { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import type { IncomeDetailBean } from '../../apis/beans/income-detail-bean';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import type { TimeSeries } from '../../common/charts/chart-config';
import { PickDateBy } from '../pickers/pick-date-by';
import { STATISTICS_COLORS } from './statistics-colors';

type Reply = ApiStatisticsQueryStationStatisticsResponse;

export const yuanText = (value: number | undefined) => `￥${toFixedText(value ?? 0, 2)}`;
export const kwhText = (value: number | undefined) => toFixedText(value ?? 0, 4);

export interface StationStatisticsSummaryItem {
  readonly title: string;
  readonly icon: string;
  readonly income: number | undefined;
  readonly energy: number | undefined;
  readonly orderCount: number | undefined;
  /** A CSS colour. */
  readonly accent: string;
}

const DAY_MS = 86_400_000;

/** "今日" and "昨日" from the entries of those days, "本周" from the reply's totals. */
export function summaryItems(reply: Reply | undefined, now: Date): StationStatisticsSummaryItem[] {
  const today = reply?.getIncomeDetailBy(now);
  const yesterday = reply?.getIncomeDetailBy(new Date(now.getTime() - DAY_MS));
  return [
    { title: '今日', icon: 'Nowadays_icon', income: today?.income, energy: today?.totalPwer, orderCount: today?.chargeCount, accent: 'var(--statistics-today)' },
    { title: '昨日', icon: 'yesterday_icon', income: yesterday?.income, energy: yesterday?.totalPwer, orderCount: yesterday?.chargeCount, accent: 'var(--statistics-yesterday)' },
    { title: '本周', icon: 'Thisweek_icon', income: reply?.totalIncome, energy: reply?.totalPower, orderCount: reply?.totalChargeCount, accent: 'var(--statistics-week)' },
  ];
}

/** The entries that name their period, in reply order; an undated one stands for no period. */
export function datedEntries(reply: Reply | undefined): (IncomeDetailBean & { readonly daytime: Date })[] {
  return (reply?.incomeDetail ?? []).filter((entry): entry is IncomeDetailBean & { readonly daytime: Date } => entry.daytime !== undefined);
}

/** The pattern of a period's date on its card: no leading zeros. */
export function periodPattern(pickDateBy: PickDateBy): string {
  if (pickDateBy.equals(PickDateBy.year)) return 'yyyy年';
  if (pickDateBy.equals(PickDateBy.month)) return 'yyyy年M月';
  return 'yyyy年M月d日';
}

/** The pattern of the range buttons. */
export function boundPattern(pickDateBy: PickDateBy): string {
  if (pickDateBy.equals(PickDateBy.year)) return 'yyyy年';
  if (pickDateBy.equals(PickDateBy.month)) return 'yyyy年MM月';
  return 'yyyy年MM月dd日';
}

export interface ChartLegend {
  readonly color: string;
  readonly label: string;
}

export interface StatisticsChart {
  readonly id: 'income' | 'power' | 'order';
  readonly legends: readonly ChartLegend[];
  readonly totalLabel: string;
  readonly totalText: string;
  readonly totalColor: string;
  readonly series: readonly TimeSeries[];
}

/** The renderer id of the series drawn as points. */
export const POINT_RENDERER_ID = 'customPoint';

type Measure = (entry: IncomeDetailBean) => number;

/** For each measure a line series, then for each a point series with the same id and colour. */
function seriesOf(reply: Reply | undefined, measures: readonly { id: string; color: string; measure: Measure }[]): TimeSeries[] {
  const entries = datedEntries(reply);
  const make = (rendererId: string | undefined) =>
    measures.map(({ id, color, measure }) => ({ id, color, rendererId, points: entries.map((entry) => ({ time: entry.daytime, value: measure(entry) })) }));
  return [...make(undefined), ...make(POINT_RENDERER_ID)];
}

export function statisticsCharts(reply: Reply | undefined): StatisticsChart[] {
  const { green, today, week, yesterday } = STATISTICS_COLORS;
  return [
    {
      id: 'income',
      legends: [{ color: green, label: '收入' }],
      totalLabel: '总金额:',
      totalText: yuanText(reply?.totalIncome),
      totalColor: green,
      series: seriesOf(reply, [{ id: 'income', color: green, measure: (entry) => entry.income ?? 0 }]),
    },
    {
      id: 'power',
      legends: [
        { color: green, label: '尖' },
        { color: today, label: '峰' },
        { color: week, label: '平' },
        { color: yesterday, label: '谷' },
      ],
      totalLabel: '总电量:',
      totalText: `${kwhText(reply?.totalPower)}度`,
      totalColor: week,
      series: seriesOf(reply, [
        { id: 'top', color: green, measure: (entry) => entry.tipPower ?? 0 },
        { id: 'high', color: today, measure: (entry) => entry.crestPower ?? 0 },
        { id: 'normal', color: week, measure: (entry) => entry.normalPower ?? 0 },
        { id: 'low', color: yesterday, measure: (entry) => entry.valleyPower ?? 0 },
      ]),
    },
    {
      id: 'order',
      legends: [{ color: week, label: '订单' }],
      totalLabel: '总数量:',
      totalText: String(reply?.totalChargeCount ?? 0),
      totalColor: week,
      series: seriesOf(reply, [{ id: 'order', color: week, measure: (entry) => entry.chargeCount ?? 0 }]),
    },
  ];
}
