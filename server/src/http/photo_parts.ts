import { validationFailed } from './api_error';
import { photoContentTypes, photoFormat, type PhotoFormat } from './image_facts';
import type { FormPart } from './multipart';

/** A photo part as taken: its bytes and the type its bytes say it is. */
export interface TakenPhoto {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/**
 * The "photos" parts of an upload form, in order. Photos are served back from this
 * origin, so only the raster `formats` are taken, told by their bytes rather than by the
 * declared type: an SVG sent as a JPEG could carry a script. Any other part is a 422
 * with `refusal` as the text of "photos".
 */
export function takePhotoParts(
  parts: readonly FormPart[],
  formats: readonly PhotoFormat[],
  refusal: string,
): readonly TakenPhoto[] {
  return parts
    .filter((part) => part.name === 'photos')
    .map((part) => {
      const format = photoFormat(part.bytes);
      if (format === undefined || !formats.includes(format)) {
        throw validationFailed({ photos: refusal });
      }
      return { contentType: photoContentTypes[format], bytes: part.bytes };
    });
}
