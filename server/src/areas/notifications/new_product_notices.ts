import type { SqlDatabase } from '@server/db/sql_database';
import type { NotificationRepository } from './notification_repository';

/** What a subscriber is told of a new part: which one, and what it is called and costs. */
export interface AnnouncedProduct {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly currency: string;
}

export const newProductTitle = 'ახალი ნაწილი თქვენი ძიებით';

/** The NEW_PRODUCT notices of saved searches: at most one per account and part. */
export class NewProductNotices {
  constructor(
    private readonly db: SqlDatabase,
    private readonly notifications: NotificationRepository,
  ) {}

  /**
   * Tells each of these accounts of the part, unless it was told of it before. The payload
   * carries the part's id as the inbox opens it. Answers the accounts told now.
   */
  announce(userIds: readonly number[], product: AnnouncedProduct): readonly number[] {
    return this.db.transaction(() =>
      [...new Set(userIds)].filter((userId) => {
        const first =
          this.db.run(
            'INSERT OR IGNORE INTO new_product_notices (user_id, product_id) VALUES (?, ?)',
            [userId, product.id],
          ) > 0;
        if (first) {
          this.notifications.insert({
            userId,
            type: 'NEW_PRODUCT',
            title: newProductTitle,
            body: `${product.title}, ${formatPrice(product.price)} ${product.currency}`,
            payload: { productId: String(product.id) },
          });
        }
        return first;
      }),
    );
  }
}

function formatPrice(price: number): string {
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}
