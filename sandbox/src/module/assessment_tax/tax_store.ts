/*
 * Holds the SQL for tax accounts, their bills and the accounts each user has saved. Lookups
 * compare exact text, so callers pass numbers already run through plainNumber, though search does
 * that itself. Writes rely on conditions inside the statement and on its count of changed rows, so
 * repeating a save or a payment changes nothing. Entries of a user's list are found and removed by
 * phone and id together.
 */
import type Database from 'better-sqlite3';

export interface TaxAccountRow {
  account_number: string;
  owner_name: string;
  owner_mykad: string;
  property_address: string;
}

export interface TaxBillRow {
  id: number;
  uuid: string;
  account_number: string;
  bill_number: string;
  bill_term: string;
  /**
   * Decimal text that may have fewer than two decimals, such as "120.5", so it needs formatting
   * before it is shown.
   */
  amount: string;
  has_pdf: number;
  /**
   * Null means still to pay. It is set together with paid_by_bill in markPaid.
   */
  paid_at: string | null;
  paid_by_bill: string | null;
}

export interface SavedTaxAccountRow {
  id: number;
  phone: string;
  account_number: string;
  is_own_account: number;
  created_at: string;
  updated_at: string;
}

export type SearchMethod = 'account_no' | 'mykad';

export function isSearchMethod(value: unknown): value is SearchMethod {
  return value === 'account_no' || value === 'mykad';
}

/** Account numbers and MyKad numbers compare without the separators people type ("/", "-", spaces). */
export function plainNumber(text: string): string {
  return text.replace(/[\s/-]/g, '');
}

/** Reads and writes the assessment-tax tables (schema/85_assessment_tax.sql). */
export class TaxStore {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  account(accountNumber: string): TaxAccountRow | undefined {
    return this.db.prepare('SELECT * FROM tax_accounts WHERE account_number = ?').get(accountNumber) as
      | TaxAccountRow
      | undefined;
  }

  /** The bills still to pay of an account, oldest term first. */
  unpaidBills(accountNumber: string): TaxBillRow[] {
    return this.db
      .prepare('SELECT * FROM tax_bills WHERE account_number = ? AND paid_at IS NULL ORDER BY id')
      .all(accountNumber) as TaxBillRow[];
  }

  bill(uuid: string): TaxBillRow | undefined {
    return this.db.prepare('SELECT * FROM tax_bills WHERE uuid = ?').get(uuid) as TaxBillRow | undefined;
  }

  search(method: SearchMethod, value: string): TaxAccountRow[] {
    const wanted = plainNumber(value);
    // A value of separators only ends here with no match.
    if (wanted === '') return [];
    // A column name cannot be a bound parameter, so it is chosen from two fixed texts. The
    // searched value itself is bound.
    const column = method === 'account_no' ? 'account_number' : 'owner_mykad';
    return this.db
      .prepare(`SELECT * FROM tax_accounts WHERE ${column} = ? ORDER BY account_number`)
      .all(wanted) as TaxAccountRow[];
  }

  /** One page of a user's saved accounts, oldest first, and whether a later page exists. */
  savedPage(phone: string, page: number, perPage: number): { rows: SavedTaxAccountRow[]; hasNext: boolean } {
    // Asks for one row more than the page holds: page 2 of ten reads up to 11 rows after skipping
    // 10, and an eleventh row means there is a page 3. This avoids a separate count.
    const rows = this.db
      .prepare('SELECT * FROM user_tax_accounts WHERE phone = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(phone, perPage + 1, (page - 1) * perPage) as SavedTaxAccountRow[];
    return { rows: rows.slice(0, perPage), hasNext: rows.length > perPage };
  }

  saved(phone: string, id: number): SavedTaxAccountRow | undefined {
    return this.db.prepare('SELECT * FROM user_tax_accounts WHERE id = ? AND phone = ?').get(id, phone) as
      | SavedTaxAccountRow
      | undefined;
  }

  /** Saves an account to a user's list; null when it is there already. */
  save(phone: string, accountNumber: string): SavedTaxAccountRow | null {
    // Taken once, so both times of a new row are equal.
    const at = this.now();
    const { changes, lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO user_tax_accounts (phone, account_number, is_own_account, created_at, updated_at)
         VALUES (?, ?, 0, ?, ?) ON CONFLICT (phone, account_number) DO NOTHING`,
      )
      .run(phone, accountNumber, at, at);
    // The change count is tested first because an insert skipped by the conflict leaves
    // lastInsertRowid at an older row.
    return changes === 0 ? null : (this.saved(phone, Number(lastInsertRowid)) ?? null);
  }

  remove(phone: string, id: number): boolean {
    return (
      this.db.prepare('DELETE FROM user_tax_accounts WHERE id = ? AND phone = ?').run(id, phone).changes > 0
    );
  }

  /** Marks a bill paid by a module bill; a bill already paid keeps its first payment. */
  markPaid(uuid: string, moduleBillUuid: string, at: string): boolean {
    // The unpaid condition and the update are one statement, so a second payment changes no row,
    // returns false and leaves the first one recorded.
    return (
      this.db
        .prepare('UPDATE tax_bills SET paid_at = ?, paid_by_bill = ? WHERE uuid = ? AND paid_at IS NULL')
        .run(at, moduleBillUuid, uuid).changes > 0
    );
  }

  private now(): string {
    // Pads milliseconds to six decimals: ".678Z" becomes ".678000Z". The pattern has a single
    // group, so "$1000Z" is read as group 1 followed by "000Z".
    return this.clock()
      .toISOString()
      .replace(/(\.\d{3})Z$/, '$1000Z');
  }
}
