/**
 * Buyers' part requests, sellers' responses to them, and the photos of both (the bytes as
 * uploaded, served back from "/order-photos/{address}", each photo's address a random
 * identifier of its own, never its row number).
 */
export const orderSchema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  buyer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  make_id INTEGER REFERENCES catalog_makes (id),
  model_id INTEGER REFERENCES catalog_models (id),
  generation_id INTEGER REFERENCES catalog_generations (id),
  budget REAL,
  vin TEXT,
  expires_at INTEGER,
  status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'CLOSED')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_buyer ON orders (buyer_id);
CREATE TABLE IF NOT EXISTS order_responses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  seller_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  price REAL,
  product_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_responses_order ON order_responses (order_id);
CREATE TABLE IF NOT EXISTS order_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER REFERENCES orders (id) ON DELETE CASCADE,
  response_id INTEGER REFERENCES order_responses (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE INDEX IF NOT EXISTS order_photos_order ON order_photos (order_id, position);
CREATE INDEX IF NOT EXISTS order_photos_response ON order_photos (response_id, position);
CREATE TABLE IF NOT EXISTS order_photo_addresses (
  photo_id INTEGER PRIMARY KEY REFERENCES order_photos (id) ON DELETE CASCADE,
  address TEXT NOT NULL UNIQUE
);
`;
