import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { parseAddress } from '@/core/config/parse_address';

const bearerPrefix = 'Bearer ';

/** Where a request goes, measured against the back-end's base URL. */
export class RequestTarget {
  private readonly base: URL | undefined;

  constructor(baseUrl: string) {
    this.base = parseUrl(baseUrl);
  }

  /**
   * Whether the request goes to the back-end's own origin. Only such requests carry the
   * bearer token or are refreshed: a token must never reach another host, whatever path a
   * caller hands over.
   */
  isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    const url = fullUrl(config);
    return url !== undefined && this.base !== undefined && url.origin === this.base.origin;
  }

  /** Whether the request's path lies below "/auth/" of the API (refresh, proof, social). */
  isAuthPath(config: InternalAxiosRequestConfig): boolean {
    const url = fullUrl(config);
    if (url === undefined) return false;
    const basePath = (this.base?.pathname ?? '').replace(/\/+$/, '');
    const path =
      basePath !== '' && url.pathname.startsWith(basePath + '/')
        ? url.pathname.slice(basePath.length)
        : url.pathname;
    return path.startsWith('/auth/');
  }
}

function parseUrl(text: string): URL | undefined {
  return parseAddress(text, typeof location === 'undefined' ? undefined : location.href);
}

/** The URL axios will call, resolved the way axios joins the base URL and the path. */
function fullUrl(config: InternalAxiosRequestConfig): URL | undefined {
  try {
    return parseUrl(axios.getUri(config));
  } catch {
    return undefined;
  }
}

/** The access token the request was sent with, if it carried one. */
export function sentAccessToken(config: InternalAxiosRequestConfig): string | undefined {
  const value = config.headers.get('Authorization');
  if (typeof value !== 'string' || !value.startsWith(bearerPrefix)) return undefined;
  return value.slice(bearerPrefix.length);
}

export function bearer(accessToken: string): string {
  return bearerPrefix + accessToken;
}

/** A copy of `config` that carries `accessToken`, the original left as it was. */
export function withAccessToken(
  config: InternalAxiosRequestConfig,
  accessToken: string,
): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers.toJSON());
  headers.set('Authorization', bearer(accessToken));
  return { ...config, headers };
}
