import type { Hono } from 'hono';
import type { DataStore } from '@server/db/data_store';
import type { AppEnv } from '@server/http/app_env';

/**
 * One area of the stand-in: its tables, its demo data, its endpoints below "/api/v1", its
 * pages at "/" and its test controls below "/__test". `areas` lists them in the order
 * their tables are created, so an area comes after the areas its tables refer to.
 */
export interface Area {
  /** Recorded in a stored database once the area's demo data is in. */
  readonly name: string;
  /** `CREATE … IF NOT EXISTS` statements: a stored database gets an area added later. */
  readonly schema: string;
  /** Runs once per database, inside a transaction, after every area's tables exist. */
  readonly seed?: (data: DataStore) => void;
  readonly routes?: () => Hono<AppEnv>;
  readonly pages?: () => Hono<AppEnv>;
  /** Mounted only in test mode. */
  readonly testControls?: () => Hono<AppEnv>;
}
