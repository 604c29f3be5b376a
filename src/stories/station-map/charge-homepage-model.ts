/**
 * The station map tab's model: the stations of the visible area as markers (refreshed 500 ms
 * after the map loads or its camera rests, over a rectangle twice the view's width and height),
 * the station sheet of a tapped marker, map and list modes, the confirmed filters, the city and
 * locating the user. It listens to the map bridge and is the only writer of the user's location.
 */
import { Debouncer } from '../../common/extentions/debouncer';
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ApiResult } from '../../common/http/api-result';
import { ChargeStationBean, ChargeStationBeanExtention } from '../../apis/beans/charge-station-bean';
import { StationQueryStationsByRectRequest } from '../../apis/beans/station-requests';
import { imageAsset, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { findClosestValue } from '../../common/extentions/num-extentions';
import { openBox } from '../../common/store/local-store';
import { myCurrentLocation } from '../../global';
import { MapViewController, type MapMethods } from '../../amap/map-view-controller';
import type { CameraPosition, MapClickedEvent, ScreenPoint } from '../../amap/map-records';
import { MarkerOptions } from '../../amap/marker-options';
import type { LatLng } from '../../amap/lat-lng';
import { browserLocationService, type LocationService } from '../../platform/location';
import { devicePixelRatio } from '../../platform/screen-metrics';
import { nextTask } from '../../platform/next-task';
import { debugWhenIdle } from '../../common/log/idle-console';
import { CityInfo } from '../pickers/cities';
import { HomepageModel } from '../home/homepage-model';
import { fetchStationsByConditions } from '../station/station-list-models';
import type { ChargeStationFilters } from './charge-station-filters';

export const MAP_REFRESH_DEBOUNCE_MS = 500;
export const CITY_NAME_KEY = 'cityName';
export const ASK_LOCATION_PERMISSION_KEY = 'ask_location_permission';
const ICON_RATIOS = [1.0, 1.5, 2.0, 2.5, 3.0] as const;

export type MapRefreshCause = 'onMapLoaded' | 'onCameraChangeFinish' | 'onCloseFiltersPanel';

/** One request for a refresh of the map's stations. */
export class UpdateStationsOnMapEvent {
  constructor(
    readonly event: MapRefreshCause,
    /** Remove every marker before adding the result's. */
    readonly shouldClearMap: boolean,
  ) {}

  toString(): string {
    return `UpdateStationsOnMapEvent{event: ${this.event}, shouldClearMap: ${this.shouldClearMap}}`;
  }
}

/** The corners of the rectangle asked for: the view widened by half its width and height on every side. */
export interface StationRect {
  readonly longitude1: number;
  readonly latitude1: number;
  readonly longitude2: number;
  readonly latitude2: number;
}

export function widenedRect(region: {
  readonly farLeft: LatLng;
  readonly farRight: LatLng;
  readonly nearLeft: LatLng;
  readonly nearRight: LatLng;
}): StationRect | undefined {
  const { farLeft, farRight, nearLeft, nearRight } = region;
  const values = [farLeft.longitude, farLeft.latitude, farRight.longitude, nearLeft.latitude, nearRight.longitude, nearRight.latitude];
  if (values.some((value) => value === undefined)) return undefined;
  const halfWidth = (farRight.longitude! - farLeft.longitude!) / 2;
  const halfHeight = (farLeft.latitude! - nearLeft.latitude!) / 2;
  return {
    longitude1: farLeft.longitude! - halfWidth,
    latitude1: farLeft.latitude! + halfHeight,
    longitude2: nearRight.longitude! + halfWidth,
    latitude2: nearRight.latitude! - halfHeight,
  };
}

/** The marker picture for a pixel ratio: the nearest of 1.0 … 3.0 (the smaller on a tie). */
export function locationIconName(pixelRatio: number): string {
  const closest = findClosestValue(pixelRatio, ICON_RATIOS) ?? 1;
  return `position_icon${closest.toFixed(1)}.png`;
}

/** A station's key on the map: its id, or its position when it has none. */
const stationKey = (station: ChargeStationBean) => station.stationid ?? `@${station.latitude},${station.longitude}`;

/** A station on the map and its marker, whose bridge text is made once. */
export interface MarkedStation {
  readonly station: ChargeStationBean;
  readonly marker: MarkerOptions;
}

/** The station with its marker: the earlier one while it shows the same picture at the same place. */
export function markedStation(station: ChargeStationBean, icon: string, earlier: MarkedStation | undefined): MarkedStation {
  const marker = earlier?.marker;
  if (marker && marker.icon === icon && marker.position.latitude === station.latitude && marker.position.longitude === station.longitude) {
    return { station, marker };
  }
  return { station, marker: new MarkerOptions({ icon, position: ChargeStationBeanExtention.position(station) }) };
}

export interface ChargeHomepageModelOptions {
  readonly location?: LocationService;
  readonly isIOS?: boolean;
  readonly pixelRatio?: () => number;
}

export class ChargeHomepageModel extends ChangeNotifier implements MapMethods {
  mapMode = true;
  readonly filtersDisplayed = new ValueNotifier(false);
  readonly mapViewController: MapViewController;
  /** The confirmed filters. */
  filters: ChargeStationFilters | undefined = undefined;
  cityInfo: CityInfo | undefined = undefined;
  /** The stations the latest applied refresh returned; marker taps are looked up here. */
  stationsOnMap: ChargeStationBean[] | undefined = undefined;
  tappedStation: ChargeStationBean | undefined = undefined;
  tappedStationPoint: ScreenPoint | undefined = undefined;
  readonly bottomStationInfoDisplayed = new ValueNotifier(false);
  locationIcon: string | undefined = undefined;
  /** The screen context of the map layer. */
  context: BuildContext;

  readonly #location: LocationService;
  readonly #isIOS: boolean;
  readonly #pixelRatio: () => number;
  /** Whether any event of the burst under way asked to clear. */
  #burstClears = false;
  /** A clearing refresh has started and no refresh has applied its result since. */
  #clearOwed = false;
  #refreshSerial = 0;
  /** The refresh events of a burst: the last one counts, 500 ms after it. */
  readonly #updateMap: Debouncer<UpdateStationsOnMapEvent>;
  /** The stations that have a marker now, by key, with their marker: at most one marker per station. */
  #marked = new Map<string, MarkedStation>();

  constructor(context: BuildContext, { location = browserLocationService(), isIOS = false, pixelRatio = devicePixelRatio }: ChargeHomepageModelOptions = {}) {
    super();
    this.context = context;
    this.#location = location;
    this.#isIOS = isIOS;
    this.#pixelRatio = pixelRatio;
    this.mapViewController = new MapViewController(this);
    this.#updateMap = new Debouncer<UpdateStationsOnMapEvent>(MAP_REFRESH_DEBOUNCE_MS, (event) => {
      const shouldClearMap = event.shouldClearMap || this.#burstClears;
      this.#burstClears = false;
      this.doUpdateMap(new UpdateStationsOnMapEvent(event.event, shouldClearMap)).catch((error: unknown) => console.error('The map refresh failed', error));
    });
    void this.cacheGetCity().then((city) => {
      if (this.isDisposed) return;
      this.cityInfo = city;
      console.debug(`cached city is ${city ?? 'null'}`);
      this.notifyListeners();
    });
  }

  /** Found below the tab; does not subscribe. */
  static of(context: BuildContext): ChargeHomepageModel {
    return context.read(ChargeHomepageModel);
  }

  // Map events.
  onMapLoaded(): void {
    this.updateMap(new UpdateStationsOnMapEvent('onMapLoaded', false));
  }

  onCameraChangeFinish(_position: CameraPosition): void {
    this.updateMap(new UpdateStationsOnMapEvent('onCameraChangeFinish', false));
  }

  onMarkerClicked(marker: MarkerOptions): void {
    const at = (candidate: ChargeStationBean) => ChargeStationBeanExtention.position(candidate).equals(marker.position);
    // A marker that an older refresh added stays on the map, and stays tappable.
    const station = this.stationsOnMap?.find(at) ?? [...this.#marked.values()].map((marked) => marked.station).find(at);
    if (!station) return;
    this.onChargeStationTapped(station);
    void this.addStationDetailMarker(marker, station);
  }

  onMapClicked(_event: MapClickedEvent): void {}
  onInfoWindowClicked(_marker: MarkerOptions): void {}
  onMarkerDragged(): void {}
  onMarkerDragStart(): void {}
  onMarkerDragEnd(_marker: MarkerOptions): void {}
  onCameraChange(_position: CameraPosition): void {}

  /** Queues a refresh; of a burst within 500 ms the last runs, clearing when any of the burst asked to. */
  updateMap(event: UpdateStationsOnMapEvent): void {
    console.debug(`_updateMap by ${event}`);
    if (event.shouldClearMap) this.#burstClears = true;
    this.#updateMap.push(event);
  }

  /** One refresh. A reply that a newer refresh has overtaken is dropped. */
  async doUpdateMap(event: UpdateStationsOnMapEvent): Promise<void> {
    const serial = ++this.#refreshSerial;
    // The clearing is owed until a refresh applies its result, whichever refresh that is.
    if (event.shouldClearMap) this.#clearOwed = true;
    debugWhenIdle(`_updateMap station count = ${this.stationsOnMap?.length ?? 'null'} before update ${event}`);
    let result: ChargeStationBean[] | undefined;
    try {
      result = await this.fetchStationsForMap();
    } catch (error) {
      // The map's region could not be read: markers and stations stay as they were.
      console.error('The map refresh stopped', error);
      return;
    }
    // The markers are made in a task after the one that read the stations.
    await nextTask();
    if (this.isDisposed) return;
    if (serial !== this.#refreshSerial) return;
    const shouldClear = this.#clearOwed;
    this.#clearOwed = false;
    this.stationsOnMap = result;
    // The markers cleared away are made again for their stations where those have not moved.
    let cleared: ReadonlyMap<string, MarkedStation> | undefined;
    if (shouldClear) {
      cleared = this.#marked;
      this.#marked = new Map();
      await this.mapViewController.clear();
    }
    const added = await this.addStationsToMap(result ?? [], cleared);
    debugWhenIdle(`_updateMap station count = ${result?.length ?? 'null'} newItems = ${added}`);
  }

  /** The stations of the widened visible rectangle with the filters; none without a region or on failure. */
  async fetchStationsForMap(): Promise<ChargeStationBean[] | undefined> {
    const region = await this.mapViewController.getVisibleRegion();
    const rect = region && widenedRect(region);
    if (!rect) return undefined;
    const here = myCurrentLocation.value;
    const filters = this.filters;
    const request = new StationQueryStationsByRectRequest({
      longitude: here?.longitude,
      latitude: here?.latitude,
      ...rect,
      radius: filters?.radius,
      guntype: filters?.gun,
      operatortpye: filters?.company,
      freestake: filters?.status,
      pipetype: filters?.current,
    });
    const reply = await Apis.of(this.context).stationQueryStationsByRect(request);
    if (!reply.success || !Array.isArray(reply.data)) return undefined;
    return reply.data.filter((entry): entry is ChargeStationBean => entry instanceof ChargeStationBean);
  }

  /**
   * One "addMarkers" for the stations that have no marker yet, each once by its key, in the list's
   * order (none when every station has one); a station of `earlier` that stands where it stood
   * keeps its marker. Gives the number of markers added.
   */
  async addStationsToMap(stations: readonly ChargeStationBean[], earlier?: ReadonlyMap<string, MarkedStation>): Promise<number> {
    this.locationIcon ??= this.getLocationIcon();
    const icon = this.locationIcon;
    const markers: MarkerOptions[] = [];
    // The stations with a marker are the ones already seen: one look per station finds both.
    for (const station of stations) {
      const key = stationKey(station);
      if (this.#marked.has(key)) continue;
      const marked = markedStation(station, icon, earlier?.get(key));
      this.#marked.set(key, marked);
      markers.push(marked.marker);
    }
    if (markers.length > 0) await this.mapViewController.addMarkers(markers);
    return markers.length;
  }

  getLocationIcon(): string {
    if (this.#isIOS) return 'position';
    const ratio = this.#pixelRatio();
    const name = locationIconName(ratio);
    debugWhenIdle(`devicePixelRatio: ${ratio} closestValue: ${name}`);
    return imageAsset(this.context, name);
  }

  /** Opens the station sheet; set by the tab, which draws it. */
  stationSheetOpener: ((station: ChargeStationBean) => Promise<unknown>) | undefined = undefined;

  onChargeStationTapped(station: ChargeStationBean): void {
    const opened = this.stationSheetOpener?.(station);
    void Promise.resolve(opened).finally(() => {
      this.bottomStationInfoDisplayed.value = false;
    });
  }

  async addStationDetailMarker(marker: MarkerOptions, station: ChargeStationBean): Promise<void> {
    let point: ScreenPoint | undefined;
    try {
      point = await this.mapViewController.getScreenLocation(marker.position);
    } catch (error) {
      console.error('The marker has no screen point', error);
    }
    if (this.isDisposed) return;
    this.tappedStation = station;
    this.tappedStationPoint = point;
    this.bottomStationInfoDisplayed.value = true;
  }

  // Modes and the filter panel.
  toggleMapModel(): void {
    this.mapMode = !this.mapMode;
    this.filtersDisplayed.value = false;
    this.notifyListeners();
    this.#setBottomBar(true);
  }

  toggleFiltersPanel(): void {
    this.filtersDisplayed.value = !this.filtersDisplayed.value;
    this.notifyListeners();
    this.#setBottomBar(!this.filtersDisplayed.value);
  }

  /** From the panel's buttons: changed confirmed filters replace the filters and clear the map. */
  onCloseFiltersPanel(confirmed: boolean, filters?: ChargeStationFilters): void {
    this.filtersDisplayed.value = false;
    if (confirmed && filters && !(this.filters !== undefined && filters.equals(this.filters))) {
      this.filters = filters;
      this.updateMap(new UpdateStationsOnMapEvent('onCloseFiltersPanel', true));
    }
    this.notifyListeners();
    this.#setBottomBar(true);
  }

  #setBottomBar(visible: boolean): void {
    const home = this.context.maybeRead(HomepageModel);
    if (home) home.bottomBarVisible.value = visible;
  }

  /** The key of the list layer: a new city or new filters start a fresh list. */
  getFiltersKey(): number {
    return (this.cityInfo?.hashCode ?? 0) ^ (this.filters?.hashCode ?? 0);
  }

  /** A page of the list mode: the stations by the filters, nearest the user first. */
  fetchStationsForList(offset: number, pageSize: number): Promise<ApiResult<ChargeStationBean[] | undefined>> {
    return fetchStationsByConditions(this.context, this.filters, offset, pageSize);
  }

  // The city.
  onUpdateCityInfo(city: CityInfo | undefined, { gotoCityCenter = true }: { gotoCityCenter?: boolean } = {}): void {
    if (!city) return;
    this.cityInfo = city;
    if (gotoCityCenter) void this.mapViewController.newLatLngZoom(city.latLng);
    if (city.name) void this.cacheCityName(city.name);
    this.notifyListeners();
  }

  async cacheCityName(name: string): Promise<void> {
    try {
      await (await openBox('box')).put(CITY_NAME_KEY, name);
    } catch (error) {
      console.error('The city could not be stored', error);
    }
  }

  async cacheGetCity(): Promise<CityInfo | undefined> {
    try {
      const name = (await openBox('box')).get(CITY_NAME_KEY);
      await CityInfo.loadTable();
      return CityInfo.of(typeof name === 'string' ? name : undefined);
    } catch (error) {
      console.error('The stored city could not be read', error);
      return undefined;
    }
  }

  // Locating the user.
  async gotoMyLocation(): Promise<void> {
    if (!(await this.checkLocationPermission())) {
      await this.promptOpenLocationPermission();
      return;
    }
    const location = await this.mapViewController.getMyLocation().catch((error: unknown) => {
      console.error('The location could not be read', error);
      return undefined;
    });
    if (this.isDisposed) return;
    myCurrentLocation.value = location;
    if (!location) return;
    await CityInfo.loadTable();
    if (this.isDisposed) return;
    this.onUpdateCityInfo(CityInfo.of(location.city), { gotoCityCenter: false });
    await this.mapViewController.gotoMyLocation();
  }

  /** Granted, or asks the system once per installation. */
  async checkLocationPermission(): Promise<boolean> {
    let status = await this.#location.permissionStatus();
    if (status === 'granted') return true;
    const box = await openBox('box');
    // A question the user never answered is put again; otherwise the system is asked once.
    if (status === 'prompt' || box.get(ASK_LOCATION_PERMISSION_KEY, false) !== true) {
      await box.put(ASK_LOCATION_PERMISSION_KEY, true);
      status = await this.#location.requestPermission();
    }
    return status === 'granted';
  }

  async promptOpenLocationPermission(): Promise<void> {
    const status = await this.#location.permissionStatus();
    if (status !== 'denied' && status !== 'permanentlyDenied') return;
    const open = await showConfirmDialog(this.context, {
      titleText: '需要定位权限',
      message: '我们需要定位权限来获取您当前的位置，以便我们在地图上展示您附近的充电桩。',
      confirmLabel: '去打开',
      cancelLabel: '取消',
    });
    if (open === true) await this.#location.openAppSettings();
  }

  override dispose(): void {
    this.#updateMap.close();
    this.filtersDisplayed.dispose();
    this.bottomStationInfoDisplayed.dispose();
    super.dispose();
  }
}
