import { sql, type Generated, type Kysely } from 'kysely';

/** The cache database's file, in the platform's private storage for the app. */
export const cacheDatabaseFile = 'morvane_cache.sqlite';

/** Kept in the file's `user_version`; a later change of the table needs an upgrade step. */
export const cacheSchemaVersion = 1;

export interface CacheEntriesTable {
  readonly key: string;
  readonly payload: string;
  /** SQLite's implicit row id: fixed when a key is first inserted. */
  readonly rowid: Generated<number>;
}

export interface CacheDatabaseSchema {
  readonly cache_entries: CacheEntriesTable;
}

/** Gives a new file its table; a file that has it is left as it is. */
export async function prepareCacheSchema(db: Kysely<CacheDatabaseSchema>): Promise<void> {
  // Reading the header first also makes a damaged file fail here, while opening.
  const { rows } = await sql<{ readonly user_version: number }>`PRAGMA user_version`.execute(db);
  if ((rows[0]?.user_version ?? 0) >= cacheSchemaVersion) return;
  await db.schema
    .createTable('cache_entries')
    .ifNotExists()
    .addColumn('key', 'text', (column) => column.primaryKey().notNull())
    .addColumn('payload', 'text', (column) => column.notNull())
    .execute();
  // PRAGMA takes no bound parameters; the version is a constant of the build.
  await sql`PRAGMA user_version = ${sql.lit(cacheSchemaVersion)}`.execute(db);
}
