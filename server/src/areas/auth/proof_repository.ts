/*
 * Stores phone proof requests in `proof_requests` and moves them through their life with
 * conditional updates. An inserted row waits for its message; from there it is either completed
 * with a phone or ended early, and only a completed row can be finalized. Each of these updates
 * carries its precondition in its WHERE clause and reports through the changed-row count whether
 * it took effect, so a caller needs no read beforehand to be sure of a transition.
 */
import { isOneOf } from '@server/http/one_of';
import { column, type Row, type SqlDatabase } from '@server/db/sql_database';

export const proofChannels = ['whatsapp', 'telegram', 'sms'] as const;
export type ProofChannel = (typeof proofChannels)[number];

export function isProofChannel(value: unknown): value is ProofChannel {
  return isOneOf(proofChannels, value);
}

export interface ProofRequestRecord {
  readonly id: string;
  readonly channel: ProofChannel;
  /** The phone that sent the proof message; set when the proof completes. */
  readonly phone: string | null;
  readonly createdAt: number;
  readonly expiresAt: number;
  readonly completedAt: number | null;
  readonly finalizedAt: number | null;
  /** Set when the request was ended early (test controls). */
  readonly expiredAt: number | null;
}

const columns =
  'id, channel, phone, created_at, expires_at, completed_at, finalized_at, expired_at';

export class ProofRepository {
  constructor(private readonly db: SqlDatabase) {}

  insert(id: string, channel: ProofChannel, createdAt: number, expiresAt: number): void {
    this.db.run(
      'INSERT INTO proof_requests (id, channel, created_at, expires_at) VALUES (?, ?, ?, ?)',
      [id, channel, createdAt, expiresAt],
    );
  }

  find(id: string): ProofRequestRecord | undefined {
    return this.db.get(`SELECT ${columns} FROM proof_requests WHERE id = ?`, [id], toRecord);
  }

  /** The newest request that still waits for its message. */
  latestPending(now: number): ProofRequestRecord | undefined {
    // Equal `created_at` values are possible within one millisecond; the higher rowid, normally
    // the later insert, then wins.
    return this.db.get(
      `SELECT ${columns} FROM proof_requests
       WHERE completed_at IS NULL AND expired_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
      [now],
      toRecord,
    );
  }

  /**
   * The expiry bound is exclusive: with `expires_at` 600000, a message at 599999 is taken and one
   * at 600000 is refused. False also covers an unknown id and a request already completed or
   * ended.
   */
  complete(id: string, phone: string, at: number): boolean {
    return (
      this.db.run(
        `UPDATE proof_requests SET phone = ?, completed_at = ?
         WHERE id = ? AND completed_at IS NULL AND expired_at IS NULL AND expires_at > ?`,
        [phone, at, id, at],
      ) === 1
    );
  }

  /** Spends a completed request; answers false when another call spent it first. */
  finalize(id: string, at: number): boolean {
    // `expires_at` is not tested here, so a proof completed in time can still be spent after its
    // expiry.
    return (
      this.db.run(
        `UPDATE proof_requests SET finalized_at = ?
         WHERE id = ? AND completed_at IS NOT NULL AND finalized_at IS NULL`,
        [at, id],
      ) === 1
    );
  }

  /**
   * A completed request is left alone and can still be finalized.
   */
  expire(id: string, at: number): boolean {
    return (
      this.db.run(
        `UPDATE proof_requests SET expired_at = ?
         WHERE id = ? AND completed_at IS NULL AND expired_at IS NULL`,
        [at, id],
      ) === 1
    );
  }
}

function toRecord(row: Row): ProofRequestRecord {
  const channel = column.text(row, 'channel');
  // Narrows the stored text to `ProofChannel`, so an unknown value fails here, not in a caller.
  if (!isProofChannel(channel)) throw new TypeError(`Unknown proof channel ${channel}`);
  return {
    id: column.text(row, 'id'),
    channel,
    phone: column.textOrNull(row, 'phone'),
    createdAt: column.number(row, 'created_at'),
    expiresAt: column.number(row, 'expires_at'),
    completedAt: column.numberOrNull(row, 'completed_at'),
    finalizedAt: column.numberOrNull(row, 'finalized_at'),
    expiredAt: column.numberOrNull(row, 'expired_at'),
  };
}
