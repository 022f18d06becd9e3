/**
 * Georgia's car-parts markets and the shops' points on them. A market made by a browser
 * test carries that test's scope, so only that test lists it and changes its points; the
 * seeded ones carry none. A point belongs to one shop (`shop_id`), or stands alone for a
 * shop that is not in the app, with its own name and facts.
 */
export const marketSchema = `
CREATE TABLE IF NOT EXISTS markets (
  id INTEGER PRIMARY KEY,
  name_ka TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ru TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  -- [[lat, lon], …], the market's area; [] when it has none.
  boundary TEXT NOT NULL DEFAULT '[]',
  test_scope TEXT
);
CREATE TABLE IF NOT EXISTS market_points (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets (id) ON DELETE CASCADE,
  shop_id INTEGER UNIQUE REFERENCES sellers (id) ON DELETE CASCADE,
  name TEXT,
  lat REAL,
  lon REAL,
  section TEXT,
  booth_number TEXT,
  row_label TEXT,
  brands TEXT NOT NULL DEFAULT '[]',
  rating REAL,
  verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
  is_open INTEGER CHECK (is_open IN (0, 1))
);
CREATE INDEX IF NOT EXISTS market_points_market ON market_points (market_id);
`;
