/** The vehicle catalog and the part categories; reference data that other areas point to. */
export const catalogSchema = `
CREATE TABLE IF NOT EXISTS catalog_makes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS catalog_models (
  id INTEGER PRIMARY KEY,
  make_id INTEGER NOT NULL REFERENCES catalog_makes (id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalog_bodies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS catalog_engines (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalog_generations (
  id INTEGER PRIMARY KEY,
  model_id INTEGER NOT NULL REFERENCES catalog_models (id),
  name TEXT NOT NULL,
  body_code TEXT,
  year_from INTEGER,
  year_to INTEGER,
  body_id INTEGER REFERENCES catalog_bodies (id),
  engine_codes TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS catalog_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES catalog_categories (id),
  name_en TEXT NOT NULL,
  name_ka TEXT NOT NULL,
  name_ru TEXT NOT NULL,
  icon TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS catalog_models_make ON catalog_models (make_id);
CREATE INDEX IF NOT EXISTS catalog_generations_model ON catalog_generations (model_id);
CREATE INDEX IF NOT EXISTS catalog_categories_parent ON catalog_categories (parent_id);
`;
