/** The list view of the statistics page: one card per period of the range. */
import type { ReactNode } from 'react';
import { useBuildContext, useResource } from '../../toolkit';
import type { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import type { IncomeDetailBean } from '../../apis/beans/income-detail-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import type { PickDateBy } from '../pickers/pick-date-by';
import { StationHomepageModel } from './station-homepage-model';
import { datedEntries, kwhText, periodPattern, yuanText } from './station-statistics-figures';

/** The model's statistics request of the range: its reply built by `builder`, or the white failure area. */
export function StatisticsRequestView({ builder }: { readonly builder: (reply: ApiStatisticsQueryStationStatisticsResponse | undefined) => ReactNode }) {
  // The list and the chart view both go through here and read the same resource of the model, so
  // under one model they show the same reply. The builder may be handed undefined, and each caller
  // has to bring its own no-data case.
  const statistics = useResource(StationHomepageModel.of(useBuildContext()).statistics);
  return (
    <CommonFutureBuilder
      future={statistics.promise}
      delayLoading
      failureBuilder={(_, message) => (
        <div className="station-failure">
          <RequestFailedWidget text={message} />
        </div>
      )}
      builder={(_, data) => builder(data)}
    />
  );
}

/**
 * The unit comes from the model, not from the entry, and decides how much of each date a card
 * shows: 5 March 2024 reads 2024年3月5日 by day, 2024年3月 by month and 2024年 by year.
 */
export function StationStatisticsListWidget() {
  const context = useBuildContext();
  const model = StationHomepageModel.of(context);
  return (
    <StatisticsRequestView
      builder={(data) => {
        // Filtering comes before the empty check, so a reply holding only undated entries shows
        // the no-data image, just as a missing reply does.
        const entries = datedEntries(data);
        if (entries.length === 0) return <NoDataWidget imageName="ico_no_data" />;
        // Cards keep the order of the reply. The index can be the key because a card keeps no
        // state of its own: reusing it for another entry only changes its texts.
        return (
          <div className="station-list" data-testid="station-statistics-list">
            {entries.map((entry, index) => (
              <IncomeDetailWidget key={index} entry={entry} pickDateBy={model.pickDateBy} />
            ))}
          </div>
        );
      }}
    />
  );
}

/**
 * The value arrives as finished text; the caller rounds the number and adds the unit.
 */
function Half({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="income-detail-half">
      {label}: {value}
    </span>
  );
}

/**
 * The type demands a date, so an entry has to come through a filter such as datedEntries, and
 * format needs no fallback. Missing numbers are written as zero: ￥0.00 for income, 0.0000度 for
 * energy, 0个 for orders. The total energy is read from totalPwer and not added up here from the
 * four tariff figures below it, so the card does not force them to agree.
 */
function IncomeDetailWidget({ entry, pickDateBy }: { readonly entry: IncomeDetailBean & { readonly daytime: Date }; readonly pickDateBy: PickDateBy }) {
  const context = useBuildContext();
  return (
    <div className="income-detail" data-testid="income-detail">
      <AssetImage src={imageAsset(context, 'date_icon')} size={28} />
      <div className="income-detail-column">
        <div className="income-detail-row income-detail-head">
          <span className="income-detail-half">{format(entry.daytime, periodPattern(pickDateBy))}</span>
          <span className="income-detail-half income-detail-income">{yuanText(entry.income)}</span>
        </div>
        <div className="income-detail-divider" />
        <div className="income-detail-row">
          <Half label="总电量" value={`${kwhText(entry.totalPwer)}度`} />
          <Half label="订单" value={`${entry.chargeCount ?? 0}个`} />
        </div>
        <div className="income-detail-row">
          <Half label="尖电量" value={`${kwhText(entry.tipPower)}度`} />
          <Half label="峰电量" value={`${kwhText(entry.crestPower)}度`} />
        </div>
        <div className="income-detail-row">
          <Half label="平电量" value={`${kwhText(entry.normalPower)}度`} />
          <Half label="谷电量" value={`${kwhText(entry.valleyPower)}度`} />
        </div>
      </div>
    </div>
  );
}
