/**
 * Leaflet's tile grids paced for a map moved step by step. Each step of a move driven step by step
 * ends a move of its own, and a grid would look for tiles to make on every one, make a whole row
 * of them at once as the view reaches into it, and weed out its tiles again for every tile made.
 * Paced, a grid follows those ends as it follows a drag's moves (at most once an update interval,
 * and once more after the last), makes at most a few tiles a frame while it moves on (the rest in
 * the frames after), and weeds its tiles out once a frame; at a new zoom it does all at once.
 */
import L from 'leaflet';

/** The parts of Leaflet's grid that the pacing takes over, which its typings leave out. */
interface GridInternals {
  _map?: L.Map;
  _tileZoom?: number;
  _onMoveEnd(): void;
  _update(): void;
  _pruneTiles(): void;
  _addTile(coords: L.Coords, container: HTMLElement | DocumentFragment): void;
  _tiles: Record<string, { readonly el: HTMLElement; readonly coords: L.Coords; readonly current: boolean }>;
}

/** The tiles a grid makes in one frame while it moves on. */
const TILES_PER_FRAME = 2;

export function paceGrid<G extends L.GridLayer>(grid: G): G {
  const internals = grid as unknown as GridInternals;
  const followEnd = L.Util.throttle(internals._onMoveEnd, (grid.options as L.GridLayerOptions).updateInterval ?? 200, grid);
  const eventsOf = grid.getEvents!.bind(grid);
  grid.getEvents = () => {
    const events = eventsOf();
    // One pace for a drag's moves and the steps' ends alike.
    events.moveend = events.move ?? followEnd;
    return events;
  };

  const addTile = internals._addTile;
  let made = 0;
  let lacking = false;
  let nextFrame: number | undefined;
  const inNextFrame = () => {
    nextFrame ??= requestAnimationFrame(() => {
      nextFrame = undefined;
      made = 0;
      const lacked = lacking;
      lacking = false;
      // The grid finds the tiles it lacks again.
      if (lacked && internals._map) internals._update();
    });
  };
  // A grid that shows tiles of this zoom around the view is moving on; one that shows none has
  // been sent somewhere new, or to another zoom, and makes all its tiles at once.
  const movingOn = (z: number) => Object.values(internals._tiles).some((tile) => tile.current && tile.coords.z === z && tile.el.isConnected);
  internals._addTile = (coords, container) => {
    if (made >= TILES_PER_FRAME && movingOn(coords.z)) {
      lacking = true;
      return inNextFrame();
    }
    made += 1;
    inNextFrame();
    addTile.call(grid, coords, container);
  };

  const prune = internals._pruneTiles;
  let pruneFrame: number | undefined;
  let prunedZoom: number | undefined;
  const pruneNow = () => {
    if (pruneFrame !== undefined) cancelAnimationFrame(pruneFrame);
    pruneFrame = undefined;
    if (!internals._map) return;
    prunedZoom = internals._tileZoom;
    prune.call(grid);
  };
  internals._pruneTiles = () => {
    if (internals._tileZoom !== prunedZoom) pruneNow();
    else pruneFrame ??= requestAnimationFrame(pruneNow);
  };
  return grid;
}
