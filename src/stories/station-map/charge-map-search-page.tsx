/** The map layer of the station tab: the native map view bound to the tab model's controller. */
import { useBuildContext } from '../../toolkit';
import { MapView } from '../../amap/map-view';
import { MapCreationParams, MyLocationStyle, MyLocationType, UiSettings } from '../../amap/map-creation-params';
import { CameraPosition } from '../../amap/map-records';
import { ChargeHomepageModel } from './charge-homepage-model';

/** Zoom 15 within 6 to 20, no target (the map opens where it will); only the location layer of the map's own controls. */
export const STATION_MAP_CREATION_PARAMS = new MapCreationParams({
  cameraPosition: new CameraPosition({ zoom: 15, minZoom: 6, maxZoom: 20 }),
  settings: new UiSettings({
    compassEnabled: false,
    myLocationButtonEnabled: false,
    myLocationEnabled: true,
    rotateGesturesEnabled: false,
    tiltGesturesEnabled: false,
    zoomControlsEnabled: false,
  }),
  myLocationStyle: new MyLocationStyle({ myLocationType: MyLocationType.locate }),
  showDebugMessage: true,
});

export function ChargeMapSearchPage() {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  model.context = context;
  return (
    <div className="charge-map-layer" data-testid="charge-map-layer">
      <MapView mapViewController={model.mapViewController} creationParams={STATION_MAP_CREATION_PARAMS} />
    </div>
  );
}
