-- Assessment tax of the payment module's back end: the council's tax accounts, their bills per
-- term, and the accounts each user keeps in the app (known by the module's "Phone-Number").
-- Amounts are ringgit as decimal text ("120.50", "10"), written to JSON as the number they read.
CREATE TABLE IF NOT EXISTS tax_accounts (
  account_number TEXT PRIMARY KEY,
  owner_name TEXT NOT NULL,
  -- Twelve digits, no dashes.
  owner_mykad TEXT NOT NULL,
  property_address TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS tax_accounts_by_mykad ON tax_accounts (owner_mykad);

CREATE TABLE IF NOT EXISTS tax_bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  account_number TEXT NOT NULL REFERENCES tax_accounts (account_number),
  bill_number TEXT NOT NULL UNIQUE,
  bill_term TEXT NOT NULL,
  amount TEXT NOT NULL,
  -- 0: the council has no PDF of this bill (its address answers 404).
  has_pdf INTEGER NOT NULL DEFAULT 1,
  -- Set once, when a module bill covering it is paid; a paid bill leaves the bills to pay.
  paid_at TEXT,
  paid_by_bill TEXT
);

CREATE INDEX IF NOT EXISTS tax_bills_by_account ON tax_bills (account_number, id);

CREATE TABLE IF NOT EXISTS user_tax_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  account_number TEXT NOT NULL REFERENCES tax_accounts (account_number),
  is_own_account INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (phone, account_number)
);
