/**
 * The station tab, the app's first screen: the map of stations with its overlays, the list mode,
 * the filter panel and the station sheet of a tapped marker. The home shell builds it once and
 * keeps it for the whole run.
 */
import { useEffect, useState } from 'react';
import { ChangeNotifierProvider, showModalBottomSheet, useBuildContext, useListenable, useValueListenable } from '../../toolkit';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { ChargeStationWidget } from '../station/charge-station-widget';
import { ChargeHomepageModel } from './charge-homepage-model';
import { ChargeMapSearchPage } from './charge-map-search-page';
import { ChargeStationFilters } from './charge-station-filters';
import { ChargeStationFiltersWidget } from './charge-station-filters-widget';
import { ChargeStationListWidget } from './charge-station-list-widget';
import {
  ChargeHomepageSearchBarWidget,
  FavoriteChargePanel,
  MapListToggleWidget,
  MyLocationWidget,
  StationBubbleLayer,
} from './charge-homepage-overlays';
import './charge-homepage.css';

export function ChargeHomepage() {
  return (
    <ChangeNotifierProvider of={ChargeHomepageModel} create={(context) => new ChargeHomepageModel(context)}>
      <ChargeHomepageFrame />
    </ChangeNotifierProvider>
  );
}

function StationSheet({ station }: { readonly station: ChargeStationBean }) {
  return (
    <div className="charge-station-sheet" data-testid="charge-station-sheet">
      <ChargeStationWidget station={station} popAfterDetail showCancelFavorite={false} showDivider={false} />
    </div>
  );
}

/** The list layer: covers the map in list mode; in map mode it stays built, hidden and untouchable. */
function ListLayer() {
  const context = useBuildContext();
  const model = useListenable(ChargeHomepageModel.of(context));
  return (
    <div className={`charge-list-layer${model.mapMode ? ' hidden' : ''}`} data-testid="charge-list-layer">
      <ChargeStationListWidget key={model.getFiltersKey()} />
    </div>
  );
}

/** The filter panel over a working copy made when it opens. */
function FiltersPanel() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  const [copy] = useState(() => model.filters?.clone() ?? new ChargeStationFilters());
  return <ChargeStationFiltersWidget filters={copy} />;
}

function FiltersLayer() {
  const context = useBuildContext();
  const open = useValueListenable(ChargeHomepageModel.of(context).filtersDisplayed);
  return open ? <FiltersPanel /> : null;
}

function ChargeHomepageFrame() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  useEffect(() => {
    model.stationSheetOpener = (station) => showModalBottomSheet(context, () => <StationSheet station={station} />, { label: station.stationname ?? '充电站' });
    return () => {
      model.stationSheetOpener = undefined;
    };
  }, [context, model]);
  return (
    <div className="charge-homepage" data-testid="charge-homepage">
      <KovraAppBar showBackButton={false} titleSpacing={0} elevation={0} fillsTitle title={<ChargeHomepageSearchBarWidget />} />
      <div className="charge-homepage-body">
        <ChargeMapSearchPage />
        <StationBubbleLayer />
        <FavoriteChargePanel />
        <MyLocationWidget />
        <ListLayer />
        <FiltersLayer />
        <MapListToggleWidget />
      </div>
    </div>
  );
}
