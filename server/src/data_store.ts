import type { SqlJsStatic } from 'sql.js';
import { areas } from '@server/areas/areas';
import type { StandInSettings } from '@server/areas/area';
import { SqlDatabase } from '@server/db/sql_database';
import { openServices, type Services } from './services';

/** One generation of the stand-in's data: a database with every area's services over it. */
export type DataStore = Services;

export interface DataStoreOptions {
  /** A stored database to go on from; without it the data starts empty. */
  readonly bytes?: Uint8Array;
  /** Fill each area's demo data once (default on). */
  readonly seed?: boolean;
}

const seededAreasTable = 'CREATE TABLE IF NOT EXISTS seeded_areas (name TEXT PRIMARY KEY)';

/**
 * Opens a database with every area's tables and seeds the areas that have not been seeded
 * in it yet. Throws when `bytes` are not a usable SQLite database.
 */
export function openDataStore(
  engine: SqlJsStatic,
  settings: StandInSettings,
  options: DataStoreOptions = {},
): DataStore {
  const db = SqlDatabase.open(engine, options.bytes);
  try {
    if (options.bytes !== undefined) {
      const check = db.get('PRAGMA quick_check', [], (row) => Object.values(row)[0]);
      if (check !== 'ok') throw new Error(`quick_check: ${String(check)}`);
    }
    db.exec(seededAreasTable);
    for (const area of areas) {
      area.upgrade?.(db);
      db.exec(area.schema);
    }
  } catch (error) {
    db.close();
    throw error;
  }
  const store = openServices(db, settings);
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
      db.transaction(() => {
        // Each area's seed takes the services it declared; the list's order provides them.
        (seed as (services: DataStore) => void)(store);
        db.run('INSERT INTO seeded_areas (name) VALUES (?)', [area.name]);
      });
    }
  }
  return store;
}
