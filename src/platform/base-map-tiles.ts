/**
 * The base map's raster tiles. Each tile's picture is fetched by an image off the page first and
 * shown by the tile only once it has arrived: a picture that cannot be had (no network) leaves its
 * tile blank without an error event on the page, where every one would pass through the app's own
 * listeners at the root while a drag goes on.
 */
import L from 'leaflet';

class BaseMapTileLayer extends L.TileLayer {
  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    const fetched = new Image();
    const { crossOrigin } = this.options;
    if (crossOrigin || crossOrigin === '') tile.crossOrigin = fetched.crossOrigin = crossOrigin === true ? '' : crossOrigin;
    tile.alt = '';
    const url = this.getTileUrl(coords);
    fetched.onload = () => {
      // A tile the map has let go meanwhile shows nothing more.
      if (!tile.isConnected) return;
      tile.onload = () => done(undefined, tile);
      tile.src = url;
    };
    fetched.onerror = () => done(new Error('the tile picture did not load'), tile);
    fetched.src = url;
    return tile;
  }
}

export function baseMapTiles(url: string, options: L.TileLayerOptions): L.TileLayer {
  return new BaseMapTileLayer(url, options);
}
