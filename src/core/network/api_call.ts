import type { AxiosInstance, AxiosResponse } from 'axios';
import { UnknownFailure } from '@/core/error/failure';
import { guardHttp } from '@/core/error/map_http_error';
import {
  asListOf,
  describeJsonValue,
  isJsonObject,
  jsonObjectOf,
  type JsonObject,
} from './json_readers';
import type { MultipartBody } from './multipart_body';
import { PageResponse } from './page_response';
import { pathSegment } from './path_segment';

/**
 * Where a call goes: its `path` with every id encoded as one segment, and its `name`, the
 * path's pattern ("/orders/{id}"), which a malformed answer's failure names.
 */
export interface ApiPath {
  readonly path: string;
  readonly name: string;
}

/**
 * An `ApiPath` from a pattern: each "{key}" becomes `ids[key]` through `pathSegment`, so
 * an id that cannot be sent fails before any request leaves.
 */
export function apiPath(
  pattern: string,
  ids: Readonly<Record<string, string | number>> = {},
): ApiPath {
  const path = pattern.replace(/\{(\w+)\}/g, (_match, key: string) => {
    const id = ids[key];
    if (id === undefined) throw new Error(`No id "${key}" for ${pattern}`);
    return pathSegment(id);
  });
  return { path, name: pattern };
}

/** Reads a decoded answer body; throws a `TypeError` when the body has the wrong shape. */
export type AnswerReader<T> = (body: unknown) => T;

/** The one failure for an answer of the wrong shape: it names the endpoint. */
/**
 * An answer of 2xx whose body is not of the shape the caller reads: an `UnknownFailure`
 * to every screen, told apart only where a caller must know that the call itself went
 * through (the chat's outbox counts such a sent message as stored).
 */
export class MalformedAnswerFailure extends UnknownFailure {
  constructor(endpoint: string) {
    super(`Malformed response from ${endpoint}`);
  }
}

export function malformedAnswer(endpoint: string): UnknownFailure {
  return new MalformedAnswerFailure(endpoint);
}

/**
 * Runs a reader of a 2xx answer: a body of the wrong shape (the readers' `TypeError`) is
 * `failure` (by default the malformed answer naming `endpoint`), so that it is never taken
 * for a lost connection, for no items, or answered from a cache. Other errors pass on.
 */
export function readAnswer<T>(
  endpoint: string,
  read: () => T,
  failure: () => UnknownFailure = () => malformedAnswer(endpoint),
): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw failure();
    throw error;
  }
}

function isAbsent(body: unknown): boolean {
  return body === undefined || body === null;
}

/**
 * A body that must be one object: absent reads as `{}` (an answer without a body), any
 * other shape (a list, a text, an HTML page, a number) is malformed.
 */
export function objectAnswer<T>(read: (json: JsonObject) => T): AnswerReader<T> {
  return (body) => {
    if (isAbsent(body)) return read({});
    return read(jsonObjectOf(body, 'The answer'));
  };
}

/**
 * A body that must be a list: absent reads as `[]`, any other shape is malformed. Each
 * element goes through `readItem`, which may refuse it with a `TypeError` (the whole list
 * then fails) or skip it by answering `undefined`.
 */
export function listAnswer<T>(
  readItem: (item: unknown) => T | undefined,
): AnswerReader<readonly T[]> {
  return (body) => {
    if (isAbsent(body)) return Object.freeze([]);
    if (!Array.isArray(body)) {
      throw new TypeError(`The answer must be a JSON list, got ${describeJsonValue(body)}.`);
    }
    return asListOf(body, readItem);
  };
}

/**
 * A list given bare or as the "content" of an envelope object: absent reads as `[]`, as
 * does an envelope without "content"; a "content" that is no list, or a body that is
 * neither (a text, a number, an HTML page), is malformed. Elements as `listAnswer` reads
 * them.
 */
