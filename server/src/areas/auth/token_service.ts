import type { TokenRepository } from './token_repository';
import { mintOpaqueToken, tokenDigest } from './opaque_token';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface TokenLifetimes {
  readonly accessMs: number;
  readonly refreshMs: number;
}

export const defaultTokenLifetimes: TokenLifetimes = {
  accessMs: 15 * 60 * 1000,
  refreshMs: 30 * 24 * 60 * 60 * 1000,
};

/**
 * How long a rotated refresh token still answers: the pair it was spent for, again. Token
 * services offer such a reuse interval so that a refresh whose answer was lost (a dropped
 * connection, a second tab) does not end the session.
 */
export const refreshReuseIntervalMs = 60_000;

interface Rotation {
  readonly userId: number;
  readonly pair: TokenPair;
  readonly until: number;
}

export type AccessCheck =
  | { readonly ok: true; readonly userId: number }
  | { readonly ok: false; readonly reason: 'invalid' | 'expired' };

/**
 * Opaque bearer tokens: a short-lived access token and a refresh token that is good for
 * one refresh, after which the new pair replaces it; within `refreshReuseIntervalMs` of
 * that refresh the spent token answers the same new pair again.
 */
export class TokenService {
  /**
   * The pair each recently spent refresh token was rotated into, by its digest. Only in
   * memory: the database keeps digests alone, and a restart may forget a minute's grace.
   */
  private readonly rotations = new Map<string, Rotation>();

  constructor(
    private readonly repository: TokenRepository,
    private readonly now: () => number,
    private readonly lifetimes: TokenLifetimes = defaultTokenLifetimes,
  ) {}

  issue(userId: number): TokenPair {
    const accessToken = mintOpaqueToken();
    const refreshToken = mintOpaqueToken();
    const now = this.now();
    this.repository.insertAccess(tokenDigest(accessToken), userId, now + this.lifetimes.accessMs);
    this.repository.insertRefresh(
      tokenDigest(refreshToken),
      userId,
      now + this.lifetimes.refreshMs,
    );
    return { accessToken, refreshToken };
  }

  checkAccess(accessToken: string): AccessCheck {
    const stored = this.repository.findAccess(tokenDigest(accessToken));
    if (stored === undefined) return { ok: false, reason: 'invalid' };
    if (stored.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId: stored.userId };
  }

  /**
   * Spends a refresh token for a new pair. An unknown, expired or already spent token
   * answers undefined and changes nothing.
   */
  rotate(refreshToken: string): { readonly userId: number; readonly pair: TokenPair } | undefined {
    const hash = tokenDigest(refreshToken);
    const stored = this.repository.findRefresh(hash);
    const now = this.now();
    this.forgetRotationsBefore(now);
    if (stored === undefined || stored.expiresAt <= now) return undefined;
    if (stored.revokedAt !== null) {
      const rotation = this.rotations.get(hash);
      return rotation === undefined ? undefined : { userId: rotation.userId, pair: rotation.pair };
    }
    if (!this.repository.revokeRefresh(hash, now)) return undefined;
    const pair = this.issue(stored.userId);
    this.rotations.set(hash, { userId: stored.userId, pair, until: now + refreshReuseIntervalMs });
    return { userId: stored.userId, pair };
  }

  expireAccessTokens(userId?: number): number {
    return this.repository.expireAccess(this.now(), userId);
  }

  /** Revoked tokens get no reuse interval: their recent rotations are forgotten too. */
  revokeRefreshTokens(userId?: number): number {
    for (const [hash, rotation] of this.rotations) {
      if (userId === undefined || rotation.userId === userId) this.rotations.delete(hash);
    }
    return this.repository.revokeAllRefresh(this.now(), userId);
  }

  private forgetRotationsBefore(now: number): void {
    for (const [hash, rotation] of this.rotations) {
      if (rotation.until <= now) this.rotations.delete(hash);
    }
  }
}
