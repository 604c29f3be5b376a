/**
 * One native map view in the browser: a Leaflet map that takes the creation parameters, answers
 * the view's requests and sends its events as JSON texts over the channel
 * "com.orvane/mapView/map<id>", as a phone's native view does. Positions are GCJ-02 throughout;
 * the device's own position is converted from WGS-84. Without tiles (no network) the markers
 * stand on a plain background.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import gcoord from 'gcoord';
import { markerHitBox } from './marker-hit-box';
import { nativeEndOfMessageChannel, type BasicMessageChannel } from './message-channel';
import { BROWSER_MAP_VIEW_TYPE, mapViewsForTests, type BrowserMapViewOptions, type MapViewTestHandle } from './map-view-browser';

type Json = Record<string, unknown>;

/** Where a map opens when it is given no target. */
const DEFAULT_CENTRE: L.LatLngTuple = [39.9087, 116.3975];
const DEFAULT_ZOOM = 15;

const asObject = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});
const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function latLngOf(value: unknown): L.LatLng | undefined {
  const { latitude, longitude } = asObject(value);
  const lat = asNumber(latitude);
  const lng = asNumber(longitude);
  return lat === undefined || lng === undefined ? undefined : L.latLng(lat, lng);
}

const latLngJson = (point: L.LatLng) => ({ longitude: point.lat === undefined ? null : point.lng, latitude: point.lat, name: null });

/** The pixel ratio an icon's name ends with ("position_icon2.5.png"); 1 when none. */
function iconRatio(icon: string): number {
  const match = /(\d+(?:\.\d+)?)\.png$/.exec(icon);
  const ratio = match ? Number(match[1]) : 1;
  return ratio > 0 ? ratio : 1;
}

const iconSizes = new Map<string, Promise<L.PointTuple>>();

/** The icon's size in logical points: its picture's size divided by its pixel ratio. */
function iconSize(icon: string): Promise<L.PointTuple> {
  let size = iconSizes.get(icon);
  if (!size) {
    size = new Promise((resolve) => {
      const image = new Image();
      const ratio = iconRatio(icon);
      image.onload = () => resolve([Math.round(image.naturalWidth / ratio), Math.round(image.naturalHeight / ratio)]);
      image.onerror = () => resolve([24, 30]);
      image.src = icon;
    });
    iconSizes.set(icon, size);
  }
  return size;
}

interface PlacedMarker {
  readonly marker: L.Marker;
  readonly options: Json;
  readonly icon: string | null;
}

class LeafletMapView {
  readonly #map: L.Map;
  readonly #channel: BasicMessageChannel;
  readonly #markers: PlacedMarker[] = [];
  readonly #layer: L.LayerGroup;
  readonly #handle: MapViewTestHandle;
  readonly #resize: ResizeObserver | undefined;

  constructor(
    readonly id: number,
    host: HTMLElement,
    creationParams: string,
    private readonly options: BrowserMapViewOptions,
  ) {
    const params = asObject(safeParse(creationParams));
    const camera = asObject(params.cameraPosition);
    const settings = asObject(params.settings);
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
      L.tileLayer(options.tileUrl, { subdomains: ['1', '2', '3', '4'], maxZoom: 20, maxNativeZoom: 18 }).addTo(this.#map);
    }
    this.#layer = L.layerGroup().addTo(this.#map);
    const target = latLngOf(camera.target);
    this.#map.setView(target ?? DEFAULT_CENTRE, asNumber(camera.zoom) ?? DEFAULT_ZOOM, { animate: false });

    this.#channel = nativeEndOfMessageChannel(`${BROWSER_MAP_VIEW_TYPE}/map${id}`);
    this.#channel.setMessageHandler((message) => this.#onRequest(message));
    this.#map.on('click', (event: L.LeafletMouseEvent) => this.#send('onMapClicked', { latitude: event.latlng.lat, longitude: event.latlng.lng }));
    this.#map.on('move', () => this.#send('onCameraChange', this.#cameraJson()));
    this.#map.on('moveend', () => this.#send('onCameraChangeFinish', this.#cameraJson()));
    // The app binds its end once the view exists: the loaded event follows that.
    setTimeout(() => this.#send('onMapLoaded', null), 0);

    this.#resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.#map.invalidateSize({ pan: false }));
    this.#resize?.observe(host);
    this.#handle = this.#testHandle();
    mapViewsForTests.add(this.#handle);
  }

  dispose(): void {
    mapViewsForTests.remove(this.#handle);
    this.#resize?.disconnect();
    this.#channel.setMessageHandler(undefined);
    this.#map.remove();
  }

  #send(event: string, data: unknown): void {
    this.#channel.send(JSON.stringify({ id: event, data })).catch(() => undefined);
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

  async #onRequest(message: unknown): Promise<string> {
    let id: unknown;
    try {
      const request = asObject(safeParse(String(message)));
      id = request.id;
      const data = await this.#answer(String(id), request.data);
      return JSON.stringify({ id, success: true, message: null, data: data ?? null });
    } catch (error) {
      return JSON.stringify({ id: id ?? null, success: false, message: error instanceof Error ? error.message : String(error), data: null });
    }
  }

  async #answer(id: string, data: unknown): Promise<unknown> {
    switch (id) {
      case 'addMarkers':
        await this.#addMarkers(Array.isArray(data) ? data : []);
        return null;
      case 'clear':
        this.#layer.clearLayers();
        this.#markers.length = 0;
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
    for (const entry of entries) {
      const options = asObject(entry);
      const position = latLngOf(options.position);
      if (!position) continue;
      const icon = typeof options.icon === 'string' ? options.icon : null;
      const marker = L.marker(position, { keyboard: false });
      if (icon) {
        const [width, height] = await iconSize(icon);
        const { padding, anchor } = markerHitBox(width, height);
        marker.setIcon(L.icon({ iconUrl: icon, iconSize: [width, height], iconAnchor: [anchor[0], anchor[1]] }));
        // Leaflet makes the picture's element each time the marker is added to the map.
        marker.on('add', () => marker.getElement()?.style.setProperty('padding', `${padding[1]}px ${padding[0]}px`));
      }
      marker.on('click', () => this.#send('onMarkerClicked', { ...options, position: latLngJson(position) }));
      marker.addTo(this.#layer);
      this.#markers.push({ marker, options, icon });
    }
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

  async #myLocation(): Promise<Json> {
    const { latitude, longitude } = await this.options.location.currentPosition();
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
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
      markers: () => this.#markers.map(({ marker, icon }) => ({ latitude: marker.getLatLng().lat, longitude: marker.getLatLng().lng, icon })),
      tapMarker: (index) => this.#markers[index]?.marker.fire('click'),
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
