import { sniffImageFormat, type ImageFormat } from './image_format';
import { stripPngMetadata, stripWebpMetadata } from './strip_chunked_metadata';
import { stripJpegMetadata, type ImageParts } from './strip_jpeg_metadata';

const strippers: Readonly<
  Record<Exclude<ImageFormat, 'heif'>, (bytes: Uint8Array<ArrayBuffer>) => ImageParts>
> = {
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
  const format = sniffImageFormat(bytes);
  if (format === undefined || format === 'heif') return image;
  const parts = strippers[format](bytes);
  const options = { type: image.type };
  return image instanceof File
    ? new File([...parts], image.name, { ...options, lastModified: image.lastModified })
    : new Blob([...parts], options);
}
