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

export type AccessCheck =
  | { readonly ok: true; readonly userId: number }
  | { readonly ok: false; readonly reason: 'invalid' | 'expired' };

/**
 * Opaque bearer tokens: a short-lived access token and a refresh token that is good for
 * exactly one refresh, after which the new pair replaces it.
 */
export class TokenService {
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
    if (stored === undefined || stored.revokedAt !== null || stored.expiresAt <= now) {
      return undefined;
    }
    if (!this.repository.revokeRefresh(hash, now)) return undefined;
    return { userId: stored.userId, pair: this.issue(stored.userId) };
  }

  expireAccessTokens(userId?: number): number {
    return this.repository.expireAccess(this.now(), userId);
  }

  revokeRefreshTokens(userId?: number): number {
    return this.repository.revokeAllRefresh(this.now(), userId);
  }
}
