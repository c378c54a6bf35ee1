-- Accounts of the parking back end, known by the full phone number ("+60" and the digits).
-- The PIN is kept only as a salted scrypt digest (sandbox/src/accounts/pin_hash.ts).
CREATE TABLE IF NOT EXISTS users (
  phone TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  ic_no TEXT NOT NULL,
  -- "1" MyKad, "2" Passport, "3" others, as the registration sends it.
  ic_type TEXT NOT NULL,
  email TEXT NOT NULL,
  -- "yyyy-MM-dd"
  birth_date TEXT NOT NULL,
  -- "01" male, "02" female.
  gender TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  -- "00" active, "01" deactivated.
  status TEXT NOT NULL DEFAULT '00' CHECK (status IN ('00', '01')),
  created_at TEXT NOT NULL
);

-- Sign-up codes sent by SMS, several per number; the newest one counts. Expiry is by the
-- sandbox clock (milliseconds since the epoch).
CREATE TABLE IF NOT EXISTS tacs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  tac TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS tacs_by_phone ON tacs (phone, id);
