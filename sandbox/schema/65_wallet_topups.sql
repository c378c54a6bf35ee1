-- Gateway top-ups registered by the app ("/TopupOnline"), one per order id. The credit moves only
-- when the gateway's callback reports the order paid, once (the ledger's reference is the order id).
CREATE TABLE IF NOT EXISTS topup_orders (
  order_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  amount_sen INTEGER NOT NULL CHECK (amount_sen > 0),
  -- The order's date and time as the phone sent them.
  pay_date TEXT NOT NULL,
  pay_time TEXT NOT NULL,
  -- 'registered', 'paid' or 'cancelled'.
  status TEXT NOT NULL DEFAULT 'registered',
  created_at TEXT NOT NULL
);

-- Payments opened on the gateway stand-in for a registered order: the hosted page's token.
CREATE TABLE IF NOT EXISTS gateway_payments (
  token TEXT PRIMARY KEY,
  order_id TEXT NOT NULL,
  amount_sen INTEGER NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  callback_url TEXT NOT NULL,
  redirect_url TEXT NOT NULL,
  -- 'pending', 'paid' or 'cancelled'.
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);

-- Prepaid reload vouchers: each PIN credits its value once, until the day it expires.
CREATE TABLE IF NOT EXISTS vouchers (
  pin TEXT PRIMARY KEY,
  serial TEXT NOT NULL UNIQUE,
  value_sen INTEGER NOT NULL CHECK (value_sen > 0),
  -- Last day it can be used, "yyyy-MM-dd" Malaysian time.
  valid_until TEXT NOT NULL,
  used_by TEXT,
  used_at TEXT
);

-- Receipts the back end e-mailed ("/PrintReceipt2"); the admin API reads them.
CREATE TABLE IF NOT EXISTS email_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  phone TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL
);
