import { mapTileAttribution, mapTileUrl } from '@/core/config/build_config';

/**
 * The tile source of every map: 256-pixel raster tiles for zoom 0 to 19, enlarged above
 * 19 up to 22 (the tile layer's own limit would stop the zoom at 18), never the retina
 * variants.
 */
export const mapTiles = Object.freeze({
  url: mapTileUrl,
  tileSize: 256,
  minZoom: 0,
  maxNativeZoom: 19,
  maxZoom: 22,
  detectRetina: false,
  /** Shown only when the deployment names one. */
  attribution: mapTileAttribution,
});

/** How long a new tile fades in; the map's own fade (200 ms) is off (see app_map.css). */
export const tileFadeMs = 100;
