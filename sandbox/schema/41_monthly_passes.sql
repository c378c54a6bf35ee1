-- The council's monthly-pass price table ("ref_mth_pass_input"), in the order the back end lists it.
CREATE TABLE IF NOT EXISTS monthly_pass_rates (
  id INTEGER PRIMARY KEY,
  months INTEGER NOT NULL UNIQUE CHECK (months > 0),
  description TEXT NOT NULL,
  price_sen INTEGER NOT NULL CHECK (price_sen > 0)
);

-- Passes held by vehicles: bought in the app ("2200"), on the portal ("2220"), the council's special
-- passes ("6000" to "6070") and e-coupons ("4010", "4020"). Dates are Malaysian calendar days; a pass
-- is in force from the first moment of start_day to the last moment of end_day.
CREATE TABLE IF NOT EXISTS monthly_passes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  plate TEXT NOT NULL,
  pass_code TEXT NOT NULL,
  pass_type TEXT NOT NULL,
  zone TEXT NOT NULL DEFAULT '',
  start_day TEXT NOT NULL,
  end_day TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS monthly_passes_by_plate ON monthly_passes (plate, end_day);
