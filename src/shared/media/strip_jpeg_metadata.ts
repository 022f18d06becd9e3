import { UnknownFailure } from '@/core/error/failure';

/** Byte ranges of the cleaned file, in order; the pixels' own bytes are views, never copies. */
export type ImageParts = readonly Uint8Array<ArrayBuffer>[];

const marker = {
  sos: 0xda,
  eoi: 0xd9,
  app0: 0xe0,
  app1: 0xe1,
  app2: 0xe2,
  app14: 0xee,
  app15: 0xef,
  com: 0xfe,
} as const;

const orientationTag = 0x0112;
const shortType = 3;

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (char) => char.charCodeAt(0));
const exifHeader = ascii('Exif\0\0');
const iccHeader = ascii('ICC_PROFILE\0');

export const unreadableImage = (): UnknownFailure =>
  new UnknownFailure('The photo could not be read');

function startsWith(bytes: Uint8Array, offset: number, prefix: Uint8Array): boolean {
  if (offset + prefix.length > bytes.length) return false;
  return prefix.every((byte, i) => bytes[offset + i] === byte);
}

/** Markers that stand alone, without a length: TEM and the restart markers. */
function isStandalone(code: number): boolean {
  return code === 0x01 || (code >= 0xd0 && code <= 0xd7);
}

/**
 * Whether a segment is kept. Everything that decoding needs stays (tables, frame, scans,
 * restart interval); of the application segments only JFIF (APP0), the colour profile
 * (APP2 "ICC_PROFILE") and Adobe's colour transform (APP14), which change how the pixels
 * look, are kept. EXIF and XMP (APP1), the multi-picture index (APP2 "MPF"), IPTC
 * (APP13), the other application segments and comments go.
 */
function keepsSegment(bytes: Uint8Array, code: number, bodyStart: number): boolean {
  if (code === marker.com) return false;
  if (code < marker.app0 || code > marker.app15) return true;
  if (code === marker.app0 || code === marker.app14) return true;
  if (code === marker.app2) return startsWith(bytes, bodyStart, iccHeader);
  return false;
}

/**
 * The orientation (1 to 8) in an EXIF body ("Exif\0\0" and a TIFF structure), or none
 * when the body holds none or cannot be read.
 */
export function readExifOrientation(body: Uint8Array): number | undefined {
  if (!startsWith(body, 0, exifHeader)) return undefined;
  const tiff = body.subarray(exifHeader.length);
  return readTiffOrientation(tiff);
}

function readTiffOrientation(tiff: Uint8Array): number | undefined {
  if (tiff.length < 8) return undefined;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = view.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(2, little) !== 42) return undefined;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    if (view.getUint16(entry + 2, little) !== shortType) return undefined;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/** An APP1 segment holding nothing but the orientation, so the photo still shows upright. */
export function orientationOnlyExifSegment(orientation: number): Uint8Array<ArrayBuffer> {
  const tiff = [
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, // Orientation, SHORT, count 1
    0x00, orientation, 0x00, 0x00, // the value, left-justified in the field
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]; // prettier-ignore
  const length = 2 + exifHeader.length + tiff.length;
  return Uint8Array.from([0xff, marker.app1, length >> 8, length & 0xff, ...exifHeader, ...tiff]);
}

/**
 * The JPEG without its identifying metadata, segment by segment: the pixels' bytes (tables,
 * frame header, scans and their entropy-coded data) are copied as they are, never decoded
 * or re-encoded. The EXIF block is replaced by one holding only its orientation; anything
 * after the end-of-image marker (phones append preview and depth images there, each with
 * its own EXIF) is dropped. A file whose segments do not add up fails as unreadable.
 */
export function stripJpegMetadata(bytes: Uint8Array<ArrayBuffer>): ImageParts {
  const parts: Uint8Array<ArrayBuffer>[] = [bytes.subarray(0, 2)];
  let orientationWritten = false;
  let pos = 2;
  let inScan = false;
  while (pos < bytes.length) {
    if (inScan) {
      // Entropy-coded data: 0xFF is followed by a stuffed zero or a restart marker, so the
      // next other marker ends the scan.
      const start = pos;
      let next = bytes.indexOf(0xff, pos);
      while (next !== -1) {
        const code = bytes[next + 1];
        if (code === undefined) break;
        if (code !== 0x00 && code !== 0xff && !(code >= 0xd0 && code <= 0xd7)) break;
        next = bytes.indexOf(0xff, next + 1);
      }
      const end = next === -1 || next + 1 >= bytes.length ? bytes.length : next;
      parts.push(bytes.subarray(start, end));
      pos = end;
      inScan = false;
      continue;
    }
    if (bytes[pos] !== 0xff) throw unreadableImage();
    const code = bytes[pos + 1];
    if (code === undefined) throw unreadableImage();
    if (code === 0xff) {
      pos += 1; // a fill byte before the marker
      continue;
    }
    if (code === marker.eoi) {
      parts.push(bytes.subarray(pos, pos + 2));
      return parts;
    }
    if (isStandalone(code)) {
      parts.push(bytes.subarray(pos, pos + 2));
      pos += 2;
      continue;
    }
    if (pos + 4 > bytes.length) throw unreadableImage();
    const length = ((bytes[pos + 2] ?? 0) << 8) | (bytes[pos + 3] ?? 0);
    const end = pos + 2 + length;
    if (length < 2 || end > bytes.length) throw unreadableImage();
    const bodyStart = pos + 4;
    if (keepsSegment(bytes, code, bodyStart)) {
      parts.push(bytes.subarray(pos, end));
    } else if (code === marker.app1 && !orientationWritten) {
      const orientation = readExifOrientation(bytes.subarray(bodyStart, end));
      if (orientation !== undefined) {
        parts.push(orientationOnlyExifSegment(orientation));
        orientationWritten = true;
      }
    }
    pos = end;
    inScan = code === marker.sos;
  }
  // A file cut short after its last scan: what arrived is kept, as a decoder would show it.
  return parts;
}
