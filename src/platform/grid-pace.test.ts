// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { paceGrid } from './grid-pace';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Past the grid's update interval, so that the next move is followed at once. */
const pastUpdateInterval = () => new Promise((resolve) => setTimeout(resolve, 250));

/** A map of phone size (jsdom lays nothing out) with a paced grid of 128-point tiles, counting the tiles it makes. */
function pacedMap() {
  const host = document.createElement('div');
  document.body.append(host);
  const map = L.map(host, { fadeAnimation: false, zoomAnimation: false, markerZoomAnimation: false });
  map.getSize = () => L.point(390, 844);
  const made: string[] = [];
  const tiles: HTMLElement[] = [];
  const Grid = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      made.push(`${coords.x}:${coords.y}:${coords.z}`);
      return tiles[tiles.push(document.createElement('div')) - 1];
    },
  }) as new (options: L.GridLayerOptions) => L.GridLayer;
  const grid = paceGrid(new Grid({ tileSize: 128, updateWhenIdle: false, keepBuffer: 1 }));
  grid.addTo(map);
  map.setView([22.85, 113.65], 9, { animate: false });
  return { map, made, tiles, dispose: () => map.remove() };
}

let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  dispose = undefined;
});

describe('a paced grid', () => {
  it('makes every tile of a new view at once, and a few a frame as a move reaches new ones, until none lacks, each at its offset', async () => {
    const { map, made, tiles, dispose: remove } = pacedMap();
    dispose = remove;
    // 390 x 844 points over 128-point tiles: 4 or 5 columns of 7 or 8 rows.
    const first = made.length;
    expect(first).toBeGreaterThanOrEqual(28);
    await pastUpdateInterval();
    // A step that brings a whole new column into view.
    map.panBy([200, 0], { animate: false });
    expect(made.length - first).toBe(2);
    // Those were the share of the frame that shows them; the next makes two more.
    await nextFrame();
    expect(made.length - first).toBe(2);
    await nextFrame();
    expect(made.length - first).toBe(4);
    await vi.waitFor(() => {
      const pixels = map.getPixelBounds();
      for (let x = Math.floor(pixels.min!.x / 128); x * 128 < pixels.max!.x; x++) {
        for (let y = Math.floor(pixels.min!.y / 128); y * 128 < pixels.max!.y; y++) expect(made).toContain(`${x}:${y}:9`);
      }
    });
    // Sent elsewhere, it makes the new view's tiles at once.
    await pastUpdateInterval();
    const before = made.length;
    map.setView([31.2, 121.5], 9, { animate: false });
    expect(made.length - before).toBeGreaterThanOrEqual(28);
    // Each tile, the first view's too, stands at its offset in its level, under no transform of its own.
    for (const tile of tiles) {
      const { x, y } = L.DomUtil.getPosition(tile);
      expect([tile.style.transform, tile.style.left, tile.style.top]).toEqual(['', `${x}px`, `${y}px`]);
    }
  });
});
