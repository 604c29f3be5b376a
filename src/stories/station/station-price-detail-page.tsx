// STUB
/** PLACEHOLDER of the time-of-use price list "电价详情" of a station or a pile. */
import type { PriceTimeBean } from '../../apis/beans/price-time-bean';
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface StationPriceDetailPageProps {
  readonly priceTimeList: readonly PriceTimeBean[] | undefined;
}

export function StationPriceDetailPage(_props: StationPriceDetailPageProps) {
  return <PlaceholderPage title="电价详情" />;
}
