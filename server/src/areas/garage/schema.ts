/** The buyers' garages: each vehicle names its make, model and generation by catalog id. */
export const garageSchema = `
CREATE TABLE IF NOT EXISTS garage_vehicles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  vin TEXT,
  make_id INTEGER NOT NULL REFERENCES catalog_makes (id),
  model_id INTEGER REFERENCES catalog_models (id),
  generation_id INTEGER REFERENCES catalog_generations (id),
  engine_id INTEGER REFERENCES catalog_engines (id),
  year INTEGER,
  nickname TEXT,
  decode_source TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS garage_vehicles_user ON garage_vehicles (user_id);
`;
