/**
 * The moderation queues: items waiting for a decision, and the decisions taken. `scope` is
 * '' for the demo's items and a browser test's own scope for the items it made, so tests
 * side by side never decide each other's items.
 */
export const moderationSchema = `
CREATE TABLE IF NOT EXISTS moderation_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  queue TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  decided INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS moderation_items_queue ON moderation_items (scope, queue, decided);
CREATE TABLE IF NOT EXISTS moderation_decisions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  action TEXT NOT NULL,
  reasons TEXT NOT NULL,
  decided_at INTEGER NOT NULL
);
`;
