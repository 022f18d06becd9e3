import { stripPngMetadata, stripWebpMetadata } from './strip_chunked_metadata';
import { stripJpegMetadata, type ImageParts } from './strip_jpeg_metadata';

type ImageFormat = 'jpeg' | 'png' | 'webp';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

const matches = (bytes: Uint8Array, offset: number, expected: readonly number[]): boolean =>
  expected.every((byte, i) => bytes[offset + i] === byte);

const text = (value: string): readonly number[] => Array.from(value, (char) => char.charCodeAt(0));

/** The format by the file's own first bytes: a picked file's type may be missing or wrong. */
function sniffFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (matches(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (matches(bytes, 0, pngSignature)) return 'png';
  if (bytes.length >= 12 && matches(bytes, 0, text('RIFF')) && matches(bytes, 8, text('WEBP'))) {
    return 'webp';
  }
  return undefined;
}

const strippers: Readonly<Record<ImageFormat, (bytes: Uint8Array<ArrayBuffer>) => ImageParts>> = {
  jpeg: stripJpegMetadata,
  png: stripPngMetadata,
  webp: stripWebpMetadata,
};

/**
 * The photo without the metadata that tells where, when and with what it was taken: GPS
 * and the rest of EXIF, XMP, IPTC and comments of a JPEG (its orientation kept, its pixels
 * not re-encoded), the metadata chunks of a PNG and a WebP. A format it cannot read (HEIC,
 * for one) comes back as it was picked. A JPEG, PNG or WebP whose structure is broken
 * fails with an `UnknownFailure` rather than going out with its metadata.
 *
 * A picked `File` comes back as a `File` of the same name, type and date.
 */
export async function stripImageMetadata(image: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  const format = sniffFormat(bytes);
  if (format === undefined) return image;
  const parts = strippers[format](bytes);
  const options = { type: image.type };
  return image instanceof File
    ? new File([...parts], image.name, { ...options, lastModified: image.lastModified })
    : new Blob([...parts], options);
}
