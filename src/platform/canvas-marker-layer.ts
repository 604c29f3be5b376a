/**
 * The browser map's markers, drawn on canvas tiles rather than one element each: the map keeps
 * tiles only for the view (markers outside it are not drawn) and moves them with the map while a
 * finger drags it. Tiles are painted a few per frame, within a time budget, so neither a tile
 * coming into view nor a reply of many new stations holds a frame up; new markers repaint only
 * the tiles they reach into. A tile draws every marker whose picture reaches into it, in the
 * map's drawing order, so pictures that cross a tile's edge join up. Taps are hit-tested against
 * the pictures, the topmost first.
 *
 * A tile is drawn on one scratch canvas off the page and handed to the tile's canvas as a
 * finished bitmap: a canvas drawn in place would be copied out to the compositor again on every
 * frame of a drag (without a GPU), one copy per tile; a handed-over bitmap is copied once. Tiles
 * stand at their offsets rather than under a 3D transform each, which would make each tile a
 * compositing layer of its own for every frame of a drag to carry.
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

const TILE_SIZE = 128;
/** The time painting may take in one frame, in milliseconds. */
const FRAME_BUDGET_MS = 8;

interface MarkerTile {
  readonly canvas: HTMLCanvasElement;
  readonly coords: L.Coords;
  /** What shows the tile's bitmap, once it has had pictures to show. */
  shown?: ImageBitmapRenderingContext;
}

/** The canvas tiles are drawn on before they are handed to theirs, made on first use. */
let scratch: OffscreenCanvasRenderingContext2D | null | undefined;

function scratchOfSize(width: number, height: number): OffscreenCanvasRenderingContext2D | null {
  if (scratch === undefined) scratch = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height).getContext('2d') : null;
  if (scratch && (scratch.canvas.width !== width || scratch.canvas.height !== height)) {
    scratch.canvas.width = width;
    scratch.canvas.height = height;
  }
  return scratch;
}

/** A tile's area in world pixels. */
function tileArea({ x, y }: L.Coords) {
  return { left: x * TILE_SIZE, top: y * TILE_SIZE, right: (x + 1) * TILE_SIZE, bottom: (y + 1) * TILE_SIZE };
}

function reachesInto(box: PlacedBox<unknown>, tile: L.Coords): boolean {
  const area = tileArea(tile);
  return box.left < area.right && box.top < area.bottom && box.left + box.width > area.left && box.top + box.height > area.top;
}

export class CanvasMarkerLayer<T> extends L.GridLayer {
  readonly #markers: CanvasMarker<T>[] = [];
  /** Each picture's image and, once it has loaded, its decoded form, ready to copy. */
  readonly #pictures = new Map<string, { readonly image: HTMLImageElement; decoded?: CanvasImageSource }>();
  /** The markers' pictures in world pixels, per zoom, in drawing order. */
  readonly #placed = new Map<number, PlacedBox<CanvasMarker<T>>[]>();
  /** The tiles on the map, by their key, and those waiting to be painted, oldest first. */
  readonly #tiles = new Map<string, MarkerTile>();
  readonly #unpainted = new Set<MarkerTile>();
  #paintFrame: number | undefined;

