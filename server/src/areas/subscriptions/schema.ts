/** Saved searches: a new part that matches one is announced to its owner. */
export const subscriptionSchema = `
CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES catalog_categories (id),
  make_id INTEGER REFERENCES catalog_makes (id),
  model_id INTEGER REFERENCES catalog_models (id),
  price_max REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_user ON subscriptions (user_id);
`;
