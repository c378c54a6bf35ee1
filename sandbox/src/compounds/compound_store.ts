/**
 * The council's parking compounds: search by reference or plate, the offence photo, the check for a
 * payment already waiting for its confirmation, and payment from the credit. Amounts are the
 * sandbox's own: a payment whose amounts disagree with them is refused.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { atomically, type SandboxDb } from '../db/database';
import { historyDetails } from '../ledger/history_details';
import { balanceOf, move } from '../ledger/ledger';
import { localDay } from '../parking/local_time';
import { ringgitText } from '../wallet/wallet_store';

export interface CompoundRow {
  refno: string;
  plate: string;
  issued_ms: number;
  amount_sen: number;
  status: string;
  kodhasil: string;
  location: string;
  offence: string;
  in_confirmation: number;
  photo: string | null;
}

const photoFolder = join(import.meta.dirname, '..', '..', 'seed', 'compound_photos');

/** A compound's reference as the back end keys it: upper case, no blanks. */
export const refKey = (text: string) => text.replace(/\s+/g, '').toUpperCase();

export function findCompound(db: SandboxDb, refno: string): CompoundRow | undefined {
  return db.prepare('SELECT * FROM parking_compounds WHERE refno = ?').get(refKey(refno)) as
    | CompoundRow
    | undefined;
}

/** Search type "1" by reference, "2" by plate: every compound found, open or not, newest first. */
export function searchCompounds(db: SandboxDb, type: '1' | '2', value: string): CompoundRow[] {
  const column = type === '1' ? 'refno' : 'plate';
  return db
    .prepare(`SELECT * FROM parking_compounds WHERE ${column} = ? ORDER BY issued_ms DESC`)
    .all(refKey(value)) as CompoundRow[];
}

/** "/Date(ms+0800)/", the form the back end writes its dates in (the council's offset). */
export const dotNetDate = (ms: number) => `/Date(${ms}+0800)/`;

/** The search reply's row of a compound, every member a text but "totalkmp". */
export function compoundJson(
  row: CompoundRow,
  search: { type: string; value: string },
  openCount: number,
): Record<string, unknown> {
  return {
    councilid: 'TRZN',
    searchtype: search.type,
    searchvalue: search.value,
    refno: row.refno,
    transdate: dotNetDate(row.issued_ms),
    kodhasil: row.kodhasil,
    amntopay: ringgitText(row.amount_sen),
    statuskmp: row.status,
    location: row.location,
    offence: row.offence,
    vehicleno: row.plate,
    totalkmp: openCount,
  };
}

export function openCountOf(db: SandboxDb, plate: string): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM parking_compounds WHERE plate = ? AND status = 'NW'")
    .get(plate) as { n: number };
  return row.n;
}

/** The offence photo of a compound issued on `day` ("yyyyMMdd", Malaysian time), or null. */
export function compoundPhoto(db: SandboxDb, refno: string, day: string): Buffer | null {
  const row = findCompound(db, refno);
  if (!row?.photo || localDay(row.issued_ms).replaceAll('-', '') !== day) return null;
  const file = join(photoFolder, row.photo);
  return existsSync(file) ? readFileSync(file) : null;
}

export function setInConfirmation(db: SandboxDb, refno: string, waiting: boolean): boolean {
  return (
    db
      .prepare('UPDATE parking_compounds SET in_confirmation = ? WHERE refno = ?')
      .run(waiting ? 1 : 0, refKey(refno)).changes === 1
  );
}

export type CompoundPayment =
  { code: '00000'; creditSen: number } | { code: '00404' | '00100' | '00201'; reason: string };

/** Reads "[A1,B2]" or "[10.00, 20.00]": the items between the brackets, trimmed. */
export function listItems(text: string): string[] | null {
  const match = /^\[(.*)\]$/s.exec(text.trim());
  if (!match) return null;
  const inner = (match[1] ?? '').trim();
  return inner === '' ? [] : inner.split(',').map((item) => item.trim());
}

const amountPattern = /^\d{1,7}(\.\d{1,2})?$/;
const senOf = (text: string) => {
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
};

/**
 * Pays open compounds from the credit, each once: "00000"; "00404" a compound that is unknown,
 * not open or waiting for a confirmation; "00100" amounts that disagree with the back end's or a
 * list it cannot read; "00201" too little credit. All or nothing.
 */
export function payCompounds(
  db: SandboxDb,
  now: Date,
  phone: string,
  refs: readonly string[],
  amounts: readonly string[],
): CompoundPayment {
  if (refs.length === 0 || refs.length !== amounts.length || new Set(refs.map(refKey)).size !== refs.length) {
    return { code: '00100', reason: 'The compounds and their amounts do not match.' };
  }
  return atomically(db, (): CompoundPayment => {
    const rows: CompoundRow[] = [];
    for (const [index, ref] of refs.entries()) {
      const row = findCompound(db, ref);
      if (!row || row.status !== 'NW' || row.in_confirmation === 1) {
        return { code: '00404', reason: `Compound ${ref} cannot be paid.` };
      }
      const amount = amounts[index] ?? '';
      if (!amountPattern.test(amount) || senOf(amount) !== row.amount_sen) {
        return { code: '00100', reason: `The amount of ${ref} is ${ringgitText(row.amount_sen)}.` };
      }
      rows.push(row);
    }
    const total = rows.reduce((sum, row) => sum + row.amount_sen, 0);
    if (balanceOf(db, phone).creditSen < total) return { code: '00201', reason: 'Insufficient credit.' };
    for (const row of rows) {
      const moved = move(db, now, {
        phone,
        kind: 'compound',
        creditSen: -row.amount_sen,
        reference: `compound-${row.refno}`,
        description: `Compound ${row.refno}`,
        details: historyDetails('compound', {
          txnCode: '1000',
          compoundRef: row.refno,
          compoundValue: ringgitText(row.amount_sen),
          compoundStatus: 'Paid',
          plateNo: row.plate,
        }),
      });
      // Checked above; a failure here means the books disagree, so nothing of the payment stays.
      if (!moved.ok) throw new Error(`compound ${row.refno} could not be booked: ${moved.reason}`);
      db.prepare("UPDATE parking_compounds SET status = 'CL', paid_by = ?, paid_at = ? WHERE refno = ?").run(
        phone,
        now.toISOString(),
        row.refno,
      );
    }
    return { code: '00000', creditSen: balanceOf(db, phone).creditSen };
  });
}
