import type { Context } from 'hono';
import { testScopeOf } from '@server/test_mode/test_scope';
import { ApiError, badRequest } from './api_error';
import type { AppEnv } from './app_env';
import { readForm, type FormPart } from './multipart';
import { uploadRecord, type UploadLog } from './upload_log';
import type { JsonObject } from './validation';

/** An upload form as read: the object of its "data" part and every part as it came. */
export interface UploadForm {
  readonly data: JsonObject;
  readonly parts: readonly FormPart[];
}

/** Where an upload is recorded in test mode: the shared log and the sending account. */
export interface UploadRecording {
  readonly log: UploadLog | undefined;
  readonly userId: number;
}

/**
 * Reads the upload form every upload endpoint takes: a "data" part holding a JSON object,
 * then whatever parts the endpoint reads itself. Another body type is 415, a form that
 * does not parse or has no JSON object in "data" is 400. In test mode each form that
 * parses is recorded as it came, before its data is checked.
 */
export async function readUploadForm<E extends AppEnv>(
  c: Context<E>,
  recording: UploadRecording,
): Promise<UploadForm> {
  const form = await readForm(c);
  if (!form.ok && form.reason === 'not-multipart') {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send a multipart/form-data body.');
  }
  if (!form.ok) throw badRequest('MALFORMED_MULTIPART', 'The form could not be read.');
  const { parts } = form;
  const { log, userId } = recording;
  if (log !== undefined) {
    const { path } = c.req;
    log.add(userId, (id) => uploadRecord(id, path, userId, parts), testScopeOf(c, userId));
  }
  const dataPart = parts.find((part) => part.name === 'data');
  if (dataPart === undefined) {
    throw badRequest('MALFORMED_MULTIPART', 'The form has no "data" part.');
  }
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(dataPart.bytes));
  } catch {
    data = undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw badRequest('MALFORMED_JSON', 'The "data" part must hold a JSON object.');
  }
  return { data: data as JsonObject, parts };
}
