import {
  multipartBody,
  type MultipartBody,
  type MultipartPart,
} from '@/core/network/multipart_body';
import {
  photoAsPicked,
  reencodedPhoto,
  type MetadataStripper,
  type PhotoPreparationOptions,
} from './photo_preparation';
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

export type { MultipartBody } from '@/core/network/multipart_body';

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
  const parts: MultipartPart[] = [
    { name: 'data', contentType: 'application/json', content: JSON.stringify(data) },
  ];
  for (const [index, photo] of photos.entries()) {
    const bytes = await reencodedPhoto(photo, { reencode, stripMetadata: strip });
    parts.push({
      name: photoPartName,
      fileName: photoFileName(index),
      contentType: photoPartType,
      content: bytes,
    });
  }
  return multipartBody(parts, options.boundary);
}

/** How the photo search prepares its one photo: the re-encoder, the stripper, the limit. */
export type PickedPhotoFormOptions = PhotoPreparationOptions & {
  readonly limitBytes?: number;
  readonly boundary?: string;
};

/**
 * The photo search's form: one part "image", "photo.jpg" of type "image/jpeg" whatever
 * was picked (the back-end reads the name and type, not the bytes' own format). The photo
 * goes as picked without its metadata (`photoAsPicked`): re-encoded only above the upload
 * limit or when it cannot be cleaned otherwise (HEIC); a file that is no image, or cannot
 * be cleaned at all, fails the form with a `PhotoRefusedFailure`.
 */
export async function buildPickedPhotoForm(
  photo: Blob,
  options: PickedPhotoFormOptions = {},
): Promise<MultipartBody> {
  const prepared = await photoAsPicked(photo, options);
  return multipartBody(
    [{ name: 'image', fileName: 'photo.jpg', contentType: photoPartType, content: prepared }],
    options.boundary,
  );
}
