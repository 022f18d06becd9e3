/*
 * Reads the vehicle and category tables as typed rows, and fills them from the static data.
 * seedCatalog writes explicit ids counted from the order of that data, so it needs the tables to
 * exist and to be empty: a second run would collide with the ids already there. The repository
 * then answers from the database, except for category keys, which are not stored and are turned
 * into ids by their place in the same data. Seeding and categoryKeys must therefore walk the
 * categories in the same order.
 */
import { column, type Row, type SqlDatabase } from '@server/db/sql_database';
import type { Language } from '@server/http/language';
import { bodyNames, categoryData, engineData, makeData, roadMakeData } from './catalog_data';

export interface NamedRow {
  readonly id: number;
  readonly name: string;
}

export interface GenerationRow extends NamedRow {
  readonly modelId: number;
  readonly bodyCode: string | null;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
  readonly bodyId: number | null;
  /**
   * Stored as one JSON text rather than in a joining table, so a single row carries the whole
   * list.
   */
  readonly engineCodes: readonly string[];
}

export interface CategoryRow {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | null;
  readonly icon: string | null;
  readonly sort: number;
}

export interface CategoryNode extends CategoryRow {
  readonly children: readonly CategoryNode[];
}

/** One vehicle as names, as a product's fitment shows it. */
export interface VehicleNames {
  readonly make: string;
  readonly model: string;
  readonly generation: string | null;
  readonly bodyCode: string | null;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
}

const nameColumn: Readonly<Record<Language, string>> = {
  en: 'name_en',
  ka: 'name_ka',
  ru: 'name_ru',
};

/** The id and name of a catalog row (a make, a model, a generation …). */
export const namedRow = (row: Row): NamedRow => ({
  id: column.number(row, 'id'),
  name: column.text(row, 'name'),
});

/**
 * Shared by both generation queries, so each must select all the columns named here. The engine
 * codes are parsed without a check of their shape, relying on the JSON array that seeding writes
 * or the column's default '[]'.
 */
const generationOf = (row: Row): GenerationRow => ({
  id: column.number(row, 'id'),
  modelId: column.number(row, 'model_id'),
  name: column.text(row, 'name'),
  bodyCode: column.textOrNull(row, 'body_code'),
  yearFrom: column.numberOrNull(row, 'year_from'),
  yearTo: column.numberOrNull(row, 'year_to'),
  bodyId: column.numberOrNull(row, 'body_id'),
  engineCodes: JSON.parse(column.text(row, 'engine_codes')) as string[],
});

/** The catalog's reference data, read in a fixed order so lists come the same every time. */
export class CatalogRepository {
  constructor(private readonly db: SqlDatabase) {}

  makes(): readonly NamedRow[] {
    return this.db.all('SELECT id, name FROM catalog_makes ORDER BY name, id', [], namedRow);
  }

  models(makeId: number): readonly NamedRow[] {
    return this.db.all(
      'SELECT id, name FROM catalog_models WHERE make_id = ? ORDER BY name, id',
      [makeId],
      namedRow,
    );
  }

  generations(modelId: number): readonly GenerationRow[] {
    return this.db.all(
      `SELECT id, model_id, name, body_code, year_from, year_to, body_id, engine_codes
       FROM catalog_generations WHERE model_id = ? ORDER BY year_from, id`,
      [modelId],
      generationOf,
    );
  }

  /**
   * The join adds the make id, which the generations table does not hold. Rows come by id, that is
   * in seeding order, not by year as for a single model.
   */
  allGenerations(): readonly (GenerationRow & { readonly makeId: number })[] {
    return this.db.all(
      `SELECT g.id, g.model_id, m.make_id, g.name, g.body_code, g.year_from, g.year_to,
              g.body_id, g.engine_codes
       FROM catalog_generations g JOIN catalog_models m ON m.id = g.model_id ORDER BY g.id`,
      [],
      (row) => ({ ...generationOf(row), makeId: column.number(row, 'make_id') }),
    );
  }

  bodies(): readonly NamedRow[] {
    return this.db.all('SELECT id, name FROM catalog_bodies ORDER BY id', [], namedRow);
  }

  engines(): readonly NamedRow[] {
    return this.db.all('SELECT id, name FROM catalog_engines ORDER BY name, id', [], namedRow);
  }

  engineIdByCode(code: string): number | undefined {
    return this.db.get('SELECT id FROM catalog_engines WHERE code = ?', [code], (row) =>
      column.number(row, 'id'),
    );
  }

