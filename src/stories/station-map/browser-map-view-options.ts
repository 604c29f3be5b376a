/** What the browser's map view needs of the app: the tiles, the bridge's JSON, the located user and the city table. */
import type { BrowserMapViewOptions } from '../../platform/map-view-browser';
import { encodeBridgeJson } from '../../amap/bridge-json';
import { browserLocationService } from '../../platform/location';
import { nearestCityName } from './nearest-city';

let options: BrowserMapViewOptions | undefined;

export function browserMapViewOptions(): BrowserMapViewOptions {
  options ??= {
    tileUrl: typeof __MAP_TILE_URL__ === 'string' ? __MAP_TILE_URL__ : '',
    encode: encodeBridgeJson,
    location: browserLocationService(),
    nearestCity: async (latitude, longitude) => nearestCityName(latitude, longitude),
  };
  return options;
}
