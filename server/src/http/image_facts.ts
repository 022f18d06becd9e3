/** What the stand-in can tell about an uploaded image without decoding it. */
export interface ImageFacts {
  readonly format: 'jpeg' | 'png' | 'webp' | 'unknown';
  /** As stored, before any orientation tag is applied; null when not found. */
  readonly width: number | null;
  readonly height: number | null;
  /** Whether an EXIF block is there at all. */
  readonly exif: boolean;
  /** Whether that EXIF block points at GPS data (the place the photo was taken). */
  readonly exifGps: boolean;
  /** The EXIF orientation (1 upright … 8), null when none is given. */
  readonly orientation: number | null;
}

interface ExifFacts {
  readonly gps: boolean;
  readonly orientation: number | null;
}

const unknown: ImageFacts = {
  format: 'unknown',
  width: null,
  height: null,
  exif: false,
  exifGps: false,
  orientation: null,
};

/** The photo formats taken, by the bytes' own signature. */
export type PhotoFormat = 'jpeg' | 'png' | 'webp' | 'heif';

/** The brands of an ISO media file that name a still image of the HEIF family (HEIC, AVIF). */
const heifBrands = new Set([
  'heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1', 'avif', 'avis',
]); // prettier-ignore

function isHeif(bytes: Uint8Array): boolean {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return false;
  const end = Math.min(view(bytes).getUint32(0), bytes.length);
  if (heifBrands.has(ascii(bytes, 8, 4))) return true;
  for (let at = 16; at + 4 <= end; at += 4) {
    if (heifBrands.has(ascii(bytes, at, 4))) return true;
  }
  return false;
}

/**
 * The photo format of the bytes, never of the type a client declares: an SVG, an HTML
 * page or a PDF sent as "image/jpeg" is no photo. Undefined for anything else.
 */
export function photoFormat(bytes: Uint8Array): PhotoFormat | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes[0] === 0x89 && ascii(bytes, 1, 7) === 'PNG\r\n\x1a\n') return 'png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (isHeif(bytes)) return 'heif';
  return undefined;
}

/** The type a photo is served under: its format's, whatever the upload declared. */
export const photoContentTypes: Readonly<Record<PhotoFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heif: 'image/heic',
};

export function imageFacts(bytes: Uint8Array): ImageFacts {
  const format = photoFormat(bytes);
  if (format === 'jpeg') return jpegFacts(bytes);
  if (format === 'png') return pngFacts(bytes);
  if (format === 'webp') return webpFacts(bytes);
  return unknown;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

// SOF markers carry the frame size; C4 (DHT), C8 (JPG) and CC (DAC) share the range.
const frameMarkers = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpegFacts(bytes: Uint8Array): ImageFacts {
  const data = view(bytes);
  let width: number | null = null;
  let height: number | null = null;
  let exif: ExifFacts | undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = data.getUint16(at + 2);
    const segment = bytes.subarray(at + 4, at + 2 + length);
    if (marker === 0xe1 && ascii(segment, 0, 6) === 'Exif\0\0') {
      exif = tiffFacts(segment.subarray(6)) ?? { gps: false, orientation: null };
    } else if (frameMarkers.has(marker) && segment.length >= 5) {
      const frame = view(segment);
      height = frame.getUint16(1);
      width = frame.getUint16(3);
    }
    at += 2 + length;
  }
  return {
    format: 'jpeg',
    width,
    height,
    ...exifFields(exif),
  };
}

function pngFacts(bytes: Uint8Array): ImageFacts {
  const data = view(bytes);
  let width: number | null = null;
  let height: number | null = null;
  let exif: ExifFacts | undefined;
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = data.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    const chunk = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR' && chunk.length >= 8) {
      width = view(chunk).getUint32(0);
      height = view(chunk).getUint32(4);
    } else if (type === 'eXIf') {
      exif = tiffFacts(chunk) ?? { gps: false, orientation: null };
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  return {
    format: 'png',
    width,
    height,
    ...exifFields(exif),
  };
}

function webpFacts(bytes: Uint8Array): ImageFacts {
  let exif: ExifFacts | undefined;
  let at = 12;
  const data = view(bytes);
  while (at + 8 <= bytes.length) {
    const type = ascii(bytes, at, 4);
    const length = data.getUint32(at + 4, true);
    if (type === 'EXIF') exif = tiffFacts(bytes.subarray(at + 8, at + 8 + length));
    at += 8 + length + (length % 2);
  }
  return {
    ...unknown,
    format: 'webp',
    ...exifFields(exif),
  };
}

/** The EXIF half of an image's facts, from its EXIF block (undefined: the image has none). */
function exifFields(
  exif: ExifFacts | undefined,
): Pick<ImageFacts, 'exif' | 'exifGps' | 'orientation'> {
  return {
    exif: exif !== undefined,
    exifGps: exif?.gps ?? false,
    orientation: exif?.orientation ?? null,
  };
}

/** The first IFD of a TIFF block: whether it points at GPS data, and the orientation. */
function tiffFacts(tiff: Uint8Array): ExifFacts | undefined {
  if (tiff.length < 8) return undefined;
  const order = ascii(tiff, 0, 2);
  if (order !== 'II' && order !== 'MM') return undefined;
  const little = order === 'II';
  const data = view(tiff);
  const ifd = data.getUint32(4, little);
  if (ifd + 2 > tiff.length) return undefined;
  const count = data.getUint16(ifd, little);
  let gps = false;
  let orientation: number | null = null;
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) break;
    const tag = data.getUint16(entry, little);
    if (tag === 0x8825) gps = true;
    if (tag === 0x0112) orientation = data.getUint16(entry + 8, little);
  }
  return { gps, orientation };
}
