import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { isJsonObject } from './json_readers';
import type { TokenStore } from './token_store';

export const refreshPath = '/auth/refresh';

/** How one refresh call ended. */
export type RefreshOutcome =
  /** A new pair is stored. */
  | { readonly kind: 'refreshed'; readonly accessToken: string }
  /**
   * The session cannot be renewed: no refresh token is stored, the back-end turned it
   * down (400 to 499, carried in `error`), or it answered without two non-empty tokens.
   * The stored tokens are left as they were.
   */
  | {
      readonly kind: 'refused';
      readonly reason: 'noRefreshToken' | 'rejected' | 'malformed';
      readonly error?: AxiosError;
    }
  /**
   * The refresh did not get through (5xx, time-out, no connection) or its pair could not
   * be stored. The session may still be good: nothing is cleared.
   */
  | { readonly kind: 'failed'; readonly error: unknown }
  /**
   * While the call was under way the stored pair was replaced (a sign-in) or cleared (a
   * sign-out): the answer belongs to a session that is gone. Nothing is written, so a
   * signed-out session does not come back at the next start, and a refusal ends nothing.
   */
  | { readonly kind: 'superseded' };

/** What to do with a request that was answered 401. */
export type Renewal =
  | { readonly kind: 'repeat'; readonly accessToken: string }
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface RenewalSession {
  readonly tokensInUse: () => boolean;
  /** Ends the session; called for a refused refresh, before the next renewal is taken. */
  readonly onRefused: () => Promise<void>;
}

/**
 * The one place where session tokens are renewed. Every renewal, the HTTP client's after
 * a 401 and the account repository's own refresh, runs here one at a time, in the order
 * asked. With rotating refresh tokens two refreshes that overlap would both send the same
 * refresh token and the second would be turned down, ending a good session.
 */
export class SessionRefresher {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tokens: TokenStore,
    /** A client without interceptors: the refresh call carries no language and no token. */
    private readonly bare: AxiosInstance,
  ) {}

  /** Asks the back-end for a new pair, after every renewal already asked for. */
  refresh(): Promise<RefreshOutcome> {
    return this.serially(() => this.callRefresh());
  }

  /**
   * The token to repeat a request with that was answered 401 after being sent with
   * `sentToken`. When the stored token differs from it, a refresh or a sign-in has
   * happened since the request left: the stored one is used without a new refresh, so
   * that requests failing together cost one refresh, and a late 401 cannot end a session
   * that was created meanwhile.
   */
  renewAfterUnauthorized(sentToken: string | undefined, session: RenewalSession): Promise<Renewal> {
    return this.serially(async (): Promise<Renewal> => {
      // Checked in turn, not when the 401 arrived: a renewal queued behind a refused one
      // finds the session ended and must not end it a second time.
      if (!session.tokensInUse()) return { kind: 'ended' };
      let stored: string | undefined;
      try {
        stored = await this.tokens.readAccessToken();
      } catch (error) {
        return { kind: 'failed', error };
      }
      if (stored !== undefined && stored !== '' && stored !== sentToken) {
        return { kind: 'repeat', accessToken: stored };
      }
      const outcome = await this.callRefresh();
      switch (outcome.kind) {
        case 'refreshed':
          return { kind: 'repeat', accessToken: outcome.accessToken };
        case 'failed':
          return { kind: 'failed', error: outcome.error };
        case 'superseded':
          return this.afterSupersededRefresh(sentToken, session);
        case 'refused':
          try {
            await session.onRefused();
          } catch {
            // The caller learns of the ended session from its 401 all the same; a store
            // that cannot be cleared fails the next sign-out loudly.
          }
          return { kind: 'ended' };
      }
    });
  }

  /**
   * A sign-in during the refresh left a new session: the request goes again with its
   * token, as any 401 that a sign-in overtook. A sign-out left none: the 401 stands, and
   * the session, ended already, is not ended again.
   */
  private async afterSupersededRefresh(
    sentToken: string | undefined,
    session: RenewalSession,
  ): Promise<Renewal> {
    if (!session.tokensInUse()) return { kind: 'ended' };
    let stored: string | undefined;
    try {
      stored = await this.tokens.readAccessToken();
    } catch (error) {
      return { kind: 'failed', error };
    }
    return stored !== undefined && stored !== '' && stored !== sentToken
      ? { kind: 'repeat', accessToken: stored }
      : { kind: 'ended' };
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async callRefresh(): Promise<RefreshOutcome> {
    let refreshToken: string | undefined;
    try {
      refreshToken = await this.tokens.readRefreshToken();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (refreshToken === undefined || refreshToken === '') {
      return { kind: 'refused', reason: 'noRefreshToken' };
    }

    let body: unknown;
    try {
      body = (await this.bare.post<unknown>(refreshPath, { refreshToken })).data;
    } catch (error) {
      if (isAxiosError(error) && isRefusal(error.response?.status)) {
        return (await this.replacedSince(refreshToken))
          ? { kind: 'superseded' }
          : { kind: 'refused', reason: 'rejected', error };
      }
      return { kind: 'failed', error };
    }

    const answer = isJsonObject(body) ? body : {};
    const accessToken = answer['accessToken'];
    const newRefreshToken = answer['refreshToken'];
    // The call may have taken up to its whole time-out; a sign-out or sign-in meanwhile
    // decides over its answer. (Only the last write can still overlap with one of theirs.)
    if (await this.replacedSince(refreshToken)) return { kind: 'superseded' };
    if (!isToken(accessToken) || !isToken(newRefreshToken)) {
      return { kind: 'refused', reason: 'malformed' };
    }
    try {
      await this.tokens.writeTokens(accessToken, newRefreshToken);
    } catch (error) {
      return { kind: 'failed', error };
    }
    return { kind: 'refreshed', accessToken };
  }

  /**
   * Whether the stored refresh token is no longer `sent`. A store that cannot be read
   * says nothing against the answer: the write that follows meets the same store.
   */
  private async replacedSince(sent: string): Promise<boolean> {
    try {
      return (await this.tokens.readRefreshToken()) !== sent;
    } catch {
      return false;
    }
  }
}

function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499;
}

/** A token is a non-empty text; anything else in its place is a malformed answer. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
