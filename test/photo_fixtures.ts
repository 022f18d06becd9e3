/**
 * Photos made by the tests: a small JPEG encoded from known pixels (jpeg-js), carrying what
 * a phone camera writes into it: EXIF with GPS coordinates and an orientation, XMP with the
 * same position, a comment and a preview image appended after the end of the picture.
 * Also a PNG with an eXIf chunk and text chunks. No binary files are kept in the repository.
 */
import jpeg from 'jpeg-js';
import { deflateSync } from 'node:zlib';

export const photoWidth = 16;
export const photoHeight = 8;

/** The fixture's position: the Dry Bridge market in Tbilisi. */
export const photoLatitude = [41, 42, 5] as const;
export const photoLongitude = [44, 48, 6] as const;

const bytesOf = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0));

/** RGBA pixels of a colour ramp, so a re-encode or a lost pixel would show. */
export function photoPixels(): Uint8Array {
  const data = new Uint8Array(photoWidth * photoHeight * 4);
  for (let y = 0; y < photoHeight; y += 1) {
    for (let x = 0; x < photoWidth; x += 1) {
      const i = (y * photoWidth + x) * 4;
      data[i] = x * 16;
      data[i + 1] = y * 32;
      data[i + 2] = 255 - x * 8;
      data[i + 3] = 255;
    }
  }
  return data;
}

/** A plain baseline JPEG of `photoPixels()`, with no metadata at all. */
export function plainJpeg(): Uint8Array {
  const encoded = jpeg.encode({ data: photoPixels(), width: photoWidth, height: photoHeight }, 90);
  return new Uint8Array(encoded.data);
}

/** One IFD entry, big-endian: tag, type, count and a 4-byte value or offset. */
interface Entry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  readonly value: readonly number[];
}

const u16 = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
const u32 = (n: number): number[] => [
  (n >>> 24) & 0xff,
  (n >> 16) & 0xff,
  (n >> 8) & 0xff,
  n & 0xff,
];

function ifd(entries: readonly Entry[]): number[] {
  return [
    ...u16(entries.length),
    ...entries.flatMap((e) => [...u16(e.tag), ...u16(e.type), ...u32(e.count), ...e.value]),
    ...u32(0),
  ];
}

/** A TIFF structure with IFD0 (orientation, make, model, a GPS pointer) and a GPS IFD. */
function exifTiff(orientation: number): number[] {
  const ifd0Offset = 8;
  const ifd0Entries = 4;
  const ifd0Size = 2 + ifd0Entries * 12 + 4;
  const makeText = [...bytesOf('TestCam'), 0];
  const modelText = [...bytesOf('Phone X'), 0];
  const makeOffset = ifd0Offset + ifd0Size;
  const modelOffset = makeOffset + makeText.length;
  const gpsOffset = modelOffset + modelText.length;
  const gpsEntries = 4;
  const gpsSize = 2 + gpsEntries * 12 + 4;
  const latitudeOffset = gpsOffset + gpsSize;
  const longitudeOffset = latitudeOffset + 24;
  const rationals = (values: readonly number[]): number[] =>
    values.flatMap((v) => [...u32(v), ...u32(1)]);
  return [
    ...bytesOf('MM'),
    ...u16(42),
    ...u32(ifd0Offset),
    ...ifd([
      { tag: 0x010f, type: 2, count: makeText.length, value: u32(makeOffset) },
      { tag: 0x0110, type: 2, count: modelText.length, value: u32(modelOffset) },
      { tag: 0x0112, type: 3, count: 1, value: [...u16(orientation), 0, 0] },
      { tag: 0x8825, type: 4, count: 1, value: u32(gpsOffset) },
    ]),
    ...makeText,
    ...modelText,
    ...ifd([
      { tag: 0x0001, type: 2, count: 2, value: [...bytesOf('N'), 0, 0, 0] },
      { tag: 0x0002, type: 5, count: 3, value: u32(latitudeOffset) },
      { tag: 0x0003, type: 2, count: 2, value: [...bytesOf('E'), 0, 0, 0] },
      { tag: 0x0004, type: 5, count: 3, value: u32(longitudeOffset) },
    ]),
    ...rationals(photoLatitude),
    ...rationals(photoLongitude),
  ];
}

