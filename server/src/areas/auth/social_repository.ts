/*
 * Keeps two kinds of rows for social sign-in: identities tied to an account, and short-lived link
 * tokens that remember an identity until a phone is proved. Both are looked up by digests that the
 * caller computes, so raw tokens do not enter here. When a proof is finalised with a link token,
 * `SocialService` links the identity and then deletes the token.
 */
import { isOneOf } from '@server/http/one_of';
import { column, type SqlDatabase } from '@server/db/sql_database';

export const socialProviders = ['GOOGLE', 'APPLE'] as const;
export type SocialProvider = (typeof socialProviders)[number];

export function isSocialProvider(value: unknown): value is SocialProvider {
  return isOneOf(socialProviders, value);
}

export interface PendingSocialLink {
  readonly provider: SocialProvider;
  readonly subjectHash: string;
  readonly expiresAt: number;
}

/** Google and Apple identities linked to accounts, and the links that wait for a phone. */
export class SocialRepository {
  constructor(private readonly db: SqlDatabase) {}

  findUserId(provider: SocialProvider, subjectHash: string): number | undefined {
    return this.db.get(
      'SELECT user_id FROM social_identities WHERE provider = ? AND subject_hash = ?',
      [provider, subjectHash],
      (row) => column.number(row, 'user_id'),
    );
  }

  /**
   * Linking an identity again moves it to the new account, so one identity has at most one
   * account, while an account may have several.
   */
  link(provider: SocialProvider, subjectHash: string, userId: number): void {
    this.db.run(
      `INSERT INTO social_identities (provider, subject_hash, user_id) VALUES (?, ?, ?)
       ON CONFLICT (provider, subject_hash) DO UPDATE SET user_id = excluded.user_id`,
      [provider, subjectHash, userId],
    );
  }

  /**
   * A plain insert: a repeated `tokenHash` breaks the primary key, so `requirePhone` deletes the
   * old row first.
   */
  insertLinkToken(
    tokenHash: string,
    provider: SocialProvider,
    subjectHash: string,
    expiresAt: number,
  ): void {
    this.db.run(
      `INSERT INTO social_link_tokens (token_hash, provider, subject_hash, expires_at)
       VALUES (?, ?, ?, ?)`,
      [tokenHash, provider, subjectHash, expiresAt],
    );
  }

  /**
   * Expired rows are returned too; `SocialService.pendingLink` compares `expiresAt` with the
   * clock.
   */
  findLinkToken(tokenHash: string): PendingSocialLink | undefined {
    return this.db.get(
      'SELECT provider, subject_hash, expires_at FROM social_link_tokens WHERE token_hash = ?',
      [tokenHash],
      (row) => {
        const provider = column.text(row, 'provider');
        if (!isSocialProvider(provider)) throw new TypeError(`Unknown provider ${provider}`);
        return {
          provider,
          subjectHash: column.text(row, 'subject_hash'),
          expiresAt: column.number(row, 'expires_at'),
        };
      },
    );
  }

  deleteLinkToken(tokenHash: string): void {
    this.db.run('DELETE FROM social_link_tokens WHERE token_hash = ?', [tokenHash]);
  }
}
