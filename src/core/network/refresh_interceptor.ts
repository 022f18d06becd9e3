import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpInterceptor } from './http_interceptor';
import { sentAccessToken, withAccessToken, type RequestTarget } from './request_target';
import type { SessionRefresher } from './session_refresher';

export interface RefreshInterceptorOptions {
  readonly refresher: SessionRefresher;
  /** Repeats requests; without interceptors, so a repeat is never refreshed again. */
  readonly bare: AxiosInstance;
  /** Ends the session after a refused refresh. */
  readonly onRefreshFailed: () => Promise<void>;
  readonly target: RequestTarget;
}

/**
 * Renews the session when a request for the back-end is answered 401, and repeats the
 * request once with the new access token.
 *
 * - One refresh in flight serves every waiting request (`SessionRefresher`); a 401 for a
 *   token that has been replaced since is repeated with the stored one, unrefreshed; a
 *   401 of a request sent before a sign-out or sign-in is final (`UnauthorizedFailure`).
 * - Only a refused refresh ends the session (`onRefreshFailed`, once), and the caller gets
 *   its own 401. A refresh that did not get through (5xx, 408, 429, time-out, offline)
 *   keeps the tokens and the caller gets that failure (the offline view, not the sign-in
 *   screen).
 * - The repeat's own answer is the caller's: a 404 is a 404, a second 401 passes as it is,
 *   and neither ends the session.
 * - Paths below "/auth/" (the refresh itself, proof, social sign-in) are never refreshed:
 *   their 401 means the credentials offered there were refused.
 */
export class RefreshInterceptor implements HttpInterceptor {
  constructor(private readonly options: RefreshInterceptorOptions) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) {
      throw error;
    }
    const config = error.config;
    const { target, refresher, bare, onRefreshFailed } = this.options;
    if (!target.isOwnOrigin(config) || target.isAuthPath(config)) throw error;

    const renewal = await refresher.renewAfterUnauthorized(
      config,
      sentAccessToken(config),
      onRefreshFailed,
    );
    switch (renewal.kind) {
      case 'repeat':
        return bare.request(withAccessToken(config, renewal.accessToken));
      case 'ended':
        throw error;
      case 'failed':
        throw asCallersFailure(renewal.error, config, error);
    }
  }
}

/**
 * A failed refresh call as the caller's failure: its kind, status and body, over the
 * caller's own request. The refresh call's request carries the refresh token in its body,
 * and after a failure of this kind that token is still good: it must not travel on with
 * an error that may end up in a log.
 */
function asCallersFailure(
  failure: unknown,
  config: InternalAxiosRequestConfig,
  original: AxiosError,
): unknown {
  if (!isAxiosError(failure)) return failure;
  const request: unknown = original.request;
  const response: AxiosResponse | undefined =
    failure.response === undefined ? undefined : { ...failure.response, config, request };
  return new AxiosError(failure.message, failure.code, config, request, response);
}