function segment(code: number, body: readonly number[]): number[] {
  return [0xff, code, ...u16(body.length + 2), ...body];
}

const xmpPacket =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="41,42.08N" ' +
  'exif:GPSLongitude="44,48.1E"/></rdf:RDF></x:xmpmeta>';

/**
 * The plain JPEG as a phone writes it: after its start marker an EXIF block with GPS and
 * `orientation`, an XMP block with the position, a comment, then the picture's own
 * segments, and after its end marker a second small JPEG (a preview) with GPS of its own.
 */
export function cameraJpeg(orientation = 6): Uint8Array {
  const plain = plainJpeg();
  const metadata = [
    ...segment(0xe1, [...bytesOf('Exif'), 0, 0, ...exifTiff(orientation)]),
    ...segment(0xe1, [...bytesOf('http://ns.adobe.com/xap/1.0/'), 0, ...bytesOf(xmpPacket)]),
    ...segment(0xfe, bytesOf('Shot at Dry Bridge')),
  ];
  const preview = [
    0xff,
    0xd8,
    ...segment(0xe1, [...bytesOf('Exif'), 0, 0, ...exifTiff(1)]),
    ...Array.from(plain.subarray(2)),
  ];
  return Uint8Array.from([...plain.subarray(0, 2), ...metadata, ...plain.subarray(2), ...preview]);
}

/** The segments of a JPEG up to its first scan, as marker codes, for assertions. */
export function jpegMarkers(bytes: Uint8Array): number[] {
  const codes: number[] = [];
  let pos = 2;
  while (pos + 4 <= bytes.length) {
    const code = bytes[pos + 1] ?? 0;
    codes.push(code);
    if (code === 0xda) break;
    pos += 2 + (((bytes[pos + 2] ?? 0) << 8) | (bytes[pos + 3] ?? 0));
  }
  return codes;
}

/** Decoded RGBA pixels of a JPEG. */
export function jpegPixels(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true }).data);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: readonly number[]): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: readonly number[]): number[] {
  const body = [...bytesOf(type), ...data];
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A 2 × 2 RGB PNG with an eXIf chunk (GPS and an orientation) and tEXt and iTXt chunks. */
export function pngWithExif(): Uint8Array {
  const rows = [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255];
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', [...u32(2), ...u32(2), 8, 2, 0, 0, 0]),
    ...pngChunk('eXIf', exifTiff(6)),
    ...pngChunk('tEXt', [...bytesOf('Author'), 0, ...bytesOf('Nino')]),
    ...pngChunk('iTXt', [...bytesOf('XML:com.adobe.xmp'), 0, 0, 0, 0, 0, ...bytesOf(xmpPacket)]),
    ...pngChunk('IDAT', Array.from(deflateSync(Uint8Array.from(rows)))),
    ...pngChunk('IEND', []),
  ]);
}

