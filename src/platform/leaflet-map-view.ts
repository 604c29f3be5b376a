/**
 * One native map view in the browser: a Leaflet map that takes the creation parameters, answers
 * the view's requests and sends its events as JSON texts over the channel
 * "com.orvane/mapView/map<id>", as a phone's native view does, written by the bridge's own
 * encoder (reals keep their fraction part). Positions are GCJ-02 throughout; the device's own
 * position is converted from WGS-84 and, with the my-location layer on, marked on the map.
 * Markers are drawn on one canvas layer. Without tiles (no network) the markers stand on a plain
 * background.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import gcoord from 'gcoord';
import { nativeEndOfMessageChannel, type BasicMessageChannel } from './message-channel';
import { BROWSER_MAP_VIEW_TYPE, mapViewsForTests, type BrowserMapViewOptions, type MapViewTestHandle } from './map-view-browser';
import { CanvasMarkerLayer, type CanvasMarker, type MarkerPicture } from './canvas-marker-layer';
import { baseMapTiles } from './base-map-tiles';
import { paceGrid } from './grid-pace';
import type { DevicePosition } from './location';
import { isJsonObject } from './json-object';

type Json = Record<string, unknown>;

/** Where a map opens when it is given no target. */
const DEFAULT_CENTRE: L.LatLngTuple = [39.9087, 116.3975];
const DEFAULT_ZOOM = 15;
/** The code of the location display that locates the device and marks its position. */
const MY_LOCATION_LOCATE = 1;
/** A fix this recent answers the next "getMyLocation" too: one tap on "我的位置" locates once. */
const FIX_REUSE_MS = 3_000;

const asObject = (value: unknown): Json => (isJsonObject(value) ? value : {});
const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function latLngOf(value: unknown): L.LatLng | undefined {
  const { latitude, longitude } = asObject(value);
  const lat = asNumber(latitude);
  const lng = asNumber(longitude);
  return lat === undefined || lng === undefined ? undefined : L.latLng(lat, lng);
}

const latLngJson = (point: L.LatLng) => ({ longitude: point.lng, latitude: point.lat, name: null });

/** The pixel ratio an icon's name ends with ("position_icon2.5.png"); 1 when none. */
function iconRatio(icon: string): number {
  const match = /(\d+(?:\.\d+)?)\.png$/.exec(icon);
  const ratio = match ? Number(match[1]) : 1;
  return ratio > 0 ? ratio : 1;
}

const iconPictures = new Map<string, Promise<MarkerPicture>>();
/** The size a marker's picture takes when it has none or it cannot be read. */
const FALLBACK_SIZE: L.PointTuple = [24, 30];

/** The icon's picture with its size in logical points: its image's size divided by its pixel ratio. */
function iconPicture(icon: string): Promise<MarkerPicture> {
  let picture = iconPictures.get(icon);
  if (!picture) {
    picture = new Promise((resolve) => {
      const image = new Image();
      const ratio = iconRatio(icon);
      image.onload = () => resolve({ url: icon, width: Math.round(image.naturalWidth / ratio), height: Math.round(image.naturalHeight / ratio) });
      image.onerror = () => resolve({ url: icon, width: FALLBACK_SIZE[0], height: FALLBACK_SIZE[1] });
      image.src = icon;
    });
    iconPictures.set(icon, picture);
  }
  return picture;
}

/** A marker's options as the app gave them: as it wrote them, or read back from their text. */
type StationMarker = Json;

const iconOf = (options: StationMarker) => (typeof options.icon === 'string' ? options.icon : null);

/** A marker as the test handle shows it. */
const markerSeen = ({ position, data }: CanvasMarker<StationMarker>) => ({ latitude: position.lat, longitude: position.lng, icon: iconOf(data) });

/** A fix of the device and when it was asked for. */
interface Fix {
  readonly position: Promise<DevicePosition>;
  readonly askedAt: number;
}

