/** The chart view of the statistics page: income, energy by tariff period and orders over time. */
import { useMemo } from 'react';
import type { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import { TimeSeriesChart, type TimeSeriesChartOptions } from '../../common/charts/time-series-chart';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { POINT_RENDERER_ID, statisticsCharts, type ChartLegend, type StatisticsChart } from './station-statistics-figures';
import { StatisticsRequestView } from './station-statistics-list';
import { STATISTICS_COLORS } from './statistics-colors';

/**
 * The renderer is picked per series: one whose rendererId is the point id is drawn as points,
 * while one with no rendererId has no entry here. At module level the object stays the same for
 * each chart on each render.
 */
const CHART_OPTIONS: TimeSeriesChartOptions = {
  tickFormat: 'yy/M/d',
  renderers: { [POINT_RENDERER_ID]: 'points' },
  gridColor: STATISTICS_COLORS.grid,
  animationMs: 300,
};

export function StationStatisticsChartWidget() {
  // Only an undefined reply gives the no-data image. A reply without dated entries still draws the
  // three charts, with empty series under their header totals.
  return <StatisticsRequestView builder={(data) => (data === undefined ? <NoDataWidget imageName="ico_no_data" /> : <StatisticsCharts reply={data} />)} />;
}

function StatisticsCharts({ reply }: { readonly reply: ApiStatisticsQueryStationStatisticsResponse }) {
  // Each call builds new series and point arrays, so the memo keeps them the same across renders
  // until another reply object arrives. A reply changed in place would not be noticed.
  const charts = useMemo(() => statisticsCharts(reply), [reply]);
  return (
    <div className="station-charts" data-testid="station-statistics-charts">
      {charts.map((chart) => (
        <StationStatisticsBaseChartWidget key={chart.id} chart={chart} />
      ))}
    </div>
  );
}

function LegendWidget({ legend }: { readonly legend: ChartLegend }) {
  return (
    <span className="chart-legend">
      <span className="chart-legend-mark" style={{ background: legend.color }} />
      {legend.label}
    </span>
  );
}

/**
 * Legend labels serve as keys, so they must differ within one chart. The header total comes from
 * the reply's total fields, not from the points drawn, so the two need not add up.
 */
function StationStatisticsBaseChartWidget({ chart }: { readonly chart: StatisticsChart }) {
  return (
    <div className="station-chart" data-testid={`chart-${chart.id}`}>
      <div className="station-chart-header">
        {chart.legends.map((legend) => (
          <LegendWidget key={legend.label} legend={legend} />
        ))}
        <span className="flex-spacer" />
        <span>{chart.totalLabel}</span>
        <span style={{ color: chart.totalColor }}>{chart.totalText}</span>
      </div>
      <div className="station-chart-body">
        <TimeSeriesChart series={chart.series} options={CHART_OPTIONS} testId={`chart-canvas-${chart.id}`} />
      </div>
    </div>
  );
}
