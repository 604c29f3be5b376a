/**
 * The browser map's markers, drawn on canvas tiles rather than one element each: the map keeps
 * tiles only for the view (markers outside it are not drawn) and moves them with the map while a
 * finger drags it. Tiles are painted in the time the map's work leaves in a frame (shared with
 * the grids making and weeding tiles, `map-frame-work.ts`), those in view first, a tile of many
 * pictures over several frames and at most one handed over a frame (none in a frame that makes or
 * removes tiles, unless it has waited a few), so neither a tile coming into
 * view nor a reply of many new stations holds a frame up; new markers repaint only the tiles they
 * reach into. A tile draws every marker whose picture reaches into it, in the
 * map's drawing order, so pictures that cross a tile's edge join up. Taps are hit-tested against
 * the pictures, the topmost first.
 *
 * A tile is drawn on one scratch canvas off the page and handed to the tile's canvas as a
 * finished bitmap: a canvas drawn in place would be copied out to the compositor again on every
 * frame of a drag (without a GPU), one copy per tile; a handed-over bitmap is copied once. Tiles
 * stand at their offsets (`grid-pace.ts`) and are kept off the page until they show a picture (and
 * again once they show none), so that a blank tile takes no compositing layer and making a tile
 * changes nothing on the page: a tile comes onto the page with its first bitmap.
 *
 * Each picture is scaled to the screen's pixels once, into a sprite that tiles stamp unscaled;
 * each tile knows the pictures that reach into it, so painting one never walks every marker.
 */
import L from 'leaflet';
import { boxesByTile, drawingOrder, hitMarker, tileKey, tileKeysUnder, type PlacedBox } from './marker-hits';
import { mapFrameWork } from './map-frame-work';
import { nextTask } from './next-task';
import type { GridInternals } from './leaflet-grid-internals';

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

const gridAddTile = (L.GridLayer.prototype as unknown as GridInternals)._addTile;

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

/** The markers' pictures at one zoom: in drawing order, and by the tile they reach into (each tile's in drawing order too). */
interface Placement<M> {
  readonly boxes: readonly PlacedBox<M>[];
  readonly byTile: ReadonlyMap<string, readonly PlacedBox<M>[]>;
}

/** A tile being drawn: its pictures, each at its place in device pixels, and the next to draw. */
interface TilePainting {
  readonly tile: MarkerTile;
  readonly shown: ImageBitmapRenderingContext;
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly stamps: readonly { readonly image: CanvasImageSource; readonly x: number; readonly y: number }[];
  next: number;
}

/** A picture's decoded form at the size of the screen's pixels, ready to stamp. */
interface Sprite {
  readonly image: CanvasImageSource;
  readonly ratio: number;
}

