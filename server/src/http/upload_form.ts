import type { Context } from 'hono';
import { ApiError, badRequest, validationFailed } from './api_error';
import type { AppEnv } from './app_env';
import { photoContentTypes, photoFormat, type PhotoFormat } from './image_facts';
import { readForm, type FormPart } from './multipart';
import type { JsonObject } from './validation';

/** A photo part as taken: its bytes and the type its bytes say it is. */
export interface UploadedImage {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface UploadForm {
  readonly data: JsonObject;
  readonly photos: readonly UploadedImage[];
  readonly parts: readonly FormPart[];
}

/**
 * Reads the photo upload form: a "data" part holding a JSON object, then any number of
 * photo parts (named `photoPart`) in one of `formats`, told by their bytes rather than by
 * the declared type, since photos are served back from this origin and an SVG sent as a
 * JPEG could carry a script. 415 for a body that is no form, 400 for a broken one, 422
 * for a photo of another format.
 */
export async function readUploadForm<E extends AppEnv>(
  c: Context<E>,
  options: {
    readonly formats: readonly PhotoFormat[];
    readonly formatsText: string;
    readonly photoPart?: string;
  },
): Promise<UploadForm> {
  const form = await readForm(c);
  if (!form.ok && form.reason === 'not-multipart') {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send a multipart/form-data body.');
  }
  if (!form.ok) throw badRequest('MALFORMED_MULTIPART', 'The form could not be read.');
  const { parts } = form;
  const dataPart = parts.find((part) => part.name === 'data');
  if (dataPart === undefined)
    throw badRequest('MALFORMED_MULTIPART', 'The form has no "data" part.');
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(dataPart.bytes));
  } catch {
    data = undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw badRequest('MALFORMED_JSON', 'The "data" part must hold a JSON object.');
  }
  const photoPart = options.photoPart ?? 'photos';
  const photos: UploadedImage[] = [];
  for (const part of parts) {
    if (part.name !== photoPart) continue;
    const format = photoFormat(part.bytes);
    if (format === undefined || !options.formats.includes(format)) {
      throw validationFailed({ photos: options.formatsText });
    }
    photos.push({ contentType: photoContentTypes[format], bytes: part.bytes });
  }
  return { data: data as JsonObject, photos, parts };
}
