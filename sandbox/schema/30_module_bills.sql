-- Bills of the payment module's back end and their items. Amounts are kept as the decimal text
-- the module sent, so that nothing is rounded on the way.
CREATE TABLE IF NOT EXISTS module_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS module_bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES module_users (id),
  status TEXT NOT NULL,
  amount TEXT NOT NULL,
  paid_amount TEXT,
  paid_at TEXT,
  payment_method TEXT,
  hash_id TEXT,
  fpx_transaction TEXT,
  return_url TEXT NOT NULL,
  merchant_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS module_bill_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  bill_id INTEGER NOT NULL REFERENCES module_bills (id),
  uuid TEXT NOT NULL,
  amount TEXT NOT NULL,
  product_id TEXT,
  product_type TEXT NOT NULL,
  account_info TEXT NOT NULL,
  remarks TEXT NOT NULL,
  remarks_2 TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS module_bills_by_user ON module_bills (user_id, id);
