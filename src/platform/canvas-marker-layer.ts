/**
 * The browser map's markers, drawn on canvas tiles rather than one element each: the map keeps
 * tiles only for the view (markers outside it are not drawn), moves them with the map while a
 * finger drags it, and draws the tiles that come into view a few at a time. A tile draws every
 * marker whose picture reaches into it, in the map's drawing order, so pictures that cross a
 * tile's edge join up. Taps are hit-tested against the pictures, the topmost first.
 */
import L from 'leaflet';
import { drawingOrder, hitMarker, type PlacedBox } from './marker-hits';

/** A marker's picture: its address and its size in logical points, anchored at its bottom centre. */
export interface MarkerPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface CanvasMarker<T> {
  readonly position: L.LatLng;
  readonly picture: MarkerPicture;
  readonly data: T;
}

const TILE_SIZE = 256;

export class CanvasMarkerLayer<T> extends L.GridLayer {
  readonly #markers: CanvasMarker<T>[] = [];
  readonly #pictures = new Map<string, HTMLImageElement>();
  /** The markers' pictures in world pixels, per zoom, in drawing order. */
  readonly #placed = new Map<number, PlacedBox<CanvasMarker<T>>[]>();
  #redrawFrame: number | undefined;

  constructor() {
    // New tiles are drawn while a drag goes on, not only once it ends.
    super({ tileSize: TILE_SIZE, updateWhenIdle: false, updateWhenZooming: false, keepBuffer: 1, pane: 'markerPane', className: 'station-marker-tiles' });
  }

  /** The markers in the order they were added. */
  get markers(): readonly CanvasMarker<T>[] {
    return this.#markers;
  }

  add(markers: readonly CanvasMarker<T>[]): void {
    if (markers.length === 0) return;
    for (const marker of markers) {
      this.#markers.push(marker);
      this.#picture(marker.picture.url);
    }
    this.#changed();
  }

  clear(): void {
    this.#markers.length = 0;
    this.#changed();
  }

  /** The marker a tap at this point of the map's container hits. */
  markerAt(containerPoint: L.Point): CanvasMarker<T> | undefined {
    const map = this._map;
    if (!map) return undefined;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    return hitMarker(this.#placedAt(map.getZoom()), world.x, world.y);
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const tile = L.DomUtil.create('canvas', 'station-marker-tile') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio || 1;
    tile.width = TILE_SIZE * ratio;
    tile.height = TILE_SIZE * ratio;
    tile.style.width = `${TILE_SIZE}px`;
    tile.style.height = `${TILE_SIZE}px`;
    const context = tile.getContext('2d');
    if (!context) return tile;
    const left = coords.x * TILE_SIZE;
    const top = coords.y * TILE_SIZE;
    context.setTransform(ratio, 0, 0, ratio, -left * ratio, -top * ratio);
    for (const box of this.#placedAt(coords.z)) {
      if (box.left >= left + TILE_SIZE || box.top >= top + TILE_SIZE || box.left + box.width <= left || box.top + box.height <= top) continue;
      const image = this.#picture(box.marker.picture.url);
      if (image.complete && image.naturalWidth > 0) context.drawImage(image, box.left, box.top, box.width, box.height);
    }
    return tile;
  }

  override onRemove(map: L.Map): this {
    if (this.#redrawFrame !== undefined) cancelAnimationFrame(this.#redrawFrame);
    this.#redrawFrame = undefined;
    return super.onRemove(map);
  }

  /** Where the markers' pictures stand at a zoom, as the map's own markers would: rounded anchors. */
  #placedAt(zoom: number): PlacedBox<CanvasMarker<T>>[] {
    let placed = this.#placed.get(zoom);
    if (!placed) {
      const map = this._map;
      if (!map) return [];
      placed = drawingOrder(
        this.#markers.map((marker) => {
          const anchor = map.project(marker.position, zoom).round();
          const { width, height } = marker.picture;
          return { left: anchor.x - width / 2, top: anchor.y - height, width, height, marker, anchorY: anchor.y };
        }),
      );
      this.#placed.set(zoom, placed);
    }
    return placed;
  }

  #picture(url: string): HTMLImageElement {
    let image = this.#pictures.get(url);
    if (!image) {
      image = new Image();
      image.onload = () => this.#changed();
      image.src = url;
      this.#pictures.set(url, image);
    }
    return image;
  }

  /** The markers changed: the tiles are drawn again, once per frame at most. */
  #changed(): void {
    this.#placed.clear();
    if (this.#redrawFrame !== undefined || !this._map) return;
    this.#redrawFrame = requestAnimationFrame(() => {
      this.#redrawFrame = undefined;
      if (this._map) this.redraw();
    });
  }
}