  constructor() {
    // Tiles coming into view are made while a drag goes on, not only once it ends.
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
      this.#loadPicture(marker.picture.url);
    }
    this.#placed.clear();
    // The markers are on the layer at once; only the tiles the new pictures reach into are painted
    // again, marked from the next task on, so that a frame due now does not wait for them.
    setTimeout(() => {
      if (this._map) this.#repaintUnder(this._map, markers);
      this.#schedulePainting();
    }, 0);
  }

  /** Marks for painting the tiles under the markers' pictures: each picture placed once per zoom of the tiles. */
  #repaintUnder(map: L.Map, markers: readonly CanvasMarker<T>[]): void {
    for (const zoom of new Set([...this.#tiles.values()].map((tile) => tile.coords.z))) {
      for (const marker of markers) {
        const anchor = map.project(marker.position, zoom).round();
        const { width, height } = marker.picture;
        const left = anchor.x - width / 2;
        const top = anchor.y - height;
        for (let x = Math.floor(left / TILE_SIZE); x * TILE_SIZE < left + width; x++) {
          for (let y = Math.floor(top / TILE_SIZE); y * TILE_SIZE < top + height; y++) {
            const tile = this.#tiles.get(this.#key({ x, y, z: zoom }));
            if (tile) this.#unpainted.add(tile);
          }
        }
      }
    }
  }

  clear(): void {
    this.#markers.length = 0;
    this.#repaintAll();
  }

  /** The marker a tap at this point of the map's container hits. */
  markerAt(containerPoint: L.Point): CanvasMarker<T> | undefined {
    const map = this._map;
    if (!map) return undefined;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    return hitMarker(this.#placedAt(map.getZoom()), world.x, world.y);
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const canvas = L.DomUtil.create('canvas', 'station-marker-tile') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = TILE_SIZE * ratio;
    canvas.height = TILE_SIZE * ratio;
    canvas.style.width = `${TILE_SIZE}px`;
    canvas.style.height = `${TILE_SIZE}px`;
    const tile: MarkerTile = { canvas, coords };
    this.#tiles.set(this.#key(coords), tile);
    this.#unpainted.add(tile);
    this.#schedulePainting();
    return canvas;
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    this.on('tileunload', this.#onTileUnload);
    this.on('tileloadstart', this.#placeByOffset);
    return this;
  }

  override onRemove(map: L.Map): this {
    this.off('tileunload', this.#onTileUnload);
    this.off('tileloadstart', this.#placeByOffset);
    if (this.#paintFrame !== undefined) cancelAnimationFrame(this.#paintFrame);
    this.#paintFrame = undefined;
    this.#unpainted.clear();
    this.#tiles.clear();
    return super.onRemove(map);
  }

  /** A new tile, just placed by the grid, stands at its offset instead of its transform. */
  readonly #placeByOffset = ({ tile }: L.TileEvent): void => {
    const { x, y } = L.DomUtil.getPosition(tile);
    tile.style.transform = '';
    tile.style.left = `${x}px`;
    tile.style.top = `${y}px`;
  };

  readonly #onTileUnload = (event: L.TileEvent): void => {
    const tile = this.#tiles.get(this.#key(event.coords));
    if (!tile || tile.canvas !== (event.tile as HTMLElement)) return;
    this.#tiles.delete(this.#key(event.coords));
    this.#unpainted.delete(tile);
  };

  #key({ x, y, z }: { readonly x: number; readonly y: number; readonly z: number }): string {
    return `${x}:${y}:${z}`;
  }

  #paint(tile: MarkerTile): void {
    const { canvas, coords } = tile;
    const drawn = this.#placedAt(coords.z).flatMap((box) => {
      const picture = reachesInto(box, coords) ? this.#pictures.get(box.marker.picture.url)?.decoded : undefined;
      return picture ? [{ box, picture }] : [];
    });
    // A tile that has never shown a picture stays a plain element, not a layer of the compositor's.
    if (drawn.length === 0 && !tile.shown) return;
    const shown = (tile.shown ??= canvas.getContext('bitmaprenderer') ?? undefined);
    const context = shown && scratchOfSize(canvas.width, canvas.height);
    if (!context) return;
    const ratio = canvas.width / TILE_SIZE;
    const { left, top } = tileArea(coords);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // In device pixels at whole offsets: a plain copy of the picture rather than a resampling.
    for (const { box, picture } of drawn) context.drawImage(picture, Math.round((box.left - left) * ratio), Math.round((box.top - top) * ratio), Math.round(box.width * ratio), Math.round(box.height * ratio));
    shown.transferFromImageBitmap(context.canvas.transferToImageBitmap());
  }

  /** Paints waiting tiles, oldest first, until this frame's budget is spent; the rest wait for the next frame. */
  #schedulePainting(): void {
    if (this.#paintFrame !== undefined || this.#unpainted.size === 0) return;
    this.#paintFrame = requestAnimationFrame(() => {
      this.#paintFrame = undefined;
      const started = performance.now();
      for (const tile of this.#unpainted) {
        this.#unpainted.delete(tile);
        this.#paint(tile);
        if (performance.now() - started >= FRAME_BUDGET_MS) break;
      }
      this.#schedulePainting();
    });
  }

  #repaintAll(): void {
    this.#placed.clear();
    for (const tile of this.#tiles.values()) this.#unpainted.add(tile);
    this.#schedulePainting();
  }

  /** Where the markers' pictures stand at a zoom, as the map's own markers would: rounded anchors. */
  #placedAt(zoom: number): PlacedBox<CanvasMarker<T>>[] {
    let placed = this.#placed.get(zoom);
    if (!placed) {
      const map = this._map;
      if (!map) return [];
      placed = drawingOrder(
        this.#markers.map((marker) => {
          const anchor = map!.project(marker.position, zoom).round();
          const { width, height } = marker.picture;
          return { left: anchor.x - width / 2, top: anchor.y - height, width, height, marker, anchorY: anchor.y };
        }),
      );
      this.#placed.set(zoom, placed);
    }
    return placed;
  }

  #loadPicture(url: string): void {
    if (this.#pictures.has(url)) return;
    const image = new Image();
    const picture: { image: HTMLImageElement; decoded?: CanvasImageSource } = { image };
    this.#pictures.set(url, picture);
    image.onload = () => {
      const decoded = typeof createImageBitmap === 'function' ? createImageBitmap(image) : Promise.resolve(image);
      void decoded.then(
        (ready) => {
          picture.decoded = ready;
          this.#repaintAll();
        },
        () => undefined,
      );
    };
    image.src = url;
  }
}
