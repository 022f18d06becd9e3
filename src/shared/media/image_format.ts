/**
 * The raster formats a photo may be picked in. "heif" is the HEIF container (HEIC, the
 * phones' own format, and AVIF among it): an image, but one whose metadata cannot be
 * removed without decoding it.
 */
export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heif';

/** How many first bytes `readImageFormat` looks at: the HEIF brands fit well inside. */
export const sniffedByteCount = 256;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** The brands of an ISO media file ("ftyp") that name a still image of the HEIF family. */
const heifBrands: ReadonlySet<string> = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

const matches = (bytes: Uint8Array, offset: number, expected: readonly number[]): boolean =>
  offset + expected.length <= bytes.length &&
  expected.every((byte, i) => bytes[offset + i] === byte);

const ascii = (bytes: Uint8Array, offset: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(offset, offset + length));

const text = (value: string): readonly number[] => Array.from(value, (char) => char.charCodeAt(0));

/**
 * The HEIF family by the file's first box: "ftyp" with a HEIF major brand, or a HEIF
 * brand among its compatible ones (as far as the bytes given reach).
 */
function isHeif(bytes: Uint8Array): boolean {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return false;
  const size = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
  if (size < 16) return heifBrands.has(ascii(bytes, 8, 4));
  // Major brand at 8, minor version at 12, then the compatible brands up to the box's end.
  const end = Math.min(size, bytes.length);
  if (heifBrands.has(ascii(bytes, 8, 4))) return true;
  for (let at = 16; at + 4 <= end; at += 4) {
    if (heifBrands.has(ascii(bytes, at, 4))) return true;
  }
  return false;
}

/**
 * The image format by a file's own first bytes, never by its name or stated type, which a
 * picked file may have missing or wrong: an SVG, an HTML page or a PDF named ".jpg" is no
 * image here. Undefined for anything that is not one of the photo formats.
 */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (matches(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (matches(bytes, 0, pngSignature)) return 'png';
  if (matches(bytes, 0, text('RIFF')) && matches(bytes, 8, text('WEBP'))) return 'webp';
  if (isHeif(bytes)) return 'heif';
  return undefined;
}

/** `sniffImageFormat` of a file's first bytes, read without loading the whole file. */
export async function readImageFormat(file: Blob): Promise<ImageFormat | undefined> {
  const head = new Uint8Array(await file.slice(0, sniffedByteCount).arrayBuffer());
  return sniffImageFormat(head);
}
