-- Every movement of an account's credit or coins, newest last. The `wallets` row is the running
-- balance; it changes only together with a row here (sandbox/src/ledger/ledger.ts).
CREATE TABLE IF NOT EXISTS ledger_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  -- The sandbox clock's time of the movement, ISO-8601 UTC.
  at TEXT NOT NULL,
  -- What moved the money: 'topup', 'reload', 'parking', 'extend', 'pass', 'hawker', 'compound', ...
  kind TEXT NOT NULL,
  -- Signed sen: a top-up is positive, a payment negative.
  credit_sen INTEGER NOT NULL,
  -- Signed coins: earned positive, redeemed negative.
  coins INTEGER NOT NULL DEFAULT 0,
  -- The caller's reference of this movement; a second movement with the same one is refused.
  reference TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  -- The feature's own fields of the movement, as a JSON object.
  details TEXT NOT NULL DEFAULT '{}',
  credit_after_sen INTEGER NOT NULL,
  coins_after INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_entries_by_phone ON ledger_entries (phone, id);
