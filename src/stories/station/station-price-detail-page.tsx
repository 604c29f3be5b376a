/**
 * The price list "电价详情": one row per tariff period with its band, time range, electricity and
 * service prices (with discounts) and total per kWh; the period holding the current time carries
 * the location mark.
 */
import { useBuildContext } from '../../toolkit';
import type { PriceTimeBean } from '../../apis/beans/price-time-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { discountPriceDetail, isCurrentPeriod, priceDetail, priceHasDiscount, timeRange, totalText } from './price-period';
import './station.css';
import './station-price-detail-page.css';

/**
 * An undefined list is allowed and leaves the body empty below the app bar.
 */
export interface StationPriceDetailPageProps {
  readonly priceTimeList: readonly PriceTimeBean[] | undefined;
}

/**
 * Rows appear in the order of the list, without sorting. The index serves as key, which suits rows
 * that hold no state of their own. The body takes tabIndex 0 so that it can get keyboard focus.
 */
export function StationPriceDetailPage({ priceTimeList }: StationPriceDetailPageProps) {
  return (
    <div className="station-page" data-testid="price-detail-page">
      <KovraAppBar title="电价详情" />
      <div className="station-page-body price-list-body" tabIndex={0}>
        {priceTimeList?.map((period, index) => <PriceDetailWidget key={index} data={period} />)}
      </div>
    </div>
  );
}

/**
 * Each row decides by itself whether it is current. Both ends of a period count, so at 12:00 the
 * rows 08:00-12:00 and 12:00-17:00 both carry the mark.
 */
export function PriceDetailWidget({ data }: { readonly data: PriceTimeBean }) {
  const context = useBuildContext();
  // Decided as the row is built: the mark does not move while the page stays open.
  const current = isCurrentPeriod(data, new Date());
  // Supplies the name and colour of the badge; without a band the row starts directly with its
  // time range.
  const band = data.currentPosition;
  // Colours the whole total cell. The pin names the orange itself, as it is drawn only in a
  // current row.
  const accent = current ? 'var(--accent-orange)' : 'var(--muted-grey)';
  // The unit prices and the total test for a discount separately, so one can show a struck pair
  // while the other shows a single price. With electricity 0.6, service 0.8 and discounted service
  // 0.4, the first line reads 电价0.6000+服务费0.4000 and the list line below it 电价0.6000+服务费0.8000.
  return (
    <div className="price-row" data-testid="price-row" data-current={current}>
      {band && (
        <span className="price-band" style={{ background: band.cssColor }}>
          {band.name}
        </span>
      )}
      <div className="price-row-column">
        <span className="price-time-range">{timeRange(data)}</span>
        {priceHasDiscount(data) ? (
          <>
            <span className="price-discounted">{discountPriceDetail(data)}</span>
            <span className="station-list-price">{priceDetail(data)}</span>
          </>
        ) : (
          <span className="price-plain">{priceDetail(data)}</span>
        )}
      </div>
      <span className="flex-spacer" />
      <div className="price-total" style={{ color: accent }}>
        {current && <TintedIcon src={imageAsset(context, 'location_pin.svg')} size={16} color="var(--accent-orange)" className="price-current-pin" />}
        {data.rangePriceHasDiscount ? (
          <span className="price-total-discounted">
            <span>{totalText(data.discountRangePrice)}</span>
            <span className="station-list-price">{totalText(data.rangePrice)}</span>
          </span>
        ) : (
          <span>{totalText(data.rangePrice)}</span>
        )}
      </div>
    </div>
  );
}
