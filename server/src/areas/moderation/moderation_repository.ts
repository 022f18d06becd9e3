/*
 * Keeps moderation items and the decisions on them in two SQL tables. An item goes in open through
 * insert, is listed by openItems until decide marks it, and then has a decision row that decisions
 * reads back. Payloads and reasons are stored as JSON text and parsed without a check of their
 * shape. The caller's scope separates sets of items, while photoIds reads one list shared by all
 * scopes.
 */
import type { FoundPage, SqlDatabase } from '@server/db/sql_database';

/**
 * The tuple is both the runtime list that request values are checked against and the source of the
 * type, so a new name reaches both.
 */
export const moderationQueueNames = ['products', 'complaints', 'reviews', 'sellers'] as const;
export type ModerationQueueName = (typeof moderationQueueNames)[number];

export const moderationActionNames = ['APPROVE', 'FIX', 'REJECT'] as const;
export const moderationReasonCodes = ['duplicate_photo', 'price_anomaly', 'block_seller'] as const;

/** What an item shows; `photo` is an index into the stand-in's stored photos. */
export interface ModerationPayload {
  readonly kind: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly flag?: string;
  readonly photo?: number;
  readonly price?: number;
  readonly specs?: Readonly<Record<string, unknown>>;
  readonly aiFlags?: readonly { readonly tone: string; readonly text: string }[];
}

export interface ModerationItemRecord {
  readonly id: number;
  readonly queue: ModerationQueueName;
  readonly payload: ModerationPayload;
  readonly createdAt: number;
  readonly decided: boolean;
}

export interface DecisionRecord {
  readonly itemId: number;
  readonly action: string;
  readonly reasons: readonly string[];
  readonly decidedAt: number;
}

export type DecideOutcome = 'decided' | 'unknown' | 'alreadyDecided';

export class ModerationRepository {
  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  /**
   * The clock is read only when `createdAt` is left out; the demo seed passes past times to spread
   * the ages.
   */
  insert(
    scope: string,
    queue: ModerationQueueName,
    payload: ModerationPayload,
    createdAt = this.now(),
  ): number {
    return this.db.insert(
      'INSERT INTO moderation_items (scope, queue, payload, created_at) VALUES (?, ?, ?, ?) RETURNING id',
      [scope, queue, JSON.stringify(payload), createdAt],
    );
  }

  /** One page of a queue's open items, newest first, and how many there are. */
  openItems(
    scope: string,
    queue: ModerationQueueName,
    page: number,
    size: number,
  ): FoundPage<ModerationItemRecord> {
    // Shared by the select and the count, so the total describes the same rows as the pages.
    const where = 'scope = ? AND queue = ? AND decided = 0';
    return this.db.page(
      {
        select: `SELECT * FROM moderation_items WHERE ${where} ORDER BY created_at DESC, id DESC`,
        count: `SELECT COUNT(*) AS n FROM moderation_items WHERE ${where}`,
        params: [scope, queue],
        page,
        size,
      },
      (row) => ({
        id: Number(row['id']),
        queue,
        payload: JSON.parse(String(row['payload'])) as ModerationPayload,
        createdAt: Number(row['created_at']),
        decided: false,
      }),
    );
  }

  /**
   * Records one decision per item: the stored flag is looked up first, and the two writes happen
   * only for an open item.
   */
  decide(scope: string, itemId: number, action: string, reasons: readonly string[]): DecideOutcome {
    const decided = this.db.get(
      'SELECT decided FROM moderation_items WHERE id = ? AND scope = ?',
      [itemId, scope],
      (row) => Number(row['decided']) === 1,
    );
    // An id that exists in another scope also ends here, as the lookup matches both columns.
    if (decided === undefined) return 'unknown';
    if (decided) return 'alreadyDecided';
    // The id alone is enough, since the lookup above has already tied it to the scope.
    this.db.run('UPDATE moderation_items SET decided = 1 WHERE id = ?', [itemId]);
    this.db.run(
      'INSERT INTO moderation_decisions (scope, item_id, action, reasons, decided_at) VALUES (?, ?, ?, ?, ?)',
      [scope, itemId, action, JSON.stringify(reasons), this.now()],
    );
    return 'decided';
  }

  decisions(scope: string): readonly DecisionRecord[] {
    return this.db.all(
      'SELECT * FROM moderation_decisions WHERE scope = ? ORDER BY id',
      [scope],
      (row) => ({
        itemId: Number(row['item_id']),
        action: String(row['action']),
        reasons: JSON.parse(String(row['reasons'])) as string[],
        decidedAt: Number(row['decided_at']),
      }),
    );
  }

  /** The stored photos' ids, oldest first: the pictures of the items. */
  photoIds(): readonly number[] {
    // At most 64 ids come back; moderationItemJson wraps larger photo indexes round this list.
    return this.db.all('SELECT id FROM product_photos ORDER BY id LIMIT 64', [], (row) =>
      Number(row['id']),
    );
  }
}
