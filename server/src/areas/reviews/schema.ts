/**
 * Reviews between accounts: a buyer's of a seller, or a seller's of a buyer. A demo review
 * may have no author account, only the name it was written under; `demo` marks the seeded
 * ones, which no test control may add to.
 */
export const reviewSchema = `
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  from_name TEXT NOT NULL,
  to_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  direction TEXT NOT NULL CHECK (direction IN ('BUYER_TO_SELLER', 'SELLER_TO_BUYER')),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  text TEXT,
  seller_reply TEXT,
  created_at INTEGER NOT NULL,
  demo INTEGER NOT NULL DEFAULT 0 CHECK (demo IN (0, 1))
);
CREATE INDEX IF NOT EXISTS reviews_to_user ON reviews (to_user_id, direction, created_at);
`;