export function listOrEnvelopeAnswer<T>(
  readItem: (item: unknown) => T | undefined,
): AnswerReader<readonly T[]> {
  const readList = listAnswer(readItem);
  return (body) => readList(isJsonObject(body) ? body['content'] : body);
}

/** A paged list's envelope: absent reads as an empty page, any other shape as `PageResponse` allows. */
export function pageAnswer<T>(readItem: (item: unknown) => T): AnswerReader<PageResponse<T>> {
  return (body) => PageResponse.fromJson(body ?? {}, readItem);
}

/** A body that is not read: whatever came, the call succeeded. */
export const ignoredAnswer: AnswerReader<void> = () => undefined;

export interface CallOptions {
  readonly params?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** The failure for a malformed answer when a text of its own is wanted. */
  readonly malformed?: () => UnknownFailure;
  /** Maps the exchange's failures; `guardHttp` unless a call maps some statuses itself. */
  readonly guard?: HttpGuard;
}

type JsonMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** How one exchange is guarded: `guardHttp` unless an upload maps some statuses itself. */
export type HttpGuard = <R>(call: () => Promise<R>) => Promise<R>;

function target(path: ApiPath | string): ApiPath {
  return typeof path === 'string' ? { path, name: path } : path;
}

async function exchange<T>(
  path: ApiPath | string,
  send: (url: string) => Promise<AxiosResponse<unknown>>,
  read: AnswerReader<T>,
  options: CallOptions,
  guard: HttpGuard,
): Promise<T> {
  const { path: url, name } = target(path);
  const response = await guard(() => send(url));
  return readAnswer(name, () => read(response.data), options.malformed);
}

/**
 * One JSON call over the shared HTTP client: its failures mapped by `guardHttp`, its
 * answer read by `read`, a wrong-shaped answer a malformed answer naming the endpoint.
 */
export function requestJson<T>(
  http: AxiosInstance,
  method: JsonMethod,
  path: ApiPath | string,
  read: AnswerReader<T>,
  body?: unknown,
  options: CallOptions = {},
): Promise<T> {
  return exchange(
    path,
    (url) =>
      http.request<unknown>({
        method,
        url,
        ...(body === undefined ? {} : { data: body }),
        ...(options.params === undefined ? {} : { params: options.params }),
        ...(options.headers === undefined ? {} : { headers: options.headers }),
      }),
    read,
    options,
    options.guard ?? guardHttp,
  );
}

export function getJson<T>(
  http: AxiosInstance,
  path: ApiPath | string,
  read: AnswerReader<T>,
  options: CallOptions = {},
): Promise<T> {
  return requestJson(http, 'get', path, read, undefined, options);
}

export function postJson<T>(
  http: AxiosInstance,
  path: ApiPath | string,
  body: unknown,
  read: AnswerReader<T>,
  options: CallOptions = {},
): Promise<T> {
  return requestJson(http, 'post', path, read, body, options);
}

export interface MultipartOptions extends CallOptions {
  /** POST unless given: an update of a resource sends its form with PATCH. */
  readonly method?: 'post' | 'patch';
}

/**
 * Posts a multipart form. Its bytes are read once before sending: every transport (the
 * web view's, and the test doubles' too) sends an ArrayBuffer as it is, which not all of
 * them do for a Blob. `guard` maps the exchange's failures (an upload's 413 among them).
 */
export async function postMultipart<T>(
  http: AxiosInstance,
  path: ApiPath | string,
  form: MultipartBody,
  read: AnswerReader<T>,
  options: MultipartOptions = {},
): Promise<T> {
  const bytes = await form.body.arrayBuffer();
  return exchange(
    path,
    (url) =>
      http.request<unknown>({
        method: options.method ?? 'post',
        url,
        data: bytes,
        headers: { ...options.headers, 'Content-Type': form.contentType },
      }),
    read,
    options,
    options.guard ?? guardHttp,
  );
}
