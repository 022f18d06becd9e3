import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type CreateAxiosDefaults,
  type RawAxiosResponseHeaders,
} from 'axios';
import { apiBaseUrl, refreshTimeoutMs, requestTimeoutMs } from '@/core/config/build_config';
import { AuthInterceptor } from './auth_interceptor';
import { installInterceptors } from './http_interceptor';
import { textForm } from './json_readers';
import { LocaleInterceptor } from './locale_interceptor';
import { LoggingInterceptor } from './logging_interceptor';
import { RefreshInterceptor } from './refresh_interceptor';
import { RequestTarget } from './request_target';
import { unmanagedSessionGate, type SessionGate } from './session_gate';
import { SessionRefresher } from './session_refresher';
import type { TokenStore } from './token_store';

export interface HttpClientOptions {
  readonly tokens: TokenStore;
  /** The language code of the current locale, asked at each request. */
  readonly languageCode: () => string;
  /** The session's gate, asked at each request; without one, stored tokens are used. */
  readonly session?: () => SessionGate;
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  /** The refresh call's own, longer time-out. */
  readonly refreshTimeoutMs?: number;
  /** The transport; tests pick one, the app takes axios's choice (XHR in the browser). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

export interface HttpClients {
  /** The client of every repository, with its four interceptors. */
  readonly main: AxiosInstance;
  /** The same options without interceptors: the refresh call and repeated requests. */
  readonly bare: AxiosInstance;
  /** The one token refresh in flight, shared with the account repository. */
  readonly refresher: SessionRefresher;
}

export function buildHttpClient(options: HttpClientOptions): HttpClients {
  const baseUrl = options.baseUrl ?? apiBaseUrl;
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  const defaults = baseOptions(baseUrl, timeoutMs, options.adapter);
  const main = axios.create(defaults);
  const bare = axios.create(defaults);
  const session = options.session ?? (() => unmanagedSessionGate);
  const target = new RequestTarget(baseUrl);
  const refresher = new SessionRefresher({
    tokens: options.tokens,
    bare,
    session,
    refreshTimeoutMs: options.refreshTimeoutMs ?? refreshTimeoutMs,
    // A caller waits no longer for the refresh than for an answer of its own.
    waitLimitMs: timeoutMs,
  });

  // The whole store goes, not only the two token keys, before the session is told.
  const onRefreshFailed = async (): Promise<void> => {
    await options.tokens.clear();
    await session().signOut();
  };

  installInterceptors(main, [
    new LocaleInterceptor(options.languageCode),
    new AuthInterceptor(options.tokens, session, target, refresher),
    new RefreshInterceptor({ refresher, bare, onRefreshFailed, target }),
    new LoggingInterceptor(),
  ]);
  return { main, bare, refresher };
}

/**
 * The options both clients share. No default content type: axios sends objects as
 * "application/json" by itself and leaves multipart forms their own boundary, which a
 * fixed JSON content type would break (axios would turn a form into JSON).
 */
function baseOptions(
  baseURL: string,
  timeout: number,
  adapter: AxiosRequestConfig['adapter'],
): CreateAxiosDefaults {
  return {
    baseURL,
    timeout,
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status <= 299,
    paramsSerializer: serializeParams,
    // Decoding is ours: the body arrives as text and is read as JSON only when it says so.
    responseType: 'text',
    transformResponse: [decodeBody],
    ...(adapter === undefined ? {} : { adapter }),
  };
}

/**
 * Query parameters, URL-encoded, a list as its key repeated once per element
 * ("make=1&make=2"); absent values are left out.
 */
export function serializeParams(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (typeof params !== 'object' || params === null) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const element of values) {
      if (element === undefined || element === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(paramText(element))}`);
    }
  }
  return pairs.join('&');
}

/** A value's text in a query: as a JSON reader would read it back; a function is none. */
function paramText(value: unknown): string {
  return typeof value === 'function' || typeof value === 'symbol' ? '' : textForm(value);
}

/**
 * An answer's body: no value when empty, decoded JSON for a JSON content type, the text
 * itself otherwise (and for JSON that does not parse, which readers then refuse).
 * Parsed here even when large: a worker's value has to be rebuilt from its structured
 * clone on this thread, which costs more than the parse (`npm run bench:json`).
 */
export function decodeBody(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  if (!isJsonContentType(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string | undefined {
  if (headers === undefined) return undefined;
  const value: unknown =
    typeof headers.get === 'function'
      ? headers.get('content-type')
      : (headers as RawAxiosResponseHeaders)['content-type'];
  return typeof value === 'string' ? value : undefined;
}

export function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return (
    mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json')
  );
}
