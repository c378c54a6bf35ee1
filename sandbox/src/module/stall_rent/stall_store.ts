import type Database from 'better-sqlite3';

export interface StallAccountRow {
  id: number;
  uuid: string;
  account_number: string;
  account_key: string;
  tenant_name: string;
  tenant_mykad: string;
  tenant_address: string;
  premise_address: string;
  description: string;
  arrears_sen: number;
  current_bill_sen: number;
  minimum_payment_sen: number;
  advance_sen: number;
}

export interface SavedStallRow {
  id: number;
  phone: string;
  account_id: number;
  created_at: string;
  updated_at: string;
}

export type StallSearchMethod = 'account_no' | 'mykad';

export function isStallSearchMethod(value: unknown): value is StallSearchMethod {
  return value === 'account_no' || value === 'mykad';
}

/** Account and MyKad numbers compare without the separators people type ("/", "-", blanks). */
export function plainKey(text: string): string {
  return text.replace(/[\s/-]/g, '');
}

/**
 * The user of a "Phone-Number" as the rentals know it: its digits, a local "0..." number read as
 * Malaysian ("0123456789" and "+60123456789" are both "60123456789").
 */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `6${digits}` : digits;
}

/** What the tenant still owes: arrears and the current bill. */
export function owedSen(account: StallAccountRow): number {
  return account.arrears_sen + account.current_bill_sen;
}

/** Reads and writes the stall-rental tables (schema/80_stall_rents.sql). */
export class StallStore {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Whether the phone belongs to an account of the app (the users table). */
  isRegistered(phone: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(`+${phoneKey(phone)}`) !== undefined;
  }

  /** The user's MyKad number, or null. */
  icNo(phone: string): string | null {
    const row = this.db.prepare('SELECT ic_no FROM users WHERE phone = ?').get(`+${phoneKey(phone)}`) as
      | { ic_no: string }
      | undefined;
    return row?.ic_no ?? null;
  }

  account(id: number): StallAccountRow | undefined {
    return this.db.prepare('SELECT * FROM stall_rent_accounts WHERE id = ?').get(id) as
      | StallAccountRow
      | undefined;
  }

  byUuid(uuid: string): StallAccountRow | undefined {
    return this.db.prepare('SELECT * FROM stall_rent_accounts WHERE uuid = ?').get(uuid) as
      | StallAccountRow
      | undefined;
  }

  byNumber(accountNumber: string): StallAccountRow | undefined {
    return this.db
      .prepare('SELECT * FROM stall_rent_accounts WHERE account_key = ?')
      .get(plainKey(accountNumber)) as StallAccountRow | undefined;
  }

  search(method: StallSearchMethod, value: string): StallAccountRow[] {
    const wanted = plainKey(value);
    if (wanted === '') return [];
    const column = method === 'account_no' ? 'account_key' : 'tenant_mykad';
    return this.db
      .prepare(`SELECT * FROM stall_rent_accounts WHERE ${column} = ? ORDER BY account_key`)
      .all(wanted) as StallAccountRow[];
  }

  /** One page of a user's saved accounts, oldest first, and whether a later page exists. */
  savedPage(phone: string, page: number, perPage: number): { rows: SavedStallRow[]; hasNext: boolean } {
    const rows = this.db
      .prepare('SELECT * FROM user_stall_rents WHERE phone = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(phoneKey(phone), perPage + 1, (page - 1) * perPage) as SavedStallRow[];
    return { rows: rows.slice(0, perPage), hasNext: rows.length > perPage };
  }

  /** Saves an account to a user's list; an account already there stays once. */
  save(phone: string, accountId: number): SavedStallRow {
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO user_stall_rents (phone, account_id, created_at, updated_at)
         VALUES (?, ?, ?, ?) ON CONFLICT (phone, account_id) DO NOTHING`,
      )
      .run(phoneKey(phone), accountId, at, at);
    return this.db
      .prepare('SELECT * FROM user_stall_rents WHERE phone = ? AND account_id = ?')
      .get(phoneKey(phone), accountId) as SavedStallRow;
  }

  remove(phone: string, id: number): boolean {
    return (
      this.db.prepare('DELETE FROM user_stall_rents WHERE id = ? AND phone = ?').run(id, phoneKey(phone))
        .changes > 0
    );
  }

  /**
   * Books a payment of a module bill on an account, once per bill: arrears first, then the current
   * bill; anything beyond what was owed is kept as an advance. False when the bill was booked before.
   */
  pay(accountId: number, billUuid: string, amountSen: number, at: string): boolean {
    const booked = this.db
      .prepare(
        `INSERT INTO stall_rent_payments (account_id, bill_uuid, amount_sen, paid_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (bill_uuid, account_id) DO NOTHING`,
      )
      .run(accountId, billUuid, amountSen, at);
    if (booked.changes === 0) return false;
    const account = this.account(accountId);
    if (!account) return false;
    const arrears = Math.min(account.arrears_sen, amountSen);
    const current = Math.min(account.current_bill_sen, amountSen - arrears);
    const advance = amountSen - arrears - current;
    this.db
      .prepare(
        `UPDATE stall_rent_accounts SET arrears_sen = arrears_sen - ?, current_bill_sen = current_bill_sen - ?,
           advance_sen = advance_sen + ? WHERE id = ?`,
      )
      .run(arrears, current, advance, accountId);
    return true;
  }

  private now(): string {
    return this.clock()
      .toISOString()
      .replace(/(\.\d{3})Z$/, '$1000Z');
  }
}
