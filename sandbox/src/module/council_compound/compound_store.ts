import type Database from 'better-sqlite3';
import { phoneKey } from '../stall_rent/stall_store';

export interface CouncilCompoundRow {
  compound_number: string;
  plate_number: string;
  owner_mykad: string;
  compound_at: string;
  offence: string;
  offence_location: string;
  trans_code: string;
  amount: string;
  revenue_description: string | null;
  paid_at: string | null;
  paid_by_bill: string | null;
}

export type CompoundSearchMethod = 'compound_number' | 'plat_number' | 'mykad';

export function isCompoundSearchMethod(value: unknown): value is CompoundSearchMethod {
  return value === 'compound_number' || value === 'plat_number' || value === 'mykad';
}

/** Numbers and plates compare in upper case without the blanks and dashes people type. */
export function plainKey(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

const columns: Record<CompoundSearchMethod, string> = {
  compound_number: 'compound_number',
  plat_number: 'plate_number',
  mykad: 'owner_mykad',
};

/** Reads and writes the council compounds (schema/31_council_compounds.sql). */
export class CompoundStore {
  constructor(private readonly db: Database.Database) {}

  byNumber(compoundNumber: string): CouncilCompoundRow | undefined {
    return this.db
      .prepare('SELECT * FROM council_compounds WHERE compound_number = ?')
      .get(plainKey(compoundNumber)) as CouncilCompoundRow | undefined;
  }

  /** The open compounds of the user's MyKad and of the plates of the user's vehicles, oldest first. */
  openOfUser(phone: string): CouncilCompoundRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM council_compounds c
         WHERE c.paid_at IS NULL AND (
           c.owner_mykad IN (SELECT ic_no FROM users WHERE phone = @phone)
           OR (c.plate_number <> '' AND c.plate_number IN (SELECT upper(plate) FROM vehicles WHERE phone = @phone)))
         ORDER BY c.compound_at, c.compound_number`,
      )
      .all({ phone: `+${phoneKey(phone)}` }) as CouncilCompoundRow[];
  }

  /**
   * What a search finds: null when the council knows no compound of that number, plate or
   * MyKad; else its open compounds (empty when every one of them is paid).
   */
  search(method: CompoundSearchMethod, value: string): CouncilCompoundRow[] | null {
    const key = method === 'mykad' ? value.replace(/\D/g, '') : plainKey(value);
    if (key === '') return null;
    const rows = this.db
      .prepare(
        `SELECT * FROM council_compounds WHERE ${columns[method]} = ? ORDER BY compound_at, compound_number`,
      )
      .all(key) as CouncilCompoundRow[];
    if (rows.length === 0) return null;
    return rows.filter((row) => row.paid_at === null);
  }

  /** Closes an open compound once; a compound already paid keeps its first payment. */
  markPaid(compoundNumber: string, billUuid: string, at: string): void {
    this.db
      .prepare(
        'UPDATE council_compounds SET paid_at = ?, paid_by_bill = ? WHERE compound_number = ? AND paid_at IS NULL',
      )
      .run(at, billUuid, compoundNumber);
  }
}