  /** The whole category tree, names in `language`, each level by its sort order. */
  categoryTree(language: Language): readonly CategoryNode[] {
    // A column name cannot be bound as a parameter, so it is put into the SQL text; it comes from
    // the fixed nameColumn map.
    const rows = this.db.all(
      `SELECT id, parent_id, ${nameColumn[language]} AS name, icon, sort
       FROM catalog_categories ORDER BY sort, id`,
      [],
      (row): CategoryRow => ({
        id: column.number(row, 'id'),
        name: column.text(row, 'name'),
        parentId: column.numberOrNull(row, 'parent_id'),
        icon: column.textOrNull(row, 'icon'),
        sort: column.number(row, 'sort'),
      }),
    );
    // Works on the rows already read, so the tree takes one query. Filtering keeps the query's
    // order, which leaves every level sorted. A category without children gets an empty array.
    const build = (parentId: number | null): CategoryNode[] =>
      rows
        .filter((row) => row.parentId === parentId)
        .map((row) => ({ ...row, children: build(row.id) }));
    return build(null);
  }

  /** Sub-categories (those with a parent), for seeding products into leaves. */
  categoryIdByKey(key: string): number | undefined {
    // Finds a parent's key as well as a child's. 'pads' is at index 20, so its id is 21, and no
    // query is made.
    const index = categoryKeys().indexOf(key);
    return index < 0 ? undefined : index + 1;
  }

  categoryExists(id: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_categories WHERE id = ?', id);
  }

  makeExists(id: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_makes WHERE id = ?', id);
  }

  modelExists(id: number): boolean {
    return this.exists('SELECT 1 AS x FROM catalog_models WHERE id = ?', id);
  }

  vehicleNames(generationId: number): VehicleNames | undefined {
    return this.db.get(
      `SELECT mk.name AS make, md.name AS model, g.name AS generation, g.body_code,
              g.year_from, g.year_to
       FROM catalog_generations g
       JOIN catalog_models md ON md.id = g.model_id
       JOIN catalog_makes mk ON mk.id = md.make_id
       WHERE g.id = ?`,
      [generationId],
      (row) => ({
        make: column.text(row, 'make'),
        model: column.text(row, 'model'),
        generation: column.textOrNull(row, 'generation'),
        bodyCode: column.textOrNull(row, 'body_code'),
        yearFrom: column.numberOrNull(row, 'year_from'),
        yearTo: column.numberOrNull(row, 'year_to'),
      }),
    );
  }

  private exists(sql: string, id: number): boolean {
    // The row's content does not matter: a found row maps to true, and no row falls back to false.
    return this.db.get(sql, [id], () => true) ?? false;
  }
}

/** Category keys in id order: parents and their children, depth first. */
export function categoryKeys(): readonly string[] {
  // Each parent comes directly before its children, as in seedCatalog; changing one walk alone
  // would make keys point to the wrong ids.
  return categoryData.flatMap((parent) => [parent.key, ...parent.children.map((ch) => ch.key)]);
}

/** Fills the catalog; ids follow the order of the data, so they are the same on every seed. */
export function seedCatalog(db: SqlDatabase): void {
  bodyNames.forEach((name, index) => {
    db.run('INSERT INTO catalog_bodies (id, name) VALUES (?, ?)', [index + 1, name]);
  });
  engineData.forEach(([code, name], index) => {
    db.run('INSERT INTO catalog_engines (id, code, name) VALUES (?, ?, ?)', [
      index + 1,
      code,
      name,
    ]);
  });
  // Both counters live outside the loops, so numbering goes on from one make to the next instead
  // of starting again.
  let modelId = 0;
  let generationId = 0;
  [...makeData, ...roadMakeData].forEach((make, makeIndex) => {
    db.run('INSERT INTO catalog_makes (id, name) VALUES (?, ?)', [makeIndex + 1, make.name]);
    for (const model of make.models) {
      modelId += 1;
      db.run('INSERT INTO catalog_models (id, make_id, name) VALUES (?, ?, ?)', [
        modelId,
        makeIndex + 1,
        model.name,
      ]);
      for (const generation of model.generations) {
        generationId += 1;
        // The body name becomes its id: 'SUV' is at index 4 and is stored as 5.
        db.run(
          `INSERT INTO catalog_generations
             (id, model_id, name, body_code, year_from, year_to, body_id, engine_codes)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            generationId,
            modelId,
            generation.name,
            generation.bodyCode,
            generation.yearFrom,
            generation.yearTo,
            bodyNames.indexOf(generation.body) + 1,
            JSON.stringify(generation.engines),
          ],
        );
      }
    }
  });
  let categoryId = 0;
  categoryData.forEach((parent, parentIndex) => {
    categoryId += 1;
    // Keeps the parent's id, because categoryId moves on with each child below.
    const parentId = categoryId;
    db.run(
      `INSERT INTO catalog_categories (id, parent_id, name_en, name_ka, name_ru, icon, sort)
       VALUES (?, NULL, ?, ?, ?, ?, ?)`,
      [parentId, parent.en, parent.ka, parent.ru, parent.icon, parentIndex + 1],
    );
    parent.children.forEach((child, childIndex) => {
      categoryId += 1;
      // A child takes its parent's icon, and its sort value starts at 1 again under each parent.
      db.run(
        `INSERT INTO catalog_categories (id, parent_id, name_en, name_ka, name_ru, icon, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [categoryId, parentId, child.en, child.ka, child.ru, parent.icon, childIndex + 1],
      );
    });
  });
}
