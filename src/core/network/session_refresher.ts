import { AxiosError, isAxiosError, type AxiosInstance } from 'axios';
import { isJsonObject } from './json_readers';
import type { SessionGate } from './session_gate';
import type { TokenStore } from './token_store';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('http');

export const refreshPath = '/auth/refresh';

/** How one refresh call ended. */
export type RefreshOutcome =
  /** A new pair is stored. */
  | { readonly kind: 'refreshed'; readonly accessToken: string }
  /**
   * The session cannot be renewed: no refresh token is stored, the back-end turned it
   * down (400 to 499 but 408 and 429, carried in `error`), or it answered without two
   * header-safe tokens. The stored tokens are left as they were.
   */
  | {
      readonly kind: 'refused';
      readonly reason: 'noRefreshToken' | 'rejected' | 'malformed';
      readonly error?: AxiosError;
    }
  /**
   * The refresh did not get through (5xx, 408, 429, time-out, no connection), its pair
   * could not be stored, or it failed in any other way. The session may still be good:
   * nothing is cleared.
   */
  | { readonly kind: 'failed'; readonly error: unknown }
  /**
   * While the call was under way the session changed (a sign-in or a sign-out, or the
   * stored pair was replaced or cleared): the answer belongs to a session that is gone.
   * Nothing is written, so a signed-out session does not come back at the next start, and
   * a refusal ends nothing.
   */
  | { readonly kind: 'superseded' };

/** What to do with a request that was answered 401. */
export type Renewal =
  | { readonly kind: 'repeat'; readonly accessToken: string }
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface SessionRefresherOptions {
  readonly tokens: TokenStore;
  /** A client without interceptors: the refresh call carries no language and no token. */
  readonly bare: AxiosInstance;
  readonly session: () => SessionGate;
  /** The refresh call's own time-out. */
  readonly refreshTimeoutMs: number;
  /**
   * How long a request answered 401 waits for the shared refresh; it then fails as a
   * time-out while the refresh itself goes on, so that a slow new pair is still stored.
   */
  readonly waitLimitMs: number;
}

/** When a request left: its session lineage and how many refreshes had settled by then. */
interface RequestStamp {
  readonly lineage: number;
  readonly refreshesSettled: number;
}

type StoredToken =
  | { readonly kind: 'read'; readonly token: string | undefined }
  | { readonly kind: 'failed'; readonly error: unknown };

/** One refresh call, shared by every request that waits for it. */
interface Flight {
  readonly lineage: number;
  readonly outcome: Promise<RefreshOutcome>;
  /** The count of settled refreshes once this one settled; unset while it runs. */
  settledAs?: number;
  /** The one sign-out after a refusal, shared by every waiter. */
  ending?: Promise<void>;
}

/**
 * The one place where session tokens are renewed.
 *
 * - Single flight: every request answered 401 for the token stored now waits for the one
 *   refresh in flight and gets its outcome; a refresh is started only when none runs.
 *   With rotating refresh tokens two overlapping refreshes would send the same refresh
 *   token and the second would be turned down, ending a good session.
 * - A refresh that failed also answers the requests that left before it settled: they
 *   carried the same token, and another call would only fail again (or hang again). A
 *   request sent after it tries anew.
 * - Lineage: a 401 is repeated only within the session its request was sent in.
 * - The account repository's own refresh runs after the one in flight, never with it: it
 *   must buy a pair that carries a change made just before.
 */
export class SessionRefresher {
  private tail: Promise<unknown> = Promise.resolve();
  private current: Flight | undefined;
  private last: Flight | undefined;
  private refreshesSettled = 0;
  private readonly stamps = new WeakMap<object, RequestStamp>();

  constructor(private readonly options: SessionRefresherOptions) {}

  /** Notes the session and the moment of a request that is about to leave. */
  stamp(request: object): void {
    this.stamps.set(request, {
      lineage: this.options.session().sessionNumber(),
      refreshesSettled: this.refreshesSettled,
    });
  }

  /** Asks the back-end for a new pair, after the refresh in flight if there is one. */
  refresh(): Promise<RefreshOutcome> {
    return this.start().outcome;
  }

  /**
   * The token to repeat `request` with, which was answered 401 after being sent with
   * `sentToken`. When the stored token differs from it, a refresh has happened since the
   * request left: the stored one is used without a new refresh. `onRefused` ends the
   * session after a refused refresh, once however many requests waited for it.
   */
  async renewAfterUnauthorized(
    request: object,
    sentToken: string | undefined,
    onRefused: () => Promise<void>,
  ): Promise<Renewal> {
    const stamp = this.stamps.get(request);
    if (!this.sameSession(stamp)) return { kind: 'ended' };
    const stored = await this.readStoredAccessToken();
    if (stored.kind === 'failed') return stored;
    if (stored.token !== undefined && stored.token !== sentToken) {
      return { kind: 'repeat', accessToken: stored.token };
    }

    const flight = this.flightFor(stamp);
    const outcome = await this.waitFor(flight);
    switch (outcome.kind) {
      case 'refreshed':
        return this.sameSession(stamp)
          ? { kind: 'repeat', accessToken: outcome.accessToken }
          : { kind: 'ended' };
      case 'failed':
        return { kind: 'failed', error: outcome.error };
      case 'superseded':
        return this.afterSupersededRefresh(stamp, sentToken);
      case 'refused':
        // A refusal that a sign-in or sign-out overtook ends nothing.
        if (this.sameSession(stamp)) {
          flight.ending ??= onRefused().catch(() => {
            // The callers learn of the ended session from their 401 all the same; a store
            // that cannot be cleared fails the next sign-out loudly.
          });
          await flight.ending;
        }
        return { kind: 'ended' };
    }
  }

