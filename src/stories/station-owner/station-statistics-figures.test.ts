/*
 * Checks the plain-data figures of the statistics page against one reply that both tests share,
 * built through fromJson so that the bean's handling of dates and absent fields takes part. The
 * first test follows the reply into the three charts, the second into the texts of the cards.
 * Neither changes the reply, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import { format } from '../../common/extentions/date-time-extentions';
import { PickDateBy } from '../pickers/pick-date-by';
import { datedEntries, kwhText, periodPattern, statisticsCharts, yuanText } from './station-statistics-figures';

/**
 * Seven dated days with incomes 0 to 60, and one more entry that must not be drawn. The dated
 * incomes add up to 210, not 70, so a header that summed them would be caught.
 */
const week = ApiStatisticsQueryStationStatisticsResponse.fromJson({
  totalIncome: 70,
  totalPower: 35.5,
  incomeDetail: [
    ...Array.from({ length: 7 }, (_, index) => ({ daytime: `2024-03-0${index + 1}`, income: index * 10, tipPower: 1, crestPower: 2, normalPower: 3, valleyPower: 4, chargeCount: index })),
    { daytime: '', income: 999 },
  ],
});

describe('statistics figures', () => {
  it('draws each measure of a chart as a line and then as points, one point per dated entry', () => {
    const [income, power, orders] = statisticsCharts(week);
    expect(power.series.map((series) => [series.id, series.rendererId])).toEqual([
      ['top', undefined],
      ['high', undefined],
      ['normal', undefined],
      ['low', undefined],
      ['top', 'customPoint'],
      ['high', 'customPoint'],
      ['normal', 'customPoint'],
      ['low', 'customPoint'],
    ]);
    // Eight entries go in and seven points come out, because datedEntries drops the one with
    // income 999.
    expect(power.series.every((series) => series.points.length === 7)).toBe(true);
    expect(income.series.map((series) => series.points.map((point) => point.value))[0]).toEqual([0, 10, 20, 30, 40, 50, 60]);
    // Orders reads 0 although the entries carry counts, since the reply gives no total count.
    expect([income.totalText, power.totalText, orders.totalText]).toEqual(['￥70.00', '35.5000度', '0']);
    // With a single measure, index 0 is the line and index 1 the points.
    expect(format(orders.series[1].points[6].time, 'yy/M/d')).toBe('24/3/7');
    expect(statisticsCharts(undefined).every((chart) => chart.series.every((series) => series.points.length === 0))).toBe(true);
  });

  it('dates the cards by the unit without leading zeros, and writes a missing number as 0', () => {
    const [first] = datedEntries(week);
    // The expected texts also fix the order of PickDateBy.all: day, month, year.
    expect(PickDateBy.all.map((by) => format(first.daytime, periodPattern(by)))).toEqual(['2024年3月1日', '2024年3月', '2024年']);
    const empty = ApiStatisticsQueryStationStatisticsResponse.fromJson({ incomeDetail: [{ daytime: '2024-03-05' }] }).incomeDetail![0];
    // chargeCount is compared without a fallback, so the bean itself has to turn a missing count
    // into 0.
    expect([yuanText(empty.income), kwhText(empty.tipPower), empty.chargeCount]).toEqual(['￥0.00', '0.0000', 0]);
  });
});
