import type { Kysely } from 'kysely';
import { CacheDatabase, describeError } from './cache_database';
import type { CacheDatabaseSchema } from './cache_schema';
import type { CacheStore } from './cache_store';
import { CacheUnavailableError } from './cache_unavailable_error';
import { keyStartsWith } from './key_prefix_pattern';

// In a `u` pattern a surrogate range matches only surrogates that are not part of a pair.
const loneSurrogate = /[\uD800-\uDFFF]/u;

/** The cache over its SQLite database; every value reaches SQL as a bound parameter. */
export class SqlCacheStore implements CacheStore {
  constructor(private readonly database: CacheDatabase) {}

  read(key: string): Promise<string | undefined> {
    return this.run('read', [key], async (db) => {
      const row = await db
        .selectFrom('cache_entries')
        .select('payload')
        .where('key', '=', key)
        .executeTakeFirst();
      return row?.payload;
    });
  }

  write(key: string, payload: string): Promise<void> {
    return this.run('write', [key, payload], async (db) => {
      // An upsert, not INSERT OR REPLACE: replacing would delete the row and insert a new
      // one with a new row id, making a rewritten key count as the newest.
      await db
        .insertInto('cache_entries')
        .values({ key, payload })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet({ payload: (eb) => eb.ref('excluded.payload') }),
        )
        .execute();
    });
  }

  deleteByPrefix(prefix: string): Promise<void> {
    return this.run('delete by prefix', [prefix], async (db) => {
      await db.deleteFrom('cache_entries').where(keyStartsWith(prefix)).execute();
    });
  }

  evictByPrefixKeepingNewest(prefix: string, keep: number): Promise<void> {
    if (!Number.isSafeInteger(keep) || keep < 0) {
      return Promise.reject(
        new RangeError(`The number of entries to keep must be a whole number ≥ 0, not ${keep}.`),
      );
    }
    return this.run('evict', [prefix], async (db) => {
      await db
        .deleteFrom('cache_entries')
        .where(keyStartsWith(prefix))
        .where('rowid', 'not in', (sub) =>
          sub
            .selectFrom('cache_entries')
            .select('rowid')
            .where(keyStartsWith(prefix))
            .orderBy('rowid', 'desc')
            .limit(keep),
        )
        .execute();
    });
  }

  /** Opens the database now, when it is not yet open, and tells how long opening took. */
  async open(): Promise<{ readonly openMs: number }> {
    const { openMs } = await this.database.open();
    return { openMs };
  }

  /** Closes the database; every later call fails with `CacheUnavailableError`. */
  close(): Promise<void> {
    return this.database.close();
  }

  private async run<T>(
    operation: string,
    texts: readonly string[],
    statement: (db: Kysely<CacheDatabaseSchema>) => Promise<T>,
  ): Promise<T> {
    if (texts.some((text) => loneSurrogate.test(text))) {
      throw new CacheUnavailableError(
        'invalid-text',
        `The cache cannot ${operation}: a key or payload holds an unpaired UTF-16 surrogate.`,
      );
    }
    const { db } = await this.database.open();
    try {
      return await statement(db);
    } catch (error) {
      throw new CacheUnavailableError(
        'statement-failed',
        `The cache could not ${operation}: ${describeError(error)}`,
        error,
      );
    }
  }
}
