-- Street-parking prices (reference table "ref_pymt_txn"), listed in `position` order. The code of a
-- rate is rate_hour followed by rate_type ("1H" .. "8H", "24H" the daily rate).
CREATE TABLE IF NOT EXISTS parking_rates (
  rate_id TEXT PRIMARY KEY,
  rate_type TEXT NOT NULL,
  rate_hour TEXT NOT NULL,
  rate_desc TEXT NOT NULL,
  -- The price in sen.
  amount_sen INTEGER NOT NULL CHECK (amount_sen >= 0),
  position INTEGER NOT NULL,
  created_date TEXT NOT NULL,
  updated_date TEXT NOT NULL,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL
);

-- The value of one coin (reference table "ref_point"), in sen; the first row counts.
CREATE TABLE IF NOT EXISTS point_rates (
  ref_point_id TEXT PRIMARY KEY,
  value_sen INTEGER NOT NULL CHECK (value_sen > 0)
);

-- Street parkings, one row per parking of a vehicle; an extension moves its end. Times are
-- Malaysian local "yyyy-MM-dd HH:mm:ss", which compare as text.
CREATE TABLE IF NOT EXISTS parkings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  plate TEXT NOT NULL,
  zone TEXT NOT NULL,
  lot TEXT NOT NULL DEFAULT '',
  -- "2000" hourly, "2010" daily, "4010" / "4020" e-coupon hourly / daily.
  txn_code TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS parkings_by_phone ON parkings (phone, end_at);

-- Every payment of a parking (the first and each extension), keyed by the reference derived from
-- the request, so that a repeated request is answered again without a second charge.
CREATE TABLE IF NOT EXISTS parking_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parking_id INTEGER NOT NULL REFERENCES parkings (id),
  reference TEXT NOT NULL UNIQUE,
  type_txn TEXT NOT NULL,
  receipt_no TEXT NOT NULL,
  charge_sen INTEGER NOT NULL,
  coins_used INTEGER NOT NULL,
  coins_earned INTEGER NOT NULL,
  end_at TEXT NOT NULL,
  paid_at TEXT NOT NULL
);
