-- Premise (stall) rentals of the payment module's back end: the council's rental accounts with
-- their tenants, the accounts each user keeps in the app, and the payments made through module
-- bills. Amounts are whole sen. What a tenant still owes is arrears + current bill.
CREATE TABLE IF NOT EXISTS stall_rent_accounts (
  id INTEGER PRIMARY KEY,
  -- The council's own id of the account.
  uuid TEXT NOT NULL UNIQUE,
  -- As printed on the bill ("12/345-6"); `account_key` is the same without separators.
  account_number TEXT NOT NULL UNIQUE,
  account_key TEXT NOT NULL UNIQUE,
  tenant_name TEXT NOT NULL,
  -- Twelve digits, no dashes.
  tenant_mykad TEXT NOT NULL,
  tenant_address TEXT NOT NULL,
  premise_address TEXT NOT NULL,
  description TEXT NOT NULL,
  arrears_sen INTEGER NOT NULL CHECK (arrears_sen >= 0),
  current_bill_sen INTEGER NOT NULL CHECK (current_bill_sen >= 0),
  minimum_payment_sen INTEGER NOT NULL CHECK (minimum_payment_sen >= 0),
  -- Paid beyond what was owed; kept, never lost.
  advance_sen INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS stall_rent_accounts_by_mykad ON stall_rent_accounts (tenant_mykad);

-- A user is known by the digits of the module's "Phone-Number" ("60123456789").
CREATE TABLE IF NOT EXISTS user_stall_rents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES stall_rent_accounts (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (phone, account_id)
);

-- One row per account a paid module bill covered: an account is paid once per bill.
CREATE TABLE IF NOT EXISTS stall_rent_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES stall_rent_accounts (id),
  bill_uuid TEXT NOT NULL,
  amount_sen INTEGER NOT NULL,
  paid_at TEXT NOT NULL,
  UNIQUE (bill_uuid, account_id)
);
