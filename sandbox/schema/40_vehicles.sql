-- Vehicles registered to an account, in the order the back end lists them.
CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  plate TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  created_at TEXT NOT NULL,
  UNIQUE (phone, plate)
);
