/**
 * Leaflet's tile grids paced for a map moved step by step. Each step of a move driven step by step
 * ends a move of its own, and a grid would look for tiles to make on every one, make a whole row
 * of them at once as the view reaches into it, and weed out its tiles again for every tile made.
 * Paced, a grid follows those ends as it follows a drag's moves (at most once an update interval,
 * and once more after the last), makes at most a few tiles a frame while it moves on, shared with
 * the page's other grids (the rest in the frames after), and weeds its tiles out once a frame,
 * within the frame's budget for the map's work (`map-frame-work.ts`); at a new zoom it does all at
 * once. Its tiles stand at their offsets rather than under a 3D transform each, which would make
 * each tile a compositing layer of its own for every frame of a drag to carry.
 */
import L from 'leaflet';
import { mapFrameWork } from './map-frame-work';
import type { GridInternals } from './leaflet-grid-internals';

/** A new tile, just placed by its grid, stands at its offset instead of its transform. */
function placeByOffset({ tile }: L.TileEvent): void {
  const { x, y } = L.DomUtil.getPosition(tile);
  tile.style.transform = '';
  tile.style.left = `${x}px`;
  tile.style.top = `${y}px`;
}

export function paceGrid<G extends L.GridLayer>(grid: G): G {
  const internals = grid as unknown as GridInternals;
  // Before the grid is on a map, so that its first tiles are placed so too.
  grid.on('tileloadstart', placeByOffset);
  const followEnd = L.Util.throttle(internals._onMoveEnd, (grid.options as L.GridLayerOptions).updateInterval ?? 200, grid);
  const eventsOf = grid.getEvents!.bind(grid);
  grid.getEvents = () => {
    const events = eventsOf();
    // One pace for a drag's moves and the steps' ends alike.
    events.moveend = events.move ?? followEnd;
    return events;
  };

  const addTile = internals._addTile;
  // The grid finds the tiles it lacks again in a later frame.
  const findLacking = () => {
    if (internals._map) internals._update();
  };
  // A grid that keeps tiles of this zoom around the view is moving on; one that keeps none has
  // been sent somewhere new, or to another zoom, and makes all its tiles at once. Looked for once
  // an update, as it adds its first tile: the tiles then found in the view are those it kept.
  const movingOn = (z: number) => Object.values(internals._tiles).some((tile) => tile.current && tile.coords.z === z);
  let movingOnInUpdate: boolean | undefined;
  const update = internals._update;
  internals._update = function (this: GridInternals, ...args: unknown[]) {
    const outer = movingOnInUpdate;
    movingOnInUpdate = undefined;
    try {
      (update as (...args: unknown[]) => void).apply(this, args);
    } finally {
      movingOnInUpdate = outer;
    }
  };
  internals._addTile = (coords, container) => {
    const moving = (movingOnInUpdate ??= movingOn(coords.z));
    if (!mapFrameWork.takeTile() && moving) return mapFrameWork.request('make', findLacking);
    addTile.call(grid, coords, container);
  };
  // Tiles let go change the frame's layers as new ones do.
  grid.on('tileunload', () => mapFrameWork.tilesRemoved());

  const prune = internals._pruneTiles;
  let prunedZoom: number | undefined;
  const pruneNow = () => {
    mapFrameWork.cancel(pruneNow);
    if (!internals._map) return;
    prunedZoom = internals._tileZoom;
    prune.call(grid);
  };
  internals._pruneTiles = () => {
    if (internals._tileZoom !== prunedZoom) pruneNow();
    else mapFrameWork.request('weed', pruneNow);
  };
  return grid;
}
