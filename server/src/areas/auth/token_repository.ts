/*
 * Stores access and refresh tokens in two SQL tables keyed by a hash that the caller computes, so
 * token values themselves don't pass through here. Times come in as arguments too, which leaves
 * the clock to TokenService. Ending a token updates its row instead of deleting it, and the
 * updates answer how many rows they changed.
 */
import { column, type SqlDatabase } from '@server/db/sql_database';

export interface StoredAccessToken {
  readonly userId: number;
  readonly expiresAt: number;
}

export interface StoredRefreshToken {
  readonly userId: number;
  readonly expiresAt: number;
  /**
   * Null until the token is spent or revoked; the same column serves both.
   */
  readonly revokedAt: number | null;
}

/** Session tokens, by the digest of their value. */
export class TokenRepository {
  constructor(private readonly db: SqlDatabase) {}

  insertAccess(hash: string, userId: number, expiresAt: number): void {
    this.db.run('INSERT INTO access_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
      hash,
      userId,
      expiresAt,
    ]);
  }

  insertRefresh(hash: string, userId: number, expiresAt: number): void {
    this.db.run('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
      hash,
      userId,
      expiresAt,
    ]);
  }

  /**
   * Expired rows are returned as well, which lets the caller tell an expired token from an unknown
   * one.
   */
  findAccess(hash: string): StoredAccessToken | undefined {
    return this.db.get(
      'SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?',
      [hash],
      (row) => ({
        userId: column.number(row, 'user_id'),
        expiresAt: column.number(row, 'expires_at'),
      }),
    );
  }

  findRefresh(hash: string): StoredRefreshToken | undefined {
    return this.db.get(
      'SELECT user_id, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
      [hash],
      (row) => ({
        userId: column.number(row, 'user_id'),
        expiresAt: column.number(row, 'expires_at'),
        revokedAt: column.numberOrNull(row, 'revoked_at'),
      }),
    );
  }

  /** Marks one refresh token used; answers false when it was already revoked. */
  revokeRefresh(hash: string, at: number): boolean {
    // Check and write are one statement, so of two refreshes with the same token only one sees a
    // changed row and may issue a new pair.
    return (
      this.db.run(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
        [at, hash],
      ) === 1
    );
  }

  /** Ends the access tokens that are still valid, of one user or of everybody. */
  expireAccess(at: number, userId?: number): number {
    // The expires_at condition keeps tokens that had already run out from being moved or counted.
    // With at = 100, rows at 90 and 150 become 90 and 100, and the answer is 1.
    return userId === undefined
      ? this.db.run('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?', [at, at])
      : this.db.run(
          'UPDATE access_tokens SET expires_at = ? WHERE expires_at > ? AND user_id = ?',
          [at, at, userId],
        );
  }

  /** Revokes the refresh tokens that are still usable, of one user or of everybody. */
  revokeAllRefresh(at: number, userId?: number): number {
    return userId === undefined
      ? this.db.run('UPDATE refresh_tokens SET revoked_at = ? WHERE revoked_at IS NULL', [at])
      : this.db.run(
          'UPDATE refresh_tokens SET revoked_at = ? WHERE revoked_at IS NULL AND user_id = ?',
          [at, userId],
        );
  }
}
