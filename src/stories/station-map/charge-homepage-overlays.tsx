/**
 * The controls over the station map: the search bar with the city and the filter button, the
 * favourite panel, the my-location button, the map/list toggle and the bubble of a tapped
 * station. All of them read and drive the tab's model.
 */
import { useBuildContext, useListenable, useValueListenable } from '../../toolkit';
import { hideKeyboard, imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { SearchBoxWidget } from '../../common/widgets/search-box-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { Picker } from '../pickers/pickers';
import { openPage } from '../../features/open-page';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { displayHeight } from '../../common/extentions/text-style-extention';
import { ChargeHomepageModel } from './charge-homepage-model';
import {
  BUBBLE_ARROW_HEIGHT,
  BUBBLE_ARROW_WIDTH,
  BUBBLE_TEXT_STYLE,
  bubbleOrigin,
  bubbleParts,
  getBubbleHeight,
  getBubbleWidth,
} from './charge-station-bubble';

/**
 * Subscribes to the model with useListenable instead of only looking it up, because the city name
 * is read from it during the render.
 */
export function ChargeHomepageSearchBarWidget() {
  const context = useBuildContext();
  const model = useListenable(ChargeHomepageModel.of(context));
  // The keyboard is put away before the picker opens. A picker that gives back no city leaves the
  // model's city as it was.
  const pickCity = async () => {
    hideKeyboard();
    const city = await Picker.of(context).pickCity(context, { showHotCities: true });
    if (city) model.onUpdateCityInfo(city);
  };
  // Reads cityInfo at the moment of the tap, so the search page gets the city then in the model,
  // or undefined while there is none.
  const openSearch = async () => {
    await openPage(context, 'stationSearch', { cityInfo: model.cityInfo });
  };
  // The box is not editable and serves as a button for the search page, so its keyword handler is
  // empty. The city shows as "--" until the model has one with a name.
  return (
    <div className="charge-search-bar" data-testid="charge-search-bar">
      <TapArea className="charge-city-button touch-target" onTap={() => void pickCity()}>
        <span data-testid="charge-city-name">{model.cityInfo?.name ?? '--'}</span>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </TapArea>
      <div className="charge-search-box">
        <SearchBoxWidget hintText="查找地点、电站" editable={false} height={40} showSearchIcon={false} onTap={() => void openSearch()} onKeywordChanged={() => {}} />
      </div>
      <TapArea className="charge-filter-button touch-target" label="筛选" onTap={() => model.toggleFiltersPanel()}>
        <AssetImage src={imageAsset(context, 'filter_icon')} size={20} />
      </TapArea>
    </div>
  );
}

export function FavoriteChargePanel() {
  const context = useBuildContext();
  // The empty object holds the place of the page's arguments so that the login option can follow
  // it.
  const openFavorites = async () => {
    await openPage(context, 'favoriteStations', {}, { afterLogin: 'stop' });
  };
  const openWantCharge = async () => {
    await openPage(context, 'wantCharge');
  };
  return (
    <div className="charge-favorite-panel" data-testid="charge-favorite-panel">
      <TapArea className="charge-favorite-entry touch-target" label="收藏" onTap={() => void openFavorites()}>
        <AssetImage src={imageAsset(context, 'shoucang_icon')} size={18} />
        <span>收藏</span>
      </TapArea>
      <div className="charge-favorite-divider" />
      <TapArea className="charge-favorite-entry touch-target" label="充电" onTap={() => void openWantCharge()}>
        <AssetImage src={imageAsset(context, 'woyaochongdian_icon')} size={20} />
        <span>充电</span>
      </TapArea>
    </div>
  );
}

export function MyLocationWidget() {
  const context = useBuildContext();
  // No useListenable here: the button draws nothing from the model and calls it only on a tap.
  const model = ChargeHomepageModel.of(context);
  return (
    <TapArea className="charge-square-button charge-my-location touch-target" label="我的位置" onTap={() => void model.gotoMyLocation()}>
      <AssetImage src={imageAsset(context, 'locate')} size={20} />
    </TapArea>
  );
}

export function MapListToggleWidget() {
  const context = useBuildContext();
  // Two subscriptions are needed, as mapMode is read from the model itself and the panel's state
  // from a separate value. Both hooks stand before the early return because React needs the same
  // hooks in the same order on each render.
  const model = useListenable(ChargeHomepageModel.of(context));
  const panelOpen = useValueListenable(model.filtersDisplayed);
  if (panelOpen) return null;
  // The button shows the mode a tap leads to: the list icon over the map, the map icon over the
  // list. Both branches call the same toggle.
  if (model.mapMode) {
    return (
      <TapArea className="charge-square-button charge-list-toggle touch-target" label="列表" onTap={() => model.toggleMapModel()}>
        <AssetImage src={imageAsset(context, 'List_icon')} size={20} />
      </TapArea>
    );
  }
  return (
    <TapArea className="charge-map-fab" label="地图" onTap={() => model.toggleMapModel()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
        />
      </svg>
    </TapArea>
  );
}

/**
 * Draws the same parts that getBubbleWidth measures, and the gap under the same condition, so a
 * change here needs its match there. With 2 of 4 DC points idle and no AC points, only "直 2/4"
 * appears, without a gap. With neither kind nothing is drawn.
 */
export function ChargeStationBubbleWidget({ station }: { readonly station: ChargeStationBean }) {
  const { fast, slow } = bubbleParts(station);
  return (
    <>
      {fast && (
        <span>
          {fast[0]}
          <span className="lower">{fast[1]}</span>
        </span>
      )}
      {fast && slow && <span className="charge-bubble-gap" />}
      {slow && (
        <span>
          {slow[0]}
          <span className="lower">{slow[1]}</span>
        </span>
      )}
    </>
  );
}

/** The bubble's background: a rounded box with an arrow under its middle. */
function BubbleBackground({ width, height }: { readonly width: number; readonly height: number }) {
  // The given height includes the arrow, so the box gets what is left: 24 of a height of 30, with
  // the arrow from 24 to 30.
  const body = height - BUBBLE_ARROW_HEIGHT;
  const half = BUBBLE_ARROW_WIDTH / 2;
  // For a width of 80 and a height of 30 the path runs from (32, 24) to the tip at (40, 30) and
  // back up to (48, 24). The tip touches the bottom edge in the middle, the spot that bubbleOrigin
  // lays on the marker.
  return (
    <svg width={width} height={height} aria-hidden="true">
      <rect x={0} y={0} width={width} height={body} rx={4} ry={4} />
      <path d={`M${width / 2 - half} ${body}L${width / 2} ${height}L${width / 2 + half} ${body}Z`} />
    </svg>
  );
}

/** Draws the bubble of the tapped station while it is shown and its marker's point is known. */
export function StationBubbleLayer() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  // Only this flag is subscribed to. The station and its point are plain reads taken at render
  // time, so changing them alone does not redraw the bubble through this hook.
  const shown = useValueListenable(model.bottomStationInfoDisplayed);
  const station = model.tappedStation;
  const point = model.tappedStationPoint;
  if (!shown || !station || !point) return null;
  const width = getBubbleWidth(station);
  // The texts take the line height the bubble was sized for, so they stay inside its body.
  const lineHeight = displayHeight(BUBBLE_TEXT_STYLE);
  // A line height of 20 gives 30: the arrow takes 6 and the box keeps 24, which is 4 more than the
  // text.
  const height = getBubbleHeight(lineHeight);
  console.debug(`contentHeight = ${height}, contentWidth = ${width}`);
  // The browser unit takes the point as it is, without dividing by a pixel ratio. A point at (200,
  // 300) with a bubble of 80 by 30 gives left 160 and top 270, which puts the tip back on (200,
  // 300).
  const { left, top } = bubbleOrigin(point, width, height, { kind: 'browser' });
  return (
    <div className="charge-station-bubble" data-testid="charge-station-bubble" style={{ left, top, width, height, lineHeight: `${lineHeight}px` }}>
      <BubbleBackground width={width} height={height} />
      <ChargeStationBubbleWidget station={station} />
    </div>
  );
}
