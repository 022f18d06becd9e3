import jpeg from 'jpeg-js';

/**
 * The demo's product photos as raster images, the way a real back-end keeps photos:
 * a JPEG in full size and a square thumbnail of the size a result card shows. Each photo
 * is stored as a small drawing description (a tint, a kind of part, a shade) and drawn on
 * demand: a tinted backdrop with a simple outline of the part. Encoded images are kept in
 * memory, and the tints are coarse, so a thousand listings share a few hundred images.
 */

export type PhotoShape = 'round' | 'lamp' | 'panel' | 'block' | 'coil';

export interface PhotoDrawing {
  readonly hue: number;
  readonly shape: PhotoShape;
  readonly variant: number;
}

export type PhotoSize = 'full' | 'thumb';

/** Width and height of each size: the gallery's photo and the card's square. */
export const photoSizes: Readonly<
  Record<PhotoSize, { readonly width: number; readonly height: number }>
> = {
  full: { width: 480, height: 360 },
  thumb: { width: 192, height: 192 },
};

const shapes: readonly PhotoShape[] = ['round', 'lamp', 'panel', 'block', 'coil'];

/** The stored text of a drawing; the tint is rounded to 15°, so drawings repeat. */
export function photoDrawing(options: {
  readonly hue: number;
  readonly shape: string;
  readonly variant: number;
}): string {
  const shape = shapes.includes(options.shape as PhotoShape)
    ? (options.shape as PhotoShape)
    : 'block';
  const hue = (((Math.round(options.hue / 15) * 15) % 360) + 360) % 360;
  const drawing: PhotoDrawing = { hue, shape, variant: Math.abs(Math.trunc(options.variant)) % 3 };
  return JSON.stringify(drawing);
}

function readDrawing(text: string): PhotoDrawing | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { hue, shape, variant } = value as Record<string, unknown>;
    if (typeof hue !== 'number' || typeof variant !== 'number') return undefined;
    if (typeof shape !== 'string' || !shapes.includes(shape as PhotoShape)) return undefined;
    return { hue, shape: shape as PhotoShape, variant };
  } catch {
    return undefined;
  }
}

/** HSL (degrees, 0..1, 0..1) to RGB bytes. */
function hsl(h: number, s: number, l: number): readonly [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * Whether the point (x, y) of the 320 × 240 design is ink, light fill or backdrop.
 * The shapes follow the outlines the listings have always shown.
 */
function paintAt(shape: PhotoShape, x: number, y: number): 'ink' | 'light' | undefined {
  switch (shape) {
    case 'round': {
      const d = Math.hypot(x - 160, y - 112);
      if (d <= 22) return 'ink';
      return Math.abs(d - 72) <= 7 ? 'ink' : undefined;
    }
    case 'lamp': {
      const ring = Math.abs(Math.hypot(x - 150, y - 110) - 26) <= 3;
      if (ring) return 'ink';
      // A lens: an ellipse leaning right, with a rim.
      const u = (x - 160) / 92;
      const v = (y - 108) / 46;
      const r = u * u + v * v;
      if (r <= 1 && r >= 0.86) return 'ink';
      return r < 0.86 ? 'light' : undefined;
    }
    case 'panel': {
      if (Math.abs(y - 112) <= 3 && x >= 80 && x <= 240) return 'ink';
      const inside = (m: number) => x >= 60 + m && x <= 260 - m && y >= 60 + m && y <= 164 - m;
      return inside(-5) && !inside(5) ? 'ink' : undefined;
    }
    case 'block': {
      if (x >= 90 && x <= 230 && y >= 50 && y <= 170) return 'ink';
      if (y >= 34 && y < 54 && ((x >= 110 && x <= 136) || (x >= 184 && x <= 210))) return 'ink';
      return undefined;
    }
    case 'coil': {
      if (x < 104 || x > 216) return undefined;
      return [50, 80, 110, 140, 170].some((line) => Math.abs(y - line) <= 6) ? 'ink' : undefined;
    }
  }
}

function draw(drawing: PhotoDrawing, size: PhotoSize): Uint8Array {
  const { width, height } = photoSizes[size];
  const backdrop = hsl(drawing.hue, 0.35, (88 - drawing.variant * 6) / 100);
  const ink = hsl(drawing.hue, 0.4, 0.28);
  const light = hsl(drawing.hue, 0.3, 0.96);
  // The design is 320 × 240; a square thumbnail shows its middle, as a card crops it.
  const scale = Math.max(320 / width, 240 / height) * (size === 'thumb' ? 240 / 320 : 1);
  const offsetX = (320 - width * scale) / 2;
  const offsetY = (240 - height * scale) / 2;
  const data = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    const y = offsetY + (py + 0.5) * scale;
    // A soft light from the top left, so the backdrop is no flat fill.
    for (let px = 0; px < width; px += 1) {
      const x = offsetX + (px + 0.5) * scale;
      const paint = paintAt(drawing.shape, x, y);
      const colour = paint === 'ink' ? ink : paint === 'light' ? light : backdrop;
      const shade = paint === undefined ? 1 - (x + y) / 2400 : 1;
      const at = (py * width + px) * 4;
      data[at] = Math.round(colour[0] * shade);
      data[at + 1] = Math.round(colour[1] * shade);
      data[at + 2] = Math.round(colour[2] * shade);
      data[at + 3] = 255;
    }
  }
  return data;
}

const encoded = new Map<string, Uint8Array<ArrayBuffer>>();
const encodedLimit = 2000;

/** The JPEG of a stored drawing in the size asked; undefined for a drawing that does not read. */
export function photoJpeg(text: string, size: PhotoSize): Uint8Array<ArrayBuffer> | undefined {
  const drawing = readDrawing(text);
  if (drawing === undefined) return undefined;
  const key = `${size}:${String(drawing.hue)}:${drawing.shape}:${String(drawing.variant)}`;
  const known = encoded.get(key);
  if (known !== undefined) return known;
  const { width, height } = photoSizes[size];
  const bytes = new Uint8Array(jpeg.encode({ data: draw(drawing, size), width, height }, 82).data);
  if (encoded.size >= encodedLimit) encoded.clear();
  encoded.set(key, bytes);
  return bytes;
}
