-- Prepaid credit and coins of an account. An account without a row holds nothing ("0.00", "0").
CREATE TABLE IF NOT EXISTS wallets (
  phone TEXT PRIMARY KEY,
  -- The credit in sen, so that no sum is ever rounded.
  credit_sen INTEGER NOT NULL DEFAULT 0 CHECK (credit_sen >= 0),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0)
);
