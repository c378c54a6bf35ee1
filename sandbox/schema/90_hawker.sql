-- Hawker lots. The hours hawker lots are rented, by Malaysian weekday (0 = Sunday); a day without a
-- row is closed. Saturdays and public holidays are free days as for street parking.
CREATE TABLE IF NOT EXISTS hawker_hours (
  weekday INTEGER PRIMARY KEY CHECK (weekday BETWEEN 0 AND 6),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);

-- Prices of one hawker lot (reference table "ref_rate_hawker"), listed in `position` order;
-- rate_hawker_hour "24" is the day rate.
CREATE TABLE IF NOT EXISTS hawker_rates (
  rate_hawker_id TEXT PRIMARY KEY,
  rate_hawker_desc TEXT NOT NULL,
  rate_hawker_hour TEXT NOT NULL,
  amount_sen INTEGER NOT NULL CHECK (amount_sen >= 0),
  active TEXT NOT NULL DEFAULT 'Y',
  rate_hawker_type TEXT NOT NULL DEFAULT 'H',
  position INTEGER NOT NULL,
  created_date TEXT NOT NULL,
  updated_date TEXT NOT NULL,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL
);

-- The licence (SSM) or IC numbers a user rents hawker lots under; a number once per user.
CREATE TABLE IF NOT EXISTS hawker_licences (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  licence_no TEXT NOT NULL,
  plate TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  UNIQUE (phone, licence_no)
);

-- Rented hawker lots, one row per payment (`lot` the lot numbers as paid, comma separated). Times
-- are Malaysian local "yyyy-MM-dd HH:mm:ss"; a rental holds its licence until `end_at`.
CREATE TABLE IF NOT EXISTS hawker_rentals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  lot TEXT NOT NULL,
  zone TEXT NOT NULL,
  hawker TEXT NOT NULL,
  plate TEXT NOT NULL DEFAULT '',
  txn_code TEXT NOT NULL CHECK (txn_code IN ('2020', '2030')),
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  charge_sen INTEGER NOT NULL,
  reference TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS hawker_rentals_licence ON hawker_rentals (hawker, end_at);