  /** Whether a request of `stamp` still belongs to the session in use. */
  private sameSession(stamp: RequestStamp | undefined): stamp is RequestStamp {
    const session = this.options.session();
    return (
      stamp !== undefined && session.tokensInUse() && stamp.lineage === session.sessionNumber()
    );
  }

  /**
   * The refresh that answers a request of `stamp`: the one in flight, else the last one
   * when it failed after the request had left, else a new one.
   */
  private flightFor(stamp: RequestStamp): Flight {
    if (this.current !== undefined) return this.current;
    const last = this.last;
    if (
      last !== undefined &&
      last.settledAs !== undefined &&
      stamp.refreshesSettled < last.settledAs &&
      last.lineage === stamp.lineage
    ) {
      return last;
    }
    return this.start();
  }

  private start(): Flight {
    const lineage = this.options.session().sessionNumber();
    const outcome: Promise<RefreshOutcome> = this.tail
      .then(() => this.callRefresh(lineage))
      .catch((error: unknown): RefreshOutcome => ({ kind: 'failed', error }));
    const flight: Flight = { lineage, outcome };
    this.tail = outcome;
    this.current = flight;
    void outcome.then((settled) => {
      this.refreshesSettled += 1;
      flight.settledAs = this.refreshesSettled;
      if (this.current === flight) this.current = undefined;
      // Only a failure answers later requests; any other outcome changed the tokens or
      // the session, which the stored token or the lineage tells them.
      this.last = settled.kind === 'failed' ? flight : undefined;
    });
    return flight;
  }

  /** The flight's outcome, or a time-out after `waitLimitMs` while the flight goes on. */
  private async waitFor(flight: Flight): Promise<RefreshOutcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<RefreshOutcome>((resolve) => {
      timer = setTimeout(() => {
        resolve({ kind: 'failed', error: waitTimeout(this.options.waitLimitMs) });
      }, this.options.waitLimitMs);
    });
    try {
      return await Promise.race([flight.outcome, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * After a refresh that the session's change overtook: within the same lineage the pair
   * stored meanwhile is used; a sign-in or sign-out leaves the 401 standing.
   */
  private async afterSupersededRefresh(
    stamp: RequestStamp,
    sentToken: string | undefined,
  ): Promise<Renewal> {
    if (!this.sameSession(stamp)) return { kind: 'ended' };
    const stored = await this.readStoredAccessToken();
    if (stored.kind === 'failed') return stored;
    return stored.token !== undefined && stored.token !== sentToken
      ? { kind: 'repeat', accessToken: stored.token }
      : { kind: 'ended' };
  }

  /** The stored access token when it can be sent at all; an unusable one counts as none. */
  private async readStoredAccessToken(): Promise<StoredToken> {
    try {
      const token = await this.options.tokens.readAccessToken();
      return { kind: 'read', token: isToken(token) ? token : undefined };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  private async callRefresh(lineage: number): Promise<RefreshOutcome> {
    const { tokens, bare, refreshTimeoutMs } = this.options;
    let refreshToken: string | undefined;
    try {
      refreshToken = await tokens.readRefreshToken();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (refreshToken === undefined || refreshToken === '') {
      return { kind: 'refused', reason: 'noRefreshToken' };
    }

    let body: unknown;
    try {
      body = (
        await bare.post<unknown>(refreshPath, { refreshToken }, { timeout: refreshTimeoutMs })
      ).data;
    } catch (error) {
      if (isAxiosError(error) && isRefusal(error.response?.status)) {
        return (await this.changedSince(refreshToken, lineage))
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
    if (await this.changedSince(refreshToken, lineage)) return { kind: 'superseded' };
    if (!isToken(accessToken) || !isToken(newRefreshToken)) {
      return { kind: 'refused', reason: 'malformed' };
    }
    try {
      await tokens.writeTokens(accessToken, newRefreshToken);
    } catch (error) {
      return { kind: 'failed', error };
    }
    return { kind: 'refreshed', accessToken };
  }

  /**
   * Whether the session is no longer the one of `lineage`, or the stored refresh token no
   * longer `sent`. A store that cannot be read says nothing against the answer: the write
   * that follows meets the same store.
   */
  private async changedSince(sent: string, lineage: number): Promise<boolean> {
    if (this.options.session().sessionNumber() !== lineage) return true;
    try {
      return (await this.options.tokens.readRefreshToken()) !== sent;
    } catch (error) {
      log.debug('the refresh token could not be read back; taking the answer', error);
      return false;
    }
  }
}

/**
 * A status that turns the session down. 408 and 429 only say "not now", like a 5xx: the
 * refresh token may still be good.
 */
function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

function waitTimeout(limitMs: number): AxiosError {
  return new AxiosError(
    `timeout of ${limitMs}ms exceeded waiting for the token refresh`,
    AxiosError.ECONNABORTED,
  );
}

/** The longest token accepted; a longer one would make every request's header oversized. */
export const maxTokenLength = 8192;

/** Visible ASCII only: no white space, no control characters, nothing outside a header's bytes. */
const headerSafeToken = /^[\x21-\x7e]+$/;

/**
 * A token is a non-empty text that can travel in a header as it is: visible ASCII, at most
 * 8 KB. Anything else in its place is a malformed answer.
 */
export function isToken(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= maxTokenLength &&
    headerSafeToken.test(value)
  );
}
