import type { AxiosInstance } from 'axios';
import { postMultipart, type AnswerReader, type ApiPath } from '@/core/network/api_call';
import { guardPhotoUpload } from './photo_preparation';
import { buildPhotoUploadForm, type PhotoUploadFormOptions } from './photo_upload_form';

/** One photo upload: where it goes, what it holds and how its answer is read. */
export interface PhotoUploadRequest<T> {
  /** POST unless given: an update of a resource sends its form with PATCH. */
  readonly method?: 'post' | 'patch';
  readonly path: ApiPath | string;
  /** Sent as the form's JSON part "data". */
  readonly data: unknown;
  readonly photos: readonly Blob[];
  readonly read: AnswerReader<T>;
}

/**
 * Builds the photo upload form (the photos re-encoded one by one, see
 * `buildPhotoUploadForm`) and sends it. A 413 (the photos over the back-end's limit) is a
 * `PhotoRefusedFailure` "tooLarge", told apart from every other failure, which the client
 * maps as it maps any call.
 */
export async function sendPhotoUploadForm<T>(
  http: AxiosInstance,
  request: PhotoUploadRequest<T>,
  upload: PhotoUploadFormOptions = {},
): Promise<T> {
  const { method, path, data, photos, read } = request;
  const form = await buildPhotoUploadForm(data, photos, upload);
  return postMultipart(http, path, form, read, { guard: guardPhotoUpload, method });
}
