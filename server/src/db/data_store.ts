import type { SqlJsStatic } from 'sql.js';
import { DeviceTokenRepository } from './device_token_repository';
import { NotificationRepository } from './notification_repository';
import { ProofRepository } from './proof_repository';
import { schema } from './schema';
import { seedDemoData } from './seed';
import { SocialRepository } from './social_repository';
import { SqlDatabase } from './sql_database';
import { TokenRepository } from './token_repository';
import { UserRepository } from './user_repository';

/** One generation of the stand-in's data: a fresh database with its repositories. */
export interface DataStore {
  readonly db: SqlDatabase;
  readonly users: UserRepository;
  readonly tokens: TokenRepository;
  readonly proofs: ProofRepository;
  readonly social: SocialRepository;
  readonly devices: DeviceTokenRepository;
  readonly notifications: NotificationRepository;
}

export function openDataStore(
  engine: SqlJsStatic,
  now: () => number,
  options: { readonly seed: boolean } = { seed: true },
): DataStore {
  const db = SqlDatabase.open(engine);
  db.exec(schema);
  const store: DataStore = {
    db,
    users: new UserRepository(db, now),
    tokens: new TokenRepository(db),
    proofs: new ProofRepository(db),
    social: new SocialRepository(db),
    devices: new DeviceTokenRepository(db, now),
    notifications: new NotificationRepository(db, now),
  };
  if (options.seed) seedDemoData(store);
  return store;
}
