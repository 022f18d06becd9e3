import { createHash } from 'node:crypto';
import { palettePng } from './png_writer';

/** Land, water, a road's casing, a main road, a street. */
const palette = [
  [242, 239, 233],
  [170, 211, 223],
  [214, 207, 196],
  [252, 214, 164],
  [255, 255, 255],
] as const;
const land = 0;
const water = 1;
const casing = 2;
const mainRoad = 3;
const street = 4;

type LatLon = readonly [number, number];

/** The Mtkvari from above Tbilisi down past Rustavi. */
const river: readonly LatLon[] = [
  [41.84, 44.69],
  [41.8, 44.72],
  [41.775, 44.757],
  [41.752, 44.775],
  [41.73, 44.79],
  [41.71, 44.8],
  [41.695, 44.808],
  [41.685, 44.818],
  [41.672, 44.835],
  [41.66, 44.855],
  [41.64, 44.88],
  [41.6, 44.95],
  [41.55, 45.02],
  [41.5, 45.1],
];

/** The main roads between and through the markets' towns. */
const roads: readonly (readonly LatLon[])[] = [
  // Tbilisi to Kutaisi, west.
  [
    [41.735, 44.745],
    [41.78, 44.65],
    [41.84, 44.42],
    [41.98, 44.11],
    [41.99, 43.6],
    [42.1, 43.1],
    [42.268, 42.695],
  ],
  // Along the river's right bank through the city, then on to Rustavi.
  [
    [41.79, 44.75],
    [41.7368, 44.769],
    [41.71, 44.79],
    [41.69, 44.815],
    [41.678, 44.841],
    [41.63, 44.9],
    [41.549, 45.029],
  ],
  // Navtlughi out to Lilo and the east.
  [
    [41.678, 44.841],
    [41.69, 44.88],
    [41.704, 44.926],
    [41.72, 45.0],
  ],
  // Digomi's avenue down to the centre.
  [
    [41.788, 44.756],
    [41.76, 44.78],
    [41.72, 44.8],
    [41.6938, 44.8015],
  ],
];

/** Where streets are drawn from zoom 14: the towns, as [south, west, north, east]. */
const towns: readonly (readonly [number, number, number, number])[] = [
  [41.64, 44.7, 41.82, 44.98],
  [41.52, 44.98, 41.58, 45.07],
  [42.23, 42.64, 42.3, 42.74],
];

/** A position on the world map of zoom `z` in pixels (spherical Mercator, EPSG:3857). */
function project([lat, lon]: LatLon, z: number): readonly [number, number] {
  const scale = 256 * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((lon + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [x, y];
}

function unproject(x: number, y: number, z: number): LatLon {
  const scale = 256 * 2 ** z;
  const lon = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), lon];
}

/** Metres per pixel near Tbilisi's latitude at zoom `z`. */
function metresPerPixel(z: number): number {
  return (156_543.03 * Math.cos((41.7 * Math.PI) / 180)) / 2 ** z;
}

/**
 * Paints a line of `width` pixels along `line` into the tile whose top-left world pixel is
 * (left, top). Lines are drawn in world pixels, so a line meets itself across tile edges.
 */
function strokeLine(
  pixels: Uint8Array,
  left: number,
  top: number,
  line: readonly (readonly [number, number])[],
  width: number,
  colour: number,
): void {
  const half = width / 2;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    if (a === undefined || b === undefined) continue;
    const minX = Math.max(0, Math.floor(Math.min(a[0], b[0]) - half - left));
    const maxX = Math.min(255, Math.ceil(Math.max(a[0], b[0]) + half - left));
    const minY = Math.max(0, Math.floor(Math.min(a[1], b[1]) - half - top));
    const maxY = Math.min(255, Math.ceil(Math.max(a[1], b[1]) + half - top));
    if (minX > maxX || minY > maxY) continue;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const length2 = dx * dx + dy * dy;
    for (let py = minY; py <= maxY; py++) {
      for (let px = minX; px <= maxX; px++) {
        const x = left + px + 0.5;
        const y = top + py + 0.5;
        const t =
          length2 === 0
            ? 0
            : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / length2));
        const ex = a[0] + t * dx - x;
        const ey = a[1] + t * dy - y;
        if (ex * ex + ey * ey <= half * half) pixels[py * 256 + px] = colour;
      }
    }
  }
}

function inTown([lat, lon]: LatLon): boolean {
  return towns.some(([s, w, n, e]) => lat >= s && lat <= n && lon >= w && lon <= e);
}

/** The street grid: lines every 160 m or so, laid in world pixels of zoom 14. */
function drawStreets(pixels: Uint8Array, left: number, top: number, z: number): void {
  const factor = 2 ** (z - 14);
  const spacing = 48 * factor;
  const width = Math.max(1, Math.min(10, 1.5 * factor));
  for (let py = 0; py < 256; py++) {
    const y = top + py;
    const onRow = ((y % spacing) + spacing) % spacing < width;
    for (let px = 0; px < 256; px++) {
      const x = left + px;
      const onColumn = ((x % spacing) + spacing) % spacing < width;
      if (!onRow && !onColumn) continue;
      if (!inTown(unproject(x, y, z))) continue;
      pixels[py * 256 + px] = street;
    }
  }
}

/** One tile's pixels, as palette indices. */
function drawTile(z: number, x: number, y: number): Uint8Array {
  const pixels = new Uint8Array(256 * 256).fill(land);
  const left = x * 256;
  const top = y * 256;
  const mpp = metresPerPixel(z);
  if (z >= 14) drawStreets(pixels, left, top, z);
  if (z >= 7) {
    const riverLine = river.map((p) => project(p, z));
    strokeLine(pixels, left, top, riverLine, Math.max(1.5, 70 / mpp), water);
  }
  if (z >= 6) {
    const width = Math.max(1.5, 18 / mpp);
    const lines = roads.map((road) => road.map((p) => project(p, z)));
    if (z >= 12) for (const line of lines) strokeLine(pixels, left, top, line, width + 2, casing);
    for (const line of lines) strokeLine(pixels, left, top, line, width, mainRoad);
  }
  return pixels;
}

export interface Tile {
  readonly png: Buffer;
  readonly etag: string;
}

/** The largest zoom tiles exist for; above it the client enlarges zoom 19. */
export const maxTileZoom = 19;

/** Whether (z, x, y) names a tile: z in 0…19, x and y in 0…2^z − 1. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > maxTileZoom) return false;
  const size = 2 ** z;
  return x >= 0 && x < size && y >= 0 && y < size;
}

/** Tiles drawn on request; the most recently used `capacity` of them are kept. */
export class TileCache {
  private readonly tiles = new Map<string, Tile>();

  constructor(private readonly capacity: number) {}

  get(z: number, x: number, y: number): Tile {
    const key = `${String(z)}/${String(x)}/${String(y)}`;
    const kept = this.tiles.get(key);
    if (kept !== undefined) {
      this.tiles.delete(key);
      this.tiles.set(key, kept);
      return kept;
    }
    const png = palettePng(256, 256, drawTile(z, x, y), palette);
    const tile = { png, etag: `"${createHash('sha1').update(png).digest('hex').slice(0, 20)}"` };
    this.tiles.set(key, tile);
    if (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next().value;
      if (oldest !== undefined) this.tiles.delete(oldest);
    }
    return tile;
  }

  get size(): number {
    return this.tiles.size;
  }
}
