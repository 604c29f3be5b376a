/**
 * The parts of Leaflet's grid layer that the app's map builds on and its typings leave out: the
 * pacing of tile making and weeding (`grid-pace.ts`) and the marker layer's tiles kept off the
 * page (`canvas-marker-layer.ts`). Kept in one place, so that a new Leaflet is checked against
 * one list.
 */
import type L from 'leaflet';

export interface GridInternals {
  _map?: L.Map;
  _tileZoom?: number;
  _onMoveEnd(): void;
  _update(): void;
  _pruneTiles(): void;
  _addTile(coords: L.Coords, container: HTMLElement | DocumentFragment): void;
  _tiles: Record<string, { readonly coords: L.Coords; readonly current: boolean }>;
  readonly _levels: Readonly<Record<number, { readonly el: HTMLElement } | undefined>>;
}
