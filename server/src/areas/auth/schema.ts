/**
 * Sessions, phone proofs and social identities. Tokens, link tokens and social identities
 * are kept only as SHA-256 digests, so nothing read out of the database can be replayed as
 * a credential. Times are milliseconds since the epoch.
 */
export const authSchema = `
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens (user_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_tokens_user ON refresh_tokens (user_id);

CREATE TABLE IF NOT EXISTS proof_requests (
  id TEXT PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('whatsapp', 'telegram', 'sms')),
  phone TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  completed_at INTEGER,
  finalized_at INTEGER,
  expired_at INTEGER
);

CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL CHECK (provider IN ('GOOGLE', 'APPLE')),
  subject_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject_hash)
);

CREATE TABLE IF NOT EXISTS social_link_tokens (
  token_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  subject_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;
