import { column, type SqlDatabase } from '@server/db/sql_database';

/** The listings' table, also the shape an older stored table is rebuilt to. */
const productsTable = `CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER REFERENCES sellers (id),
  -- NULL: a listing its seller filed under no category; no category filter finds it.
  category_id INTEGER REFERENCES catalog_categories (id),
  title TEXT NOT NULL,
  description TEXT,
  subtitle TEXT,
  price REAL NOT NULL,
  old_price REAL,
  currency TEXT NOT NULL DEFAULT '₾',
  negotiable INTEGER NOT NULL DEFAULT 0 CHECK (negotiable IN (0, 1)),
  condition TEXT NOT NULL CHECK (condition IN ('EXCELLENT', 'GOOD', 'FAIR')),
  origin TEXT NOT NULL CHECK (origin IN ('ORIGINAL', 'AFTERMARKET')),
  availability TEXT NOT NULL CHECK (availability IN ('IN_STOCK', 'ON_ORDER')),
  status TEXT NOT NULL DEFAULT 'PUBLISHED',
  qty INTEGER,
  oem TEXT,
  side TEXT,
  rating REAL,
  reviews_count INTEGER NOT NULL DEFAULT 0,
  views INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  -- Title, OEM number (also without separators) and description, folded to lower case.
  search_text TEXT NOT NULL
);`;

/**
 * Sellers' shops and their parts. A shop may belong to an account; `distance_km` is its
 * distance from the centre of Tbilisi, used when the buyer gives no position. A part
 * without a shop (listed by a private person) has no seller.
 */
export const productSchema = `
CREATE TABLE IF NOT EXISTS sellers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  shop_name TEXT NOT NULL,
  rating REAL NOT NULL,
  reviews_count INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
  specialization TEXT NOT NULL DEFAULT '[]',
  market_id INTEGER NOT NULL,
  market_name TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  distance_km REAL NOT NULL
);
${productsTable}
CREATE TABLE IF NOT EXISTS product_fits (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  make_id INTEGER NOT NULL REFERENCES catalog_makes (id),
  model_id INTEGER NOT NULL REFERENCES catalog_models (id),
  generation_id INTEGER NOT NULL REFERENCES catalog_generations (id),
  body_id INTEGER REFERENCES catalog_bodies (id),
  engine_id INTEGER REFERENCES catalog_engines (id),
  side TEXT
);
CREATE TABLE IF NOT EXISTS product_photos (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  -- The drawing the JPEG is drawn from; NULL: the file is gone, so its address answers 404.
  drawing TEXT
);
-- An uploaded photo's file: served at its random address, under the type its bytes showed.
CREATE TABLE IF NOT EXISTS product_photo_files (
  photo_id INTEGER PRIMARY KEY REFERENCES product_photos (id) ON DELETE CASCADE,
  address TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE INDEX IF NOT EXISTS products_category ON products (category_id);
CREATE INDEX IF NOT EXISTS products_seller ON products (seller_id);
CREATE INDEX IF NOT EXISTS product_fits_product ON product_fits (product_id);
CREATE INDEX IF NOT EXISTS product_fits_vehicle ON product_fits (make_id, model_id, generation_id);
CREATE INDEX IF NOT EXISTS product_photos_product ON product_photos (product_id, position);
`;

/**
 * Brings a database stored by an earlier version to this shape: its listings' table
 * required a category, so it is rebuilt with the column nullable, every row and id kept.
 * Runs before the schema, which then adds the table's indexes again. Foreign keys are off
 * meanwhile, so dropping the old table deletes none of the photos, fits or chats that
 * refer to its rows.
 */
export function upgradeProducts(db: SqlDatabase): void {
  const columns = db.all(
    'SELECT name, "notnull" AS required FROM pragma_table_info(\'products\') ORDER BY cid',
    [],
    (row) => ({ name: column.text(row, 'name'), required: column.number(row, 'required') === 1 }),
  );
  if (!columns.some((c) => c.name === 'category_id' && c.required)) return;
  const list = columns.map((c) => `"${c.name.replace(/"/g, '""')}"`).join(', ');
  db.exec('PRAGMA foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(productsTable.replace('IF NOT EXISTS products (', 'products_upgraded ('));
      db.exec(`INSERT INTO products_upgraded (${list}) SELECT ${list} FROM products`);
      db.exec('DROP TABLE products');
      db.exec('ALTER TABLE products_upgraded RENAME TO products');
      const broken = db.get('PRAGMA foreign_key_check', [], () => true);
      if (broken === true) throw new Error('The rebuilt products table breaks a reference');
    });
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
}
