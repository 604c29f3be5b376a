/**
 * The station card: name, state, rating, address, DC and AC availability, parking note, price and
 * distance. A tap opens the station's detail; the distance hands the route to a navigation app.
 * The three flags set it up for the map's station sheet, the lists and "我的收藏".
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { StationStatus } from '../../apis/beans/station-status';
import { pop } from '../../common/extentions/build-context-extentions';
import navigationArrowPicture from '../../../public/assets/icons/navigation_arrow.svg?raw';
import { iconPath } from '../../common/widgets/icon-path';
import { KeyValueSegmentWidget } from '../../common/widgets/key-value-segment';
import { StarWidget } from '../../common/widgets/star-widget';
import { FavoriteIconWidget } from '../../kovra/widgets/favorite-icon-widget';
import { myCurrentLocation } from '../../global';
import { LatLng } from '../../amap/lat-lng';
import { Picker } from '../pickers/pickers';
import { FavoriteHomepageModel } from './station-list-models';
import { idleOfTotal, textOrMissing, yuanPrice } from './station-texts';
import './station.css';
import { openPage } from '../../features/open-page';

export interface ChargeStationWidgetProps {
  readonly station: ChargeStationBean;
  /** After the detail opened from this card is closed, close the screen holding the card too. */
  readonly popAfterDetail: boolean;
  readonly showCancelFavorite: boolean;
  readonly showDivider: boolean;
}

/** The station is open for charging. */
export function stationAvailable(station: ChargeStationBean): boolean {
  return station.stationstatus?.equals(StationStatus.open) === true;
}

/** The user's last known position, or none. */
export function startPoint(): LatLng | undefined {
  const location = myCurrentLocation.value;
  return location ? new LatLng(location.latitude, location.longitude) : undefined;
}

/** Hands the route from the user's position (when known) to the station to a navigation app. */
export async function startNavigation(context: BuildContext, station: ChargeStationBean): Promise<void> {
  await Picker.of(context).navigate(context, startPoint(), station.latLng);
}

/** Opens the station's detail page; completes when it is closed. */
export async function openStationDetail(context: BuildContext, stationId: string | undefined): Promise<void> {
  await openPage(context, 'stationDetail', { stationId: stationId ?? '' });
}

const stopTap = (event: MouseEvent) => event.stopPropagation();

/** The arrow of `navigation_arrow.svg`, drawn as a path of the card rather than as a masked picture (cheaper in long lists). */
const NAVIGATION_ARROW = iconPath(navigationArrowPicture);

export function ChargeStationWidget({ station, popAfterDetail, showCancelFavorite, showDivider }: ChargeStationWidgetProps) {
  const context = useBuildContext();
  const available = stationAvailable(station);
  const open = async () => {
    await openStationDetail(context, station.stationid);
    if (popAfterDetail && context.mounted) pop(context);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void open();
    }
  };
  const fast = station.fastPortCount ?? 0;
  const slow = station.slowPortCount ?? 0;
  return (
    // A tap anywhere on the card opens the detail; for the keyboard and screen readers the name is
    // the card's button, beside (not around) its own buttons.
    <div
      data-testid="station-card"
      className={`station-card${available ? '' : ' closed'}${showDivider ? ' with-divider' : ''}`}
      onClick={() => void open()}
    >
      <div className="station-card-title">
        <span className="station-card-name" role="button" tabIndex={0} onKeyDown={onKeyDown}>
          {textOrMissing(station.stationname)}
        </span>
        {!available && <span className="station-card-state">{station.stationstatus?.name ?? '--'}</span>}
        {showCancelFavorite && (
          <button
            type="button"
            className="station-cancel-favorite touch-target"
            onClick={(event) => {
              stopTap(event);
              void context.maybeRead(FavoriteHomepageModel)?.cancelFavorite(station);
            }}
          >
            <FavoriteIconWidget isFavorite size={16} />
            取消收藏
          </button>
        )}
      </div>
      {/* Four lines, and the price and distance beside them, out of the lines' flow. */}
      <div className="station-card-body">
        <StarWidget score={station.stars} size={14} />
        <span className="station-one-line">{textOrMissing(station.stationaddress)}</span>
        <div className="station-badges">
          {fast > 0 && <KeyValueSegmentWidget keyText="直流" valueText={idleOfTotal(station.idleFastPortCount, station.fastPortCount)} />}
          {slow > 0 && <KeyValueSegmentWidget keyText="交流" valueText={idleOfTotal(station.idleSlowPortCount, station.slowPortCount)} className="station-badge-ac" />}
        </div>
        <span className="station-one-line">停车费: {station.parkDes ?? ''}</span>
        <div className="station-card-right">
          <span className="station-price" data-testid="station-price">
            {yuanPrice(station.currentPrice)}
          </span>
          {station.hasDiscount && (
            <span className="station-list-price" data-testid="station-list-price">
              {yuanPrice(station.chargingprice)}
            </span>
          )}
          <button
            type="button"
            className="station-distance"
            data-testid="station-distance"
            onClick={(event) => {
              stopTap(event);
              void startNavigation(context, station);
            }}
          >
            <svg className="station-distance-arrow" width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path d={NAVIGATION_ARROW} />
            </svg>
            {station.distanceText ?? '--'}
          </button>
        </div>
      </div>
    </div>
  );
}