class LeafletMapView {
  readonly #map: L.Map;
  readonly #channel: BasicMessageChannel;
  readonly #markers = new CanvasMarkerLayer<StationMarker>();
  /** Tests' watchers of the markers joining or leaving (see `watchMarkers`). */
  readonly #markerWatchers = new Set<() => void>();
  readonly #handle: MapViewTestHandle;
  readonly #resize: ResizeObserver | undefined;
  /** The my-location layer is on: located fixes are marked on the map. */
  readonly #marksOwnPosition: boolean;
  #ownPosition: L.CircleMarker | undefined;
  #fix: Fix | undefined;
  /**
   * The camera's stop awaiting its report: the frames it has rested since, counted once the watch
   * runs in a frame asked for after the move ended (one asked for before may run in the same frame).
   */
  #stop: { restedFrames: number; counting: boolean } | undefined;
  /** The frame that looks whether the camera still rests, while one is due. */
  #stopWatch: number | undefined;
  #disposed = false;

  constructor(
    readonly id: number,
    host: HTMLElement,
    creationParams: string,
    private readonly options: BrowserMapViewOptions,
  ) {
    const params = asObject(safeParse(creationParams));
    const camera = asObject(params.cameraPosition);
    const settings = asObject(params.settings);
    const locationStyle = asObject(params.myLocationStyle);
    this.#marksOwnPosition = settings.myLocationEnabled === true && locationStyle.myLocationType === MY_LOCATION_LOCATE;
    const gestures = settings.allGesturesEnabled !== false;
    host.classList.add('browser-map-view');
    this.#map = L.map(host, {
      zoomControl: settings.zoomControlsEnabled === true,
      attributionControl: false,
      minZoom: asNumber(camera.minZoom) ?? 3,
      maxZoom: asNumber(camera.maxZoom) ?? 20,
      dragging: gestures && settings.scrollGesturesEnabled !== false,
      touchZoom: gestures && settings.zoomGesturesEnabled !== false,
      scrollWheelZoom: gestures && settings.zoomGesturesEnabled !== false,
      doubleClickZoom: gestures && settings.zoomGesturesEnabled !== false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    if (options.tileUrl) {
      paceGrid(baseMapTiles(options.tileUrl, { subdomains: ['1', '2', '3', '4'], maxZoom: 20, maxNativeZoom: 18 })).addTo(this.#map);
    }
    paceGrid(this.#markers).addTo(this.#map);
    const target = latLngOf(camera.target);
    this.#map.setView(target ?? DEFAULT_CENTRE, asNumber(camera.zoom) ?? DEFAULT_ZOOM, { animate: false });

    this.#channel = nativeEndOfMessageChannel(`${BROWSER_MAP_VIEW_TYPE}/map${id}`);
    this.#channel.setMessageHandler((message, value) => this.#onRequest(message, value));
    this.#map.on('click', (event: L.LeafletMouseEvent) => {
      const marker = this.#markers.markerAt(event.containerPoint);
      if (marker) this.#markerTapped(marker);
      else this.#send('onMapClicked', { latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    this.#map.on('move', () => {
      this.#cancelStopReport();
      this.#send('onCameraChange', this.#cameraJson());
    });
    this.#map.on('moveend', () => this.#reportStopOnceRested());
    // The app binds its end once the view exists: the loaded event follows that.
    setTimeout(() => this.#send('onMapLoaded', null), 0);

    this.#resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.#map.invalidateSize({ pan: false }));
    this.#resize?.observe(host);
    this.#handle = this.#testHandle();
    mapViewsForTests.add(this.#handle);
    if (this.#marksOwnPosition) void this.#markPositionIfAllowed();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelStopReport();
    if (this.#stopWatch !== undefined) cancelAnimationFrame(this.#stopWatch);
    mapViewsForTests.remove(this.#handle);
    this.#resize?.disconnect();
    this.#channel.setMessageHandler(undefined);
    this.#map.remove();
  }

  /**
   * The camera has stopped once it rests for a whole frame: a stop that the next frame's move
   * follows (each step of a drag driven move by move) is not reported, so a drag reports one
   * stop, as a native map does at the gesture's end. One frame callback at a time watches the
   * stop, however many steps end meanwhile.
   */
  #reportStopOnceRested(): void {
    this.#stop = { restedFrames: 0, counting: this.#stopWatch === undefined };
    this.#stopWatch ??= requestAnimationFrame(this.#watchStop);
  }

  readonly #watchStop = (): void => {
    this.#stopWatch = undefined;
    const stop = this.#stop;
    if (!stop) return;
    if (stop.counting) stop.restedFrames += 1;
    stop.counting = true;
    if (stop.restedFrames < 2) {
      this.#stopWatch = requestAnimationFrame(this.#watchStop);
      return;
    }
    this.#stop = undefined;
    this.#send('onCameraChangeFinish', this.#cameraJson());
  };

  #cancelStopReport(): void {
    this.#stop = undefined;
  }

  #send(event: string, data: unknown): void {
    this.#channel.send(this.options.encode({ id: event, data })).catch(() => undefined);
  }

  /** The tapped marker's options go back as they came, written by the bridge's encoder (a marker the app handed over writes its own text). */
  #markerTapped({ data: options }: CanvasMarker<StationMarker>): void {
    this.#send('onMarkerClicked', options);
  }

