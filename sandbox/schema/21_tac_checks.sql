-- Numbers whose sign-up code was confirmed by "/checkTacToken": "/Registration" accepts a number
-- only until `verified_until` (sandbox clock, milliseconds since the epoch).
CREATE TABLE IF NOT EXISTS tac_checks (
  phone TEXT PRIMARY KEY,
  verified_until INTEGER NOT NULL
);
