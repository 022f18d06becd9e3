/*
 * Keeps one row per push token: registering upserts it, and reading lists one user's rows. The
 * injected clock stamps each registration, and that stamp sets the reading order, oldest first.
 */
import { column, type SqlDatabase } from '@server/db/sql_database';

export interface DeviceTokenRecord {
  readonly token: string;
  readonly userId: number;
  readonly platform: string;
}

/** Push registrations; a token belongs to the account that registered it last. */
export class DeviceTokenRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * The conflict on `token` moves the row instead of adding one: a token registered by user 1 and
   * then by user 2 is listed for user 2 alone.
   */
  register(token: string, userId: number, platform: string): void {
    this.db.run(
      `INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET
         user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
      [token, userId, platform, this.now()],
    );
  }

  forUser(userId: number): readonly DeviceTokenRecord[] {
    return this.db.all(
      'SELECT token, user_id, platform FROM device_tokens WHERE user_id = ? ORDER BY updated_at',
      [userId],
      (row) => ({
        token: column.text(row, 'token'),
        userId: column.number(row, 'user_id'),
        platform: column.text(row, 'platform'),
      }),
    );
  }
}
