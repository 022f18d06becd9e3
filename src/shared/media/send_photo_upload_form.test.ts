// @vitest-environment node
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { multipartParts } from '@test/multipart_parts';
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failure';
import { objectAnswer } from '@/core/network/api_call';
import { PhotoRefusedFailure } from './photo_preparation';
import { sendPhotoUploadForm } from './send_photo_upload_form';

/**
 * Runs sendPhotoUploadForm through a real axios instance whose adapter is replaced, so no request
 * leaves the process. One table checks what goes out, by reading the recorded request back into
 * parts; the other makes the adapter reject and checks which Failure the caller gets. The answer
 * reader turns the id into a string, so a result of '7' from the number 7 shows that it was
 * applied.
 */
const idAnswer = objectAnswer((json) => String(json.id));
const reencode = async (photo: Blob): Promise<Blob> => new Blob([`jpeg:${await photo.text()}`]);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A client whose adapter records each request and answers with `answer`. */
function recordingClient(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is awaited, so a request that is then rejected is still seen.
    seen.push(config);
    return { data: await answer(config), status: 200, statusText: 'OK', headers: {}, config };
  };
  return { http: axios.create({ adapter }), seen };
}

/** A failure as the adapter gives it: an answer with `status`, or none at all. */
const failed = (config: InternalAxiosRequestConfig, status: number | undefined) =>
  new AxiosError(
    'failed',
    AxiosError.ERR_NETWORK,
    config,
    {},
    status === undefined ? undefined : { data: {}, status, statusText: '', headers: {}, config },
  );

describe('sendPhotoUploadForm', () => {
  it.each([
    ['POST unless told', undefined, 'post'],
    ['PATCH for an update', 'patch' as const, 'patch'],
  ])('sends the form with %s and reads the answer', async (_, method, sent) => {
    const { http, seen } = recordingClient(() => Promise.resolve({ id: 7 }));
    const request = {
      method,
      path: '/things',
      data: { title: 'ფარი' },
      photos: [new Blob(['a']), new Blob(['b'])],
      read: idAnswer,
    };
    await expect(sendPhotoUploadForm(http, request, { reencode })).resolves.toBe('7');
    const config = seen[0];
    expect([config?.method, config?.url]).toEqual([sent, '/things']);
    // The boundary is taken from the header actually sent, so header and body must agree for the
    // parts to be found.
    const parts = multipartParts(config?.data, String(config?.headers['Content-Type']));
    expect(parts.map((p) => [p.name, p.fileName, text(p.bytes)])).toEqual([
      ['data', undefined, '{"title":"ფარი"}'],
      ['photos', 'photo_0.jpg', 'jpeg:a'],
      ['photos', 'photo_1.jpg', 'jpeg:b'],
    ]);
  });

  it.each([
    ["a body over the back-end's limit", 413, PhotoRefusedFailure],
    ['a refused form', 422, ValidationFailure],
    ['a server error', 503, ServerFailure],
    ['a lost connection', undefined, NetworkFailure],
  ])('turns %s into its Failure', async (_, status, failure) => {
    // Every row rejects with the same ERR_NETWORK code; only the response differs, and the last
    // row has none. With no photos in the request, preparing one cannot be the cause.
    const { http } = recordingClient((config) => Promise.reject(failed(config, status)));
    const request = { path: '/things', data: {}, photos: [], read: idAnswer };
    // Turns the rejection into a value to inspect. Had the call succeeded, its string would fail
    // the instance check.
    const error: unknown = await sendPhotoUploadForm(http, request, { reencode }).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(failure);
    // Checked in both directions: the 413 row must give this class and the other three must not.
    expect(error instanceof PhotoRefusedFailure).toBe(status === 413);
    // The condition narrows the type for reading the reason; the line before ensures that the 413
    // row gets here.
    if (error instanceof PhotoRefusedFailure) expect(error.reason).toBe('tooLarge');
  });
});