export class CanvasMarkerLayer<T> extends L.GridLayer {
  readonly #markers: CanvasMarker<T>[] = [];
  /** Each picture's image and, once it has loaded, its decoded form and its sprite. */
  readonly #pictures = new Map<string, { readonly image: HTMLImageElement; decoded?: CanvasImageSource; sprite?: Sprite }>();
  /** The markers' pictures in world pixels, per zoom. */
  readonly #placed = new Map<number, Placement<CanvasMarker<T>>>();
  /** The tiles on the map, by their key, and those waiting to be painted, oldest first. */
  readonly #tiles = new Map<string, MarkerTile>();
  readonly #unpainted = new Set<MarkerTile>();
  /** The tile being drawn on the scratch canvas, over as many frames as it takes. */
  #painting: TilePainting | undefined;
  /** Where the tiles that show no picture are kept, off the page. */
  readonly #offPage = document.createDocumentFragment();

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
    void nextTask().then(() => {
      if (this._map) this.#repaintUnder(this._map, markers);
      this.#schedulePainting();
    });
  }

  /** Marks for painting the tiles under the markers' pictures: each picture placed once per zoom of the tiles. */
  #repaintUnder(map: L.Map, markers: readonly CanvasMarker<T>[]): void {
    for (const zoom of new Set([...this.#tiles.values()].map((tile) => tile.coords.z))) {
      for (const marker of markers) {
        for (const key of tileKeysUnder(placedBox(map, marker, zoom), TILE_SIZE, zoom)) {
          const tile = this.#tiles.get(key);
          if (tile) this.#unpainted.add(tile);
        }
      }
    }
  }

  clear(): void {
    this.#markers.length = 0;
    this.#placed.clear();
    // As with new markers, the tiles are marked from the next task on: a refresh clears and adds
    // in one task, and asks for its frame once both are done.
    void nextTask().then(() => this.#repaintAll());
  }

  /** The marker a tap at this point of the map's container hits. */
  markerAt(containerPoint: L.Point): CanvasMarker<T> | undefined {
    const map = this._map;
    if (!map) return undefined;
    const world = map.containerPointToLayerPoint(containerPoint).add(map.getPixelOrigin());
    return hitMarker(this.#placedAt(map.getZoom()).boxes, world.x, world.y);
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const canvas = L.DomUtil.create('canvas', 'station-marker-tile') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = TILE_SIZE * ratio;
    canvas.height = TILE_SIZE * ratio;
    canvas.style.width = `${TILE_SIZE}px`;
    canvas.style.height = `${TILE_SIZE}px`;
    const tile: MarkerTile = { canvas, coords };
    this.#tiles.set(tileKey(coords), tile);
    this.#unpainted.add(tile);
    this.#schedulePainting();
    return canvas;
  }

  /** A new tile goes off the page, not into the grid's container, until it has a picture to show. */
  protected _addTile(coords: L.Coords): void {
    gridAddTile.call(this, coords, this.#offPage);
  }

  /** A tile showing pictures stands in its zoom's level on the page; one showing none goes off it. */
  #placeOnPage({ canvas, coords }: MarkerTile, showsPictures: boolean): void {
    const home = showsPictures ? (this as unknown as GridInternals)._levels[coords.z]?.el : this.#offPage;
    if (home && canvas.parentNode !== home) home.append(canvas);
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    this.on('tileunload', this.#onTileUnload);
    return this;
  }

  override onRemove(map: L.Map): this {
    this.off('tileunload', this.#onTileUnload);
    mapFrameWork.cancel(this.#paint);
    this.#unpainted.clear();
    this.#dropPainting();
    this.#tiles.clear();
    return super.onRemove(map);
  }

  readonly #onTileUnload = (event: L.TileEvent): void => {
    const tile = this.#tiles.get(tileKey(event.coords));
    if (!tile || tile.canvas !== (event.tile as HTMLElement)) return;
    this.#tiles.delete(tileKey(event.coords));
    this.#unpainted.delete(tile);
    if (this.#painting?.tile === tile) this.#dropPainting();
  };

  /** Begins drawing a tile: its pictures, those loaded; none when it has nothing to show. */
  #beginPainting(tile: MarkerTile): TilePainting | undefined {
    const { canvas, coords } = tile;
    const ratio = canvas.width / TILE_SIZE;
    const { left, top } = tileArea(coords);
    const stamps = (this.#placedAt(coords.z).byTile.get(tileKey(coords)) ?? []).flatMap((box) => {
      const sprite = this.#spriteOf(box.marker.picture, ratio);
      // In device pixels at whole offsets, each sprite is a plain copy rather than a resampling.
      return sprite ? [{ image: sprite.image, x: Math.round((box.left - left) * ratio), y: Math.round((box.top - top) * ratio) }] : [];
    });
    // A tile off the page with nothing to show stays there as it is.
    if (stamps.length === 0 && !canvas.isConnected) return undefined;
    const shown = (tile.shown ??= canvas.getContext('bitmaprenderer') ?? undefined);
    const context = shown && scratchOfSize(canvas.width, canvas.height);
    return context ? { tile, shown, context, stamps, next: 0 } : undefined;
  }

  /**
   * Goes on drawing the tile until it is done and handed over, the time is up, or the frame takes
   * no hand-over (the tile, drawn, waits for the next).
   */
  #goOnPainting(painting: TilePainting, until: number): boolean {
    const { stamps, context } = painting;
    while (painting.next < stamps.length) {
      const { image, x, y } = stamps[painting.next++];
      context.drawImage(image, x, y);
      if (performance.now() >= until) break;
    }
    if (painting.next < stamps.length || !mapFrameWork.takeHandOver()) return false;
    // The scratch canvas is left blank for the next tile: handing its bitmap over clears it.
    if (stamps.length > 0) painting.shown.transferFromImageBitmap(context.canvas.transferToImageBitmap());
    this.#placeOnPage(painting.tile, stamps.length > 0);
    return true;
  }

  /** A tile half drawn is let go, and the scratch canvas cleared of it. */
  #dropPainting(): void {
    this.#painting?.context.canvas.transferToImageBitmap().close();
    this.#painting = undefined;
  }

  /**
   * A picture scaled to the screen's pixels, drawn once as a tile would draw it: a sprite of the
   * decoded picture's size in device pixels; none until the picture has loaded.
   */
  #spriteOf(picture: MarkerPicture, ratio: number): Sprite | undefined {
    const entry = this.#pictures.get(picture.url);
    if (!entry?.decoded) return undefined;
    if (entry.sprite?.ratio === ratio) return entry.sprite;
    const width = Math.round(picture.width * ratio);
    const height = Math.round(picture.height * ratio);
    const canvas = width > 0 && height > 0 && typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : undefined;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    context.drawImage(entry.decoded, 0, 0, width, height);
    entry.sprite = { image: canvas.transferToImageBitmap(), ratio };
    return entry.sprite;
  }

  /** The next tile to paint: one in the view first, then the oldest waiting. */
  #nextToPaint(): MarkerTile | undefined {
    const map = this._map;
    const view = map?.getPixelBounds();
    const zoom = map?.getZoom();
    let oldest: MarkerTile | undefined;
    for (const tile of this.#unpainted) {
      oldest ??= tile;
      if (!view || tile.coords.z !== zoom) continue;
      const area = tileArea(tile.coords);
      if (area.left < view.max!.x && area.right > view.min!.x && area.top < view.max!.y && area.bottom > view.min!.y) return tile;
    }
    return oldest;
  }

  /**
   * Paints waiting tiles, those in view first, in the time the map's work leaves in a frame; the
   * rest wait for the next frame, and a tile of many pictures is drawn over several.
   */
  #schedulePainting(): void {
    if (this.#unpainted.size === 0 && !this.#painting) return;
    mapFrameWork.request('paint', this.#paint);
  }

  readonly #paint = (until: number): void => {
    // Placing every marker anew (after a refresh) takes a frame of its own.
    const zoom = this._map?.getZoom();
    if (zoom !== undefined && !this.#placed.has(zoom)) {
      this.#placedAt(zoom);
      return this.#schedulePainting();
    }
    while (performance.now() < until) {
      // A tile asked for again while it was being drawn starts over.
      if (this.#painting && this.#unpainted.has(this.#painting.tile)) this.#dropPainting();
      if (!this.#painting) {
        const tile = this.#nextToPaint();
        if (!tile) break;
        this.#unpainted.delete(tile);
        this.#painting = this.#beginPainting(tile);
      } else {
        // One finished bitmap a frame at most: each is copied to the compositor with its frame.
        if (this.#goOnPainting(this.#painting, until)) this.#painting = undefined;
        break;
      }
    }
    this.#schedulePainting();
  };

  #repaintAll(): void {
    this.#placed.clear();
    for (const tile of this.#tiles.values()) this.#unpainted.add(tile);
    this.#schedulePainting();
  }

  /** Where the markers' pictures stand at a zoom. */
  #placedAt(zoom: number): Placement<CanvasMarker<T>> {
    let placed = this.#placed.get(zoom);
    if (!placed) {
      const map = this._map;
      if (!map) return { boxes: [], byTile: new Map() };
      const boxes = drawingOrder(this.#markers.map((marker) => placedBox(map, marker, zoom)));
      placed = { boxes, byTile: boxesByTile(boxes, TILE_SIZE, zoom) };
      this.#placed.set(zoom, placed);
    }
    return placed;
  }

  #loadPicture(url: string): void {
    if (this.#pictures.has(url)) return;
    const image = new Image();
    const picture: { image: HTMLImageElement; decoded?: CanvasImageSource; sprite?: Sprite } = { image };
    this.#pictures.set(url, picture);
    image.onload = () => {
      const decoded = typeof createImageBitmap === 'function' ? createImageBitmap(image) : Promise.resolve(image);
      void decoded.then(
        (ready) => {
          picture.decoded = ready;
          picture.sprite = undefined;
          this.#repaintAll();
        },
        () => undefined,
      );
    };
    image.src = url;
  }
}

/** Where a marker's picture stands at a zoom, in world pixels, as the map's own markers would: at its rounded anchor. */
function placedBox<M extends CanvasMarker<unknown>>(map: L.Map, marker: M, zoom: number): PlacedBox<M> & { readonly anchorY: number } {
  const anchor = map.project(marker.position, zoom).round();
  const { width, height } = marker.picture;
  return { left: anchor.x - width / 2, top: anchor.y - height, width, height, marker, anchorY: anchor.y };
}
