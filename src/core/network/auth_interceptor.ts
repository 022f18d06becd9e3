import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';
import { bearer, type RequestTarget } from './request_target';
import type { SessionGate } from './session_gate';
import { isToken, type SessionRefresher } from './session_refresher';
import type { TokenStore } from './token_store';

/**
 * Adds the stored access token to requests for the back-end. The token is read from the
 * store at each request, so a sign-in, refresh or sign-out counts from the next request.
 * A stored token that cannot travel in a header (white space, control characters, over
 * 8 KB) is left out: the request goes without it and its 401 refreshes the pair.
 *
 * Each request is stamped with its session's lineage before the token is read, so a
 * sign-out and sign-in during the read can only make its 401 final, never repeat it with
 * the next account's token.
 *
 * Tokens kept dormant: a start-up restore that failed for want of a network (or with a
 * 5xx) keeps the stored pair for the next start but ends this run signed out. The store
 * still holds the tokens then, so the store alone cannot tell this interceptor to leave
 * them out; the session can. The gate is read at request time, not when the client was
 * built, so the session state of this very moment decides: while signed out no request
 * carries a token, and the refresh interceptor, which asks the same gate, never refreshes.
 */
export class AuthInterceptor implements HttpInterceptor {
  constructor(
    private readonly tokens: TokenStore,
    private readonly session: () => SessionGate,
    private readonly target: RequestTarget,
    private readonly refresher: SessionRefresher,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.target.isOwnOrigin(config) || !this.session().tokensInUse()) return config;
    this.refresher.stamp(config);
    const accessToken = await this.tokens.readAccessToken();
    if (isToken(accessToken)) config.headers.set('Authorization', bearer(accessToken));
    return config;
  }
}