/** The chunk types of a PNG, in order. */
export function pngChunkTypes(bytes: Uint8Array): string[] {
  const types: string[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 8;
  while (pos + 8 <= bytes.length) {
    types.push(String.fromCharCode(...bytes.subarray(pos + 4, pos + 8)));
    pos += 12 + view.getUint32(pos);
  }
  return types;
}

/** The first bytes of a HEIC photo ("ftyp" box, brand "heic"); enough to be recognised. */
export function heicLike(): Uint8Array {
  return Uint8Array.from([
    ...u32(24),
    ...bytesOf('ftypheic'),
    ...u32(0),
    ...bytesOf('mif1heic'),
    ...bytesOf('Exif GPS 41.7N 44.8E'),
  ]);
}

/** An ISO media box: its size, its kind, its body. */
const isoBox = (kind: string, body: readonly number[]): number[] => [
  ...u32(8 + body.length),
  ...bytesOf(kind),
  ...body,
];
/** A "full" ISO box: version and flags before the body. */
const isoFullBox = (kind: string, version: number, body: readonly number[]): number[] =>
  isoBox(kind, [version, 0, 0, 0, ...body]);

/**
 * A HEIC photo as a phone writes its metadata: "ftyp" (brand "heic"), then "meta" whose
 * item list names one "Exif" item and whose location table points at it in "mdat": the
 * camera's EXIF with GPS, as readers of HEIC (exifr among them) find it. It holds no
 * picture: no decoder makes anything of it, as a browser without HEIC support cannot.
 */
export function heicWithGps(): Uint8Array {
  const ftyp = isoBox('ftyp', [...bytesOf('heic'), ...u32(0), ...bytesOf('mif1heic')]);
  // The EXIF item: the offset of its TIFF header after "Exif\0\0", then both.
  const exif = [...u32(6), ...bytesOf('Exif'), 0, 0, ...exifTiff(1)];
  const hdlr = isoFullBox('hdlr', 0, [
    ...u32(0),
    ...bytesOf('pict'),
    ...u32(0),
    ...u32(0),
    ...u32(0),
    0,
  ]);
  const infe = isoFullBox('infe', 2, [...u16(1), ...u16(0), ...bytesOf('Exif'), 0]);
  const iinf = isoFullBox('iinf', 0, [...u16(1), ...infe]);
  // Offsets and lengths of 4 bytes, no base offset; item 1 in one extent.
  const iloc = (offset: number) =>
    isoFullBox('iloc', 0, [
      0x44,
      0x00,
      ...u16(1),
      ...u16(1),
      ...u16(0),
      ...u16(1),
      ...u32(offset),
      ...u32(exif.length),
    ]);
  const metaOf = (offset: number) => isoFullBox('meta', 0, [...hdlr, ...iinf, ...iloc(offset)]);
  const exifOffset = ftyp.length + metaOf(0).length + 8;
  return Uint8Array.from([...ftyp, ...metaOf(exifOffset), ...isoBox('mdat', exif)]);
}

const u32le = (n: number): number[] => [
  n & 0xff,
  (n >> 8) & 0xff,
  (n >> 16) & 0xff,
  (n >>> 24) & 0xff,
];

function riffChunk(type: string, data: readonly number[]): number[] {
  return [...bytesOf(type), ...u32le(data.length), ...data, ...(data.length % 2 === 1 ? [0] : [])];
}

/**
 * An extended WebP (VP8X with the EXIF and XMP flags set) holding an odd-sized EXIF chunk
 * (GPS), an XMP chunk and a stand-in for its image data.
 */
export function webpWithMetadata(): Uint8Array {
  const chunks = [
    ...riffChunk('VP8X', [0x08 | 0x04, 0, 0, 0, 1, 0, 0, 1, 0, 0]),
    ...riffChunk('VP8L', [0x2f, 0x01, 0x40, 0x00, 0x00, 0x07, 0x10, 0x11, 0x88]),
    ...riffChunk('EXIF', [...exifTiff(6), 0x00]),
    ...riffChunk('XMP ', bytesOf(xmpPacket)),
  ];
  return Uint8Array.from([
    ...bytesOf('RIFF'),
    ...u32le(chunks.length + 4),
    ...bytesOf('WEBP'),
    ...chunks,
  ]);
}

/** The chunk types of a WebP, in order. */
export function webpChunkTypes(bytes: Uint8Array): string[] {
  const types: string[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 12;
  while (pos + 8 <= bytes.length) {
    types.push(String.fromCharCode(...bytes.subarray(pos, pos + 4)));
    const size = view.getUint32(pos + 4, true);
    pos += 8 + size + (size % 2);
  }
  return types;
}