  #cameraJson(): Json {
    const centre = this.#map.getCenter();
    return {
      bearing: 0,
      target: latLngJson(centre),
      tilt: 0,
      zoom: this.#map.getZoom(),
      minZoom: this.#map.getMinZoom(),
      maxZoom: this.#map.getMaxZoom(),
    };
  }

  async #onRequest(message: unknown, value: unknown): Promise<string> {
    let id: unknown;
    try {
      // The app's requests are taken as it wrote them, not read back from their text: a refresh
      // sends hundreds of markers at once.
      const request = isJsonObject(value) && typeof value.id === 'string' ? value : asObject(safeParse(String(message)));
      id = request.id;
      const data = await this.#answer(String(id), request.data);
      return this.options.encode({ id, success: true, message: null, data: data ?? null });
    } catch (error) {
      return this.options.encode({ id: id ?? null, success: false, message: error instanceof Error ? error.message : String(error), data: null });
    }
  }

  async #answer(id: string, data: unknown): Promise<unknown> {
    switch (id) {
      case 'addMarkers':
        await this.#addMarkers(Array.isArray(data) ? data : []);
        return null;
      case 'clear':
        this.#markers.clear();
        this.#markersChanged();
        return null;
      case 'getVisibleRegion':
        return this.#visibleRegion();
      case 'getScreenLocation': {
        const point = latLngOf(data);
        if (!point) throw new Error('no coordinate given');
        const screen = this.#map.latLngToContainerPoint(point);
        return { x: Math.round(screen.x), y: Math.round(screen.y) };
      }
      case 'newLatLngZoom': {
        const { latLng, zoom } = asObject(data);
        const point = latLngOf(latLng);
        if (!point) throw new Error('no coordinate given');
        this.#map.setView(point, asNumber(zoom) ?? this.#map.getZoom(), { animate: false });
        return null;
      }
      case 'getMyLocation':
        return this.#myLocation();
      default:
        throw new Error(`unknown method ${id}`);
    }
  }

  async #addMarkers(entries: unknown[]): Promise<void> {
    // Each picture is read once, however many markers show it.
    const pictures = new Map<string | null, MarkerPicture>([[null, { url: '', width: FALLBACK_SIZE[0], height: FALLBACK_SIZE[1] }]]);
    const placed: CanvasMarker<StationMarker>[] = [];
    for (const entry of entries) {
      const options = asObject(entry);
      const position = latLngOf(options.position);
      if (!position) continue;
      const icon = iconOf(options);
      let picture = pictures.get(icon);
      if (!picture) {
        picture = await iconPicture(icon!);
        pictures.set(icon, picture);
      }
      placed.push({ position, picture, data: options });
    }
    this.#markers.add(placed);
    this.#markersChanged();
  }

  #markersChanged(): void {
    for (const watcher of [...this.#markerWatchers]) watcher();
  }

  #visibleRegion(): Json {
    const bounds = this.#map.getBounds();
    const corner = (point: L.LatLng) => latLngJson(point);
    return {
      farLeft: corner(bounds.getNorthWest()),
      farRight: corner(bounds.getNorthEast()),
      nearLeft: corner(bounds.getSouthWest()),
      nearRight: corner(bounds.getSouthEast()),
      latLngBounds: { northeast: corner(bounds.getNorthEast()), southwest: corner(bounds.getSouthWest()) },
    };
  }

  /** The device's position; a fix asked for moments ago (or still under way) answers again. */
  #devicePosition(): Promise<DevicePosition> {
    const now = Date.now();
    if (!this.#fix || now - this.#fix.askedAt > FIX_REUSE_MS) {
      const position = this.options.location.currentPosition();
      this.#fix = { position, askedAt: now };
      // A failed fix is not kept for the next request.
      position.catch(() => {
        if (this.#fix?.position === position) this.#fix = undefined;
      });
    }
    return this.#fix.position;
  }

  /** With the my-location layer on, the position mark moves to the fix (GCJ-02). */
  #markOwnPosition(latitude: number, longitude: number): void {
    if (!this.#marksOwnPosition || this.#disposed) return;
    const point = L.latLng(latitude, longitude);
    if (this.#ownPosition) this.#ownPosition.setLatLng(point);
    else {
      // Over the station markers, as the map's own location layer lies.
      const pane = this.#map.createPane('ownPositionPane');
      pane.style.zIndex = '650';
      const renderer = L.svg({ pane: 'ownPositionPane' });
      this.#ownPosition = L.circleMarker(point, { renderer, className: 'own-position-mark', radius: 7, weight: 3, opacity: 1, fillOpacity: 1, interactive: false }).addTo(this.#map);
    }
  }

  /** A map opened while the location is already allowed marks the device's position at once. */
  async #markPositionIfAllowed(): Promise<void> {
    try {
      if ((await this.options.location.permissionStatus()) !== 'granted' || this.#disposed) return;
      const { latitude, longitude } = await this.#devicePosition();
      const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
      this.#markOwnPosition(lat, lng);
    } catch {
      // No fix: no mark until the user asks for the position.
    }
  }

  async #myLocation(): Promise<Json> {
    const { latitude, longitude } = await this.#devicePosition();
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
    this.#markOwnPosition(lat, lng);
    const city = (await this.options.nearestCity(lat, lng)) ?? null;
    return {
      latitude: lat,
      longitude: lng,
      province: null,
      city,
      district: null,
      cityCode: null,
      adCode: null,
      address: null,
      country: '中国',
      road: null,
      poiName: null,
      street: null,
      streetNum: null,
      aoiName: null,
      floor: null,
      errorCode: 0,
      errorInfo: 'success',
      locationType: 1,
    };
  }

  #testHandle(): MapViewTestHandle {
    return {
      viewId: this.id,
      moveCamera: (latitude, longitude, zoom) => this.#map.setView([latitude, longitude], zoom ?? this.#map.getZoom(), { animate: false }),
      panBy: (x, y) => this.#map.panBy([x, y], { animate: false }),
      markers: () => this.#markers.markers.map(markerSeen),
      markerAt: (index) => {
        const marker = this.#markers.markers[index];
        return marker && markerSeen(marker);
      },
      watchMarkers: (watcher) => {
        const watch = () => watcher();
        this.#markerWatchers.add(watch);
        return () => this.#markerWatchers.delete(watch);
      },
      tapMarker: (index) => {
        const marker = this.#markers.markers[index];
        if (marker) this.#markerTapped(marker);
      },
      tapAt: (x, y) => this.#map.fire('click', { containerPoint: L.point(x, y), latlng: this.#map.containerPointToLatLng([x, y]) }),
      ownPosition: () => {
        const mark = this.#ownPosition?.getLatLng();
        return mark ? { latitude: mark.lat, longitude: mark.lng } : undefined;
      },
      camera: () => ({ latitude: this.#map.getCenter().lat, longitude: this.#map.getCenter().lng, zoom: this.#map.getZoom() }),
      visibleRegion: () => this.#visibleRegion(),
    };
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createLeafletMapView(id: number, host: HTMLElement, creationParams: string, options: BrowserMapViewOptions): { dispose(): void } {
  return new LeafletMapView(id, host, creationParams, options);
}
