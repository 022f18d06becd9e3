/*
 * Checks paged reads and id-returning inserts of `SqlDatabase` against a real in-memory SQLite
 * engine. The engine is loaded once, while each case seeds and closes a database of its own, so
 * rows written by one case cannot reach another. The expected ids and totals all follow from the
 * six seeded rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlJsStatic } from 'sql.js';
import { column, loadSqlEngine, SqlDatabase } from './sql_database';

let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await loadSqlEngine();
});

/**
 * Owner 8's row sits between those of owner 7, so offsets and ids drift apart: page 1 of size 2
 * skips two matching rows and starts at id 4, not 3.
 */
function itemsDatabase(): SqlDatabase {
  const db = SqlDatabase.open(sql);
  db.exec('CREATE TABLE items (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL)');
  for (const [id, owner] of [
    [1, 7],
    [2, 7],
    [3, 8],
    [4, 7],
    [5, 7],
    [6, 7],
  ] as const) {
    db.run('INSERT INTO items (id, owner) VALUES (?, ?)', [id, owner]);
  }
  return db;
}

describe('SqlDatabase.page', () => {
  it.each([
    [0, 2, [1, 2]],
    [1, 2, [4, 5]],
    [2, 2, [6]],
    [3, 2, []],
    [0, 10, [1, 2, 4, 5, 6]],
  ])('page %i of size %i holds %j of the five rows of owner 7', (page, size, ids) => {
    const db = itemsDatabase();
    const found = db.page(
      {
        select: 'SELECT id FROM items WHERE owner = ? ORDER BY id',
        count: 'SELECT COUNT(*) AS n FROM items WHERE owner = ?',
        params: [7],
        page,
        size,
      },
      (row) => column.number(row, 'id'),
    );
    expect(found).toEqual({ rows: ids, total: 5 });
    db.close();
  });
});

describe('SqlDatabase.insert', () => {
  it('answers the id of the new row and reports the change, so the stored file is written', () => {
    const db = itemsDatabase();
    let changes = 0;
    // Registered after the seeding, whose six inserts would otherwise be counted too.
    db.onChange(() => {
      changes += 1;
    });
    expect(db.insert('INSERT INTO items (owner) VALUES (?) RETURNING id', [9])).toBe(7);
    expect(changes).toBe(1);
    expect(db.count('SELECT COUNT(*) AS n FROM items WHERE owner = ?', [9])).toBe(1);
    db.close();
  });

  it('fails on a statement that answers no id, and stores nothing', () => {
    const db = itemsDatabase();
    // No row has id 99, so the SELECT feeds the INSERT nothing and RETURNING yields no row.
    expect(() =>
      db.insert(
        'INSERT INTO items (owner) SELECT owner FROM items WHERE id = ? RETURNING id',
        [99],
      ),
    ).toThrow(/answered no id/);
    expect(db.count('SELECT COUNT(*) AS n FROM items', [])).toBe(6);
    db.close();
  });
});
