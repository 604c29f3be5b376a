/** The summary strip of the statistics page: today, yesterday and the last seven days. */
import { Fragment } from 'react';
import { useBuildContext, useResource } from '../../toolkit';
import type { ApiStatisticsQueryStationStatisticsResponse } from '../../apis/beans/statistics-responses';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { StationHomepageModel } from './station-homepage-model';
import { kwhText, summaryItems, yuanText, type StationStatisticsSummaryItem } from './station-statistics-figures';

/**
 * A failed request shows the same strip with zeros and no message: buildContent(undefined) leaves
 * each figure undefined, which is written as ￥0.00, 0.0000度 or 0个.
 */
export function StationStatisticsSummaryWidget() {
  const context = useBuildContext();
  // A separate resource from the model's statistics, which the list and the charts read.
  const summary = useResource(StationHomepageModel.of(context).summary);
  return (
    <div className="station-summary" data-testid="station-summary">
      <CommonFutureBuilder
        future={summary.promise}
        delayLoading
        builder={(_, data) => buildContent(data)}
        failureBuilder={() => buildContent(undefined)}
      />
    </div>
  );
}

function buildContent(reply: ApiStatisticsQueryStationStatisticsResponse | undefined) {
  // The clock is read on each build, so a strip rebuilt after midnight looks up other days in the
  // same reply. Yesterday is 24 hours back: at 08:00 on 10 March that is normally 08:00 on 9
  // March.
  const items = summaryItems(reply, new Date());
  // The divider goes before each item but the first, so three items get two. The titles are
  // distinct, which lets them serve as keys.
  return (
    <div className="station-summary-row">
      {items.map((item, index) => (
        <Fragment key={item.title}>
          {index > 0 && <div className="station-summary-divider" />}
          <StationStatisticsSummaryItemWidget item={item} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The accent colours the title row only. A day without an entry looks the same as a day with zero
 * income.
 */
function StationStatisticsSummaryItemWidget({ item }: { readonly item: StationStatisticsSummaryItem }) {
  const context = useBuildContext();
  return (
    <div className="station-summary-item" data-testid={`summary-${item.title}`}>
      <div className="station-summary-title" style={{ color: item.accent }}>
        <AssetImage src={imageAsset(context, item.icon)} size={16} />
        <span>{item.title}</span>
      </div>
      <div className="station-summary-income">{yuanText(item.income)}</div>
      <div className="station-summary-line">电量:{kwhText(item.energy)}度</div>
      <div className="station-summary-line">订单:{item.orderCount ?? 0}个</div>
    </div>
  );
}
