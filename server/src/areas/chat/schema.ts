/**
 * Conversations between two accounts (one per pair) and their messages. Times are
 * milliseconds since the epoch. `client_key` is the sender's idempotency key, unique per
 * sender, so a retried send is stored once.
 */
export const chatSchema = `
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  buyer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  seller_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  low_id INTEGER NOT NULL,
  high_id INTEGER NOT NULL,
  product_id TEXT,
  order_id TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (low_id, high_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations (id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  client_key TEXT,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages (conversation_id, created_at, id);
CREATE UNIQUE INDEX IF NOT EXISTS messages_client_key ON messages (sender_id, client_key)
  WHERE client_key IS NOT NULL;
`;
