/*
 * Opens a SQLite database, from stored bytes or empty, and returns it together with the
 * repositories that work on it. Stored bytes are checked first, then each area's tables are
 * created, then the repositories are built. Seeding comes last because a seed receives the
 * finished store. The repositories share one `db`, so a transaction on it covers what a seed
 * writes through several of them.
 */
import type { SqlJsStatic } from 'sql.js';
import { areas } from '@server/areas/areas';
import { ProofRepository } from '@server/areas/auth/proof_repository';
import { SocialRepository } from '@server/areas/auth/social_repository';
import { TokenRepository } from '@server/areas/auth/token_repository';
import { DeviceTokenRepository } from '@server/areas/me/device_token_repository';
import { UserRepository } from '@server/areas/me/user_repository';
import { NotificationRepository } from '@server/areas/notifications/notification_repository';
import { CatalogRepository } from '@server/areas/catalog/catalog_repository';
import { ProductRepository } from '@server/areas/products/product_repository';
import { SubscriptionRepository } from '@server/areas/subscriptions/subscription_repository';
import { ChatRepository } from '@server/areas/chat/chat_repository';
import { GarageRepository } from '@server/areas/garage/garage_repository';
import { OrderRepository } from '@server/areas/orders/order_repository';
import { SqlDatabase } from './sql_database';

/** One generation of the stand-in's data: a database with its repositories. */
export interface DataStore {
  readonly db: SqlDatabase;
  readonly users: UserRepository;
  readonly tokens: TokenRepository;
  readonly proofs: ProofRepository;
  readonly social: SocialRepository;
  readonly devices: DeviceTokenRepository;
  readonly notifications: NotificationRepository;
  readonly catalog: CatalogRepository;
  readonly products: ProductRepository;
  readonly subscriptions: SubscriptionRepository;
  readonly chat: ChatRepository;
  readonly garage: GarageRepository;
  readonly orders: OrderRepository;
}

export interface DataStoreOptions {
  /** A stored database to go on from; without it the data starts empty. */
  readonly bytes?: Uint8Array;
  /** Fill each area's demo data once (default on). */
  readonly seed?: boolean;
}

/**
 * The record lives in the database itself and so travels with the stored bytes. It is keyed by
 * area name: renaming an area makes its seed run again on existing data.
 */
const seededAreasTable = 'CREATE TABLE IF NOT EXISTS seeded_areas (name TEXT PRIMARY KEY)';

/**
 * Opens a database with every area's tables and seeds the areas that have not been seeded
 * in it yet. Throws when `bytes` are not a usable SQLite database.
 */
export function openDataStore(
  engine: SqlJsStatic,
  now: () => number,
  options: DataStoreOptions = {},
): DataStore {
  const db = SqlDatabase.open(engine, options.bytes);
  try {
    if (options.bytes !== undefined) {
      const check = db.get('PRAGMA quick_check', [], (row) => Object.values(row)[0]);
      if (check !== 'ok') throw new Error(`quick_check: ${String(check)}`);
    }
    db.exec(seededAreasTable);
    // This also runs over a stored database, so a schema has to accept tables that exist already,
    // as `CREATE TABLE IF NOT EXISTS` does. Such a statement leaves an existing table as it is: a
    // column added to it does not reach old data.
    for (const area of areas) db.exec(area.schema);
  } catch (error) {
    // The caller never receives this `db` when opening fails, so it has to be closed here.
    db.close();
    throw error;
  }
  const store: DataStore = {
    db,
    users: new UserRepository(db, now),
    tokens: new TokenRepository(db),
    proofs: new ProofRepository(db),
    social: new SocialRepository(db),
    devices: new DeviceTokenRepository(db, now),
    notifications: new NotificationRepository(db, now),
    catalog: new CatalogRepository(db),
    products: new ProductRepository(db),
    subscriptions: new SubscriptionRepository(db, now),
    chat: new ChatRepository(db, now),
    garage: new GarageRepository(db, now),
    orders: new OrderRepository(db, now),
  };
  if (options.seed !== false) {
    for (const area of areas) {
      const { seed } = area;
      if (seed === undefined) continue;
      const done = db.get(
        'SELECT 1 AS done FROM seeded_areas WHERE name = ?',
        [area.name],
        () => 1,
      );
      if (done !== undefined) continue;
      // The seed's rows and its mark belong in one transaction. Were they separate, a failure
      // between them could leave an area seeded but unmarked, and the next open would seed it
      // twice.
      db.transaction(() => {
        seed(store);
        db.run('INSERT INTO seeded_areas (name) VALUES (?)', [area.name]);
      });
    }
  }
  return store;
}
