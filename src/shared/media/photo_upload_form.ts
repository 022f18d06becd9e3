import { reencodedPhoto, type MetadataStripper } from './photo_preparation';
import { reencodePhoto, type PhotoReencoder } from './photo_reencoder';
import { stripImageMetadata } from './strip_image_metadata';

export type { MetadataStripper } from './photo_preparation';

export interface PhotoUploadFormOptions {
  /** The platform's re-encoder unless given (a double in Node tests). */
  readonly reencode?: PhotoReencoder;
  /**
   * Runs on a photo whose re-encoding failed, before its picked bytes are sent:
   * `stripImageMetadata` unless given, so a photo never leaves with its location. A photo
   * that can be neither re-encoded nor stripped (a HEIC, a file that is no image) is not
   * sent: the form fails with a `PhotoRefusedFailure`.
   */
  readonly stripMetadata?: MetadataStripper;
  /** The multipart boundary; a random one unless given. */
  readonly boundary?: string;
}

/** A multipart body ready to send: the bytes as a Blob, and its content type. */
export interface MultipartBody {
  readonly body: Blob;
  readonly contentType: string;
}

/** The name and type every photo part carries, re-encoded or not. */
export const photoPartName = 'photos';
export const photoPartType = 'image/jpeg';
export const photoFileName = (index: number): string => `photo_${String(index)}.jpg`;

/**
 * The photo upload form: a part "data" holding `data` as JSON ("application/json", no
 * file name), then one part "photos" per photo, in list order, named "photo_0.jpg",
 * "photo_1.jpg" … of type "image/jpeg". Each photo is re-encoded (JPEG, quality 80,
 * upright, fitted into 1920 × 1080, no metadata) strictly one after the other, so only one
 * photo is decoded at a time; a JPEG, PNG or WebP that cannot be re-encoded is no failure:
 * its picked bytes go instead, once the metadata stripper has run on them. Any other
 * photo that cannot be re-encoded fails the form (`reencodedPhoto`).
 *
 * The body is built by hand rather than as `FormData`: a browser gives every Blob part a
 * file name ("blob"), and the data part must have none. Photos stay Blob handles inside
 * the body, so their bytes are read only when the request is sent.
 */
export async function buildPhotoUploadForm(
  data: unknown,
  photos: readonly Blob[],
  options: PhotoUploadFormOptions = {},
): Promise<MultipartBody> {
  const reencode = options.reencode ?? reencodePhoto;
  const strip = options.stripMetadata ?? stripImageMetadata;
  const boundary = options.boundary ?? randomBoundary();
  const chunks: BlobPart[] = [
    `--${boundary}\r\n`,
    'Content-Disposition: form-data; name="data"\r\n',
    'Content-Type: application/json\r\n\r\n',
    JSON.stringify(data),
    '\r\n',
  ];
  for (const [index, photo] of photos.entries()) {
    const bytes = await reencodedPhoto(photo, { reencode, stripMetadata: strip });
    chunks.push(
      `--${boundary}\r\n`,
      `Content-Disposition: form-data; name="${photoPartName}"; filename="${photoFileName(index)}"\r\n`,
      `Content-Type: ${photoPartType}\r\n\r\n`,
      bytes,
      '\r\n',
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  return {
    body: new Blob(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----trovalo${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
