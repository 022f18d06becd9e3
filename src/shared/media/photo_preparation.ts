import { isAxiosError } from 'axios';
import { UnknownFailure, ValidationFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import { createLogger } from '@/core/logging/logger';
import { readImageFormat } from './image_format';
import { reencodePhoto, type PhotoReencoder } from './photo_reencoder';
import { stripImageMetadata } from './strip_image_metadata';

const log = createLogger('photo-preparation');

/** Removes what an image carries besides its pixels (EXIF, GPS …) from its bytes. */
export type MetadataStripper = (image: Blob) => Promise<Blob>;

/**
 * The largest photo the back-end takes in one upload. A photo sent as picked (the photo
 * search) and larger than this goes re-encoded instead.
 */
export const photoUploadLimitBytes = 10 * 1024 * 1024;

/**
 * Why a photo is not sent: it is no JPEG, PNG or WebP that can be cleaned, nor anything
 * the re-encoder can decode ("unsupportedFormat"), or the back-end found it too large.
 */
export type PhotoRefusal = 'unsupportedFormat' | 'tooLarge';

/** A photo the client does not send, or the back-end did not take: a validation failure. */
export class PhotoRefusedFailure extends ValidationFailure {
  constructor(readonly reason: PhotoRefusal) {
    super(
      { photo: reason },
      reason === 'tooLarge' ? 'The photo is too large' : 'The photo cannot be sent in its format',
    );
  }
}

/** Why the photo was refused, when `error` is such a refusal. */
export function photoRefusalOf(error: unknown): PhotoRefusal | undefined {
  return error instanceof PhotoRefusedFailure ? error.reason : undefined;
}

export interface PhotoPreparationOptions {
  /** The platform's re-encoder unless given (a double in Node tests). */
  readonly reencode?: PhotoReencoder;
  /** `stripImageMetadata` unless given. */
  readonly stripMetadata?: MetadataStripper;
}

/**
 * Whether a picked file can be sent at all, asked when it is picked so that the screen can
 * say so at once: a JPEG, PNG or WebP (by its bytes) always can, their metadata is
 * stripped if they cannot be re-encoded; a HEIF photo (HEIC) only when the platform's
 * re-encoder decodes it, since its location cannot be removed otherwise; anything else
 * (an SVG, an HTML page, a PDF named ".jpg") never.
 */
export async function isSendablePhoto(
  photo: Blob,
  reencode: PhotoReencoder = reencodePhoto,
): Promise<boolean> {
  const format = await readImageFormat(photo);
  if (format === undefined) return false;
  if (format !== 'heif') return true;
  try {
    await reencode(photo);
    return true;
  } catch (error) {
    log.debug('a HEIF photo cannot be decoded here', error);
    return false;
  }
}

/**
 * A photo of the upload form: re-encoded (a JPEG from its pixels alone); when that fails,
 * its picked bytes after the metadata stripper, which only a JPEG, PNG or WebP goes
 * through. Anything else is refused, so what leaves is always an image without its
 * location. A stripper that fails fails the upload.
 */
export async function reencodedPhoto(
  photo: Blob,
  options: PhotoPreparationOptions = {},
): Promise<Blob> {
  const reencode = options.reencode ?? reencodePhoto;
  try {
    return await reencode(photo);
  } catch (error) {
    log.debug('a photo could not be re-encoded; sending it as picked', error);
  }
  return strippedAsPicked(photo, options.stripMetadata ?? stripImageMetadata);
}

/**
 * A photo sent as picked, without its metadata (the photo search): re-encoded instead
 * when it is larger than `limitBytes`, as a photo of a request is, or when it is a HEIF
 * photo that cannot be cleaned otherwise. A photo that is no image is refused before
 * anything is decoded.
 */
export async function photoAsPicked(
  photo: Blob,
  options: PhotoPreparationOptions & { readonly limitBytes?: number } = {},
): Promise<Blob> {
  const format = await readImageFormat(photo);
  if (format === undefined) throw new PhotoRefusedFailure('unsupportedFormat');
  const strip = options.stripMetadata ?? stripImageMetadata;
  if (format === 'heif' || photo.size > (options.limitBytes ?? photoUploadLimitBytes)) {
    try {
      return await (options.reencode ?? reencodePhoto)(photo);
    } catch (error) {
      // A large JPEG, PNG or WebP still goes, cleaned: the back-end tells if it is too large.
      log.debug('a photo could not be re-encoded', error);
    }
  }
  return strippedAsPicked(photo, strip, format === 'heif');
}

async function strippedAsPicked(
  photo: Blob,
  strip: MetadataStripper,
  knownUncleanable = false,
): Promise<Blob> {
  const format = knownUncleanable ? 'heif' : await readImageFormat(photo);
  if (format === undefined || format === 'heif') {
    throw new PhotoRefusedFailure('unsupportedFormat');
  }
  try {
    return await strip(photo);
  } catch (error) {
    // Never send a photo whose metadata (its location among it) could not be removed.
    log.warn('the metadata of a photo could not be removed', error);
    throw new UnknownFailure('A photo could not be prepared for sending');
  }
}

/**
 * Runs an upload over the HTTP client: an answer 413 (the body is over the back-end's
 * limit) is a `PhotoRefusedFailure` "tooLarge"; every other failure as `guardHttp` maps it.
 */
export function guardPhotoUpload<T>(call: () => Promise<T>): Promise<T> {
  return guardHttp(async () => {
    try {
      return await call();
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 413) {
        throw new PhotoRefusedFailure('tooLarge');
      }
      throw error;
    }
  });
}
