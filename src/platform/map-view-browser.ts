/**
 * The browser's native side of the map view: registers the view type "com.orvane/mapView",
 * whose map (Leaflet) loads on demand the first time a map view is made, so the first screen's
 * code stays small. Live views are listed for browser tests (camera moves, marker taps, the
 * visible region).
 */
import { registerPlatformViewFactory } from './message-channel';
import type { LocationService } from './location';

/** The view type of the app's map. */
export const BROWSER_MAP_VIEW_TYPE = 'com.orvane/mapView';

/** The name of the city whose centre is nearest to a GCJ-02 position, as a location service names it. */
export type NearestCityName = (latitude: number, longitude: number) => Promise<string | undefined>;

export interface BrowserMapViewOptions {
  readonly tileUrl: string;
  /** The bridge's JSON writer, so the texts sent are those a phone's native side sends. */
  readonly encode: (value: unknown) => string;
  readonly location: LocationService;
  readonly nearestCity: NearestCityName;
}

/** What a browser test may do with a live map view. */
export interface MapViewTestHandle {
  readonly viewId: number;
  /** Moves the camera as a gesture would (the camera-stop event follows). */
  moveCamera(latitude: number, longitude: number, zoom?: number): void;
  /** Pans by a number of logical points, as a drag would. */
  panBy(x: number, y: number): void;
  /** The markers on the map, in the order they were added. */
  markers(): { latitude: number; longitude: number; icon: string | null }[];
  /** The marker at that index of `markers()`, none past the last: cheap enough to ask between every two tasks. */
  markerAt(index: number): { latitude: number; longitude: number; icon: string | null } | undefined;
  /**
   * Calls `watcher` each time markers have joined the map or left it, until the returned function
   * is called: a bench learns when a refresh's markers are in without looking between tasks.
   */
  watchMarkers(watcher: () => void): () => void;
  /** Taps the marker at that index as a finger would. */
  tapMarker(index: number): void;
  /** A tap at a point of the map view (logical points from its top-left corner). */
  tapAt(x: number, y: number): void;
  /** Where the own-position mark stands, or none. */
  ownPosition(): { latitude: number; longitude: number } | undefined;
  /** The camera's centre and zoom. */
  camera(): { latitude: number; longitude: number; zoom: number };
  /** The visible region as "getVisibleRegion" answers it. */
  visibleRegion(): unknown;
}

const liveViews: MapViewTestHandle[] = [];

export const mapViewsForTests = {
  /** The newest live map view. */
  current(): MapViewTestHandle | undefined {
    return liveViews.at(-1);
  },
  add(handle: MapViewTestHandle): void {
    liveViews.push(handle);
  },
  remove(handle: MapViewTestHandle): void {
    const index = liveViews.indexOf(handle);
    if (index >= 0) liveViews.splice(index, 1);
  },
};

/**
 * From now on map views are hosted by the browser's Leaflet map; `options` are asked for when the
 * first view is made, beside the map's code.
 */
export function registerBrowserMapView(options: () => Promise<BrowserMapViewOptions>): void {
  registeredOptions = options;
  registerPlatformViewFactory(BROWSER_MAP_VIEW_TYPE, async (id, host, creationParams) => {
    const [{ createLeafletMapView }, viewOptions] = await Promise.all([mapCode(), options()]);
    return createLeafletMapView(id, host, creationParams, viewOptions);
  });
}

const importMapCode = () => import('./leaflet-map-view');
let loadingMapCode: ReturnType<typeof importMapCode> | undefined;
let registeredOptions: (() => Promise<BrowserMapViewOptions>) | undefined;

/** The map's code, asked for once (again after a failed load). */
function mapCode(): ReturnType<typeof importMapCode> {
  loadingMapCode ??= importMapCode().catch((error: unknown) => {
    loadingMapCode = undefined;
    throw error;
  });
  return loadingMapCode;
}

/** Starts loading the map's code and options before the first view is made (a failure shows when it is). */
export function loadBrowserMapViewAhead(): void {
  if (!registeredOptions) return;
  mapCode().catch(() => undefined);
  registeredOptions().catch(() => undefined);
}
