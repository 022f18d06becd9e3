import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';
import { bearer, type RequestTarget } from './request_target';
import type { SessionGate } from './session_gate';
import type { TokenStore } from './token_store';

/**
 * Adds the stored access token to requests for the back-end. The token is read from the
 * store at each request, so a sign-in, refresh or sign-out counts from the next request.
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
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.target.isOwnOrigin(config) || !this.session().tokensInUse()) return config;
    const accessToken = await this.tokens.readAccessToken();
    if (accessToken !== undefined && accessToken !== '') {
      config.headers.set('Authorization', bearer(accessToken));
    }
    return config;
  }
}
