import { unreadableImage, type ImageParts } from './strip_jpeg_metadata';

/**
 * PNG chunks that carry metadata rather than pixels: EXIF (GPS included), the text
 * chunks (where XMP, authors and software live) and the modification time.
 */
const pngMetadataChunks: ReadonlySet<string> = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

const chunkType = (bytes: Uint8Array, offset: number): string =>
  String.fromCharCode(...bytes.subarray(offset, offset + 4));

/**
 * The PNG without its metadata chunks; every other chunk, the image data and the colour
 * chunks among them, is copied unchanged (each keeps its own checksum). A chunk running
 * past the end of the file fails as unreadable.
 */
export function stripPngMetadata(bytes: Uint8Array<ArrayBuffer>): ImageParts {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: Uint8Array<ArrayBuffer>[] = [bytes.subarray(0, 8)];
  let pos = 8;
  while (pos < bytes.length) {
    if (pos + 12 > bytes.length) throw unreadableImage();
    const end = pos + 12 + view.getUint32(pos);
    if (end > bytes.length) throw unreadableImage();
    const type = chunkType(bytes, pos + 4);
    if (!pngMetadataChunks.has(type)) parts.push(bytes.subarray(pos, end));
    pos = end;
    if (type === 'IEND') break;
  }
  return parts;
}

const webpMetadataChunks: ReadonlySet<string> = new Set(['EXIF', 'XMP ']);
/** The VP8X header's flags for "has EXIF" and "has XMP". */
const vp8xMetadataFlags = 0x08 | 0x04;

/**
 * The WebP without its EXIF and XMP chunks; the extended header's flags for them are
 * cleared and the RIFF size written anew. Chunks are padded to an even size, as the
 * container requires.
 */
export function stripWebpMetadata(bytes: Uint8Array<ArrayBuffer>): ImageParts {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const riffEnd = Math.min(bytes.length, 8 + view.getUint32(4, true));
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let pos = 12;
  while (pos < riffEnd) {
    if (pos + 8 > riffEnd) throw unreadableImage();
    const size = view.getUint32(pos + 4, true);
    const end = pos + 8 + size + (size % 2);
    if (pos + 8 + size > riffEnd) throw unreadableImage();
    const type = chunkType(bytes, pos);
    const chunk = bytes.subarray(pos, Math.min(end, riffEnd));
    if (type === 'VP8X' && size >= 1) {
      const header = chunk.slice();
      header[8] = (header[8] ?? 0) & ~vp8xMetadataFlags;
      chunks.push(header);
    } else if (!webpMetadataChunks.has(type)) {
      chunks.push(chunk);
    }
    pos = end;
  }
  const body = chunks.reduce((sum, chunk) => sum + chunk.length, 4);
  const head = bytes.slice(0, 12);
  new DataView(head.buffer).setUint32(4, body, true);
  return [head, ...chunks];
}
