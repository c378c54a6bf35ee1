-- The push token each account last registered, and the application that sent it.
CREATE TABLE IF NOT EXISTS push_tokens (
  phone TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  part_apps TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
