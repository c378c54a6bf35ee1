/*
 * Reads opening hours, rates, licences and lot rentals for hawkers from the sandbox database, and
 * stores new rentals. Each function runs one prepared statement on the handle it is given and
 * keeps no state between calls. Rows are cast to the interfaces without a runtime check, so the
 * selected columns and their aliases must stay in step with the types. `insertRental` makes no
 * checks of its own, so conditions such as `licenceHoldsLot` are for the caller to test first.
 */
import type { SandboxDb } from '../db/database';
import { localWeekday } from '../parking/local_time';
import { ringgitText } from '../wallet/wallet_store';

/** Today's hawker hours ("HH:mm:ss"), or null on a day hawker lots are closed. */
export function hawkerHours(db: SandboxDb, nowMs: number): { start: string; end: string } | null {
  // Closed days are simply absent from the table: no row for the weekday becomes null, not an
  // error.
  const row = db
    .prepare('SELECT start_time AS start, end_time AS end FROM hawker_hours WHERE weekday = ?')
    .get(localWeekday(nowMs)) as { start: string; end: string } | undefined;
  return row ?? null;
}

/**
 * The amount appears twice: `amountSen` as a number in sen, and inside `row` as the text made by
 * `ringgitText`.
 */
export interface HawkerRate {
  id: string;
  hour: string;
  amountSen: number;
  row: Record<string, string>;
}

interface RateRow {
  rate_hawker_desc: string;
  rate_hawker_id: string;
  rate_hawker_hour: string;
  amount_sen: number;
  updated_by: string;
  active: string;
  created_date: string;
  updated_date: string;
  created_by: string;
  rate_hawker_type: string;
}

/** The rate table as the app reads it, in the council's order, every member a text. */
export function hawkerRates(db: SandboxDb): HawkerRate[] {
  const rows = db.prepare('SELECT * FROM hawker_rates ORDER BY position').all() as RateRow[];
  // The columns are copied by name, so a column added to the table does not reach the app until it
  // is listed here.
  return rows.map((r) => ({
    id: r.rate_hawker_id,
    hour: r.rate_hawker_hour,
    amountSen: r.amount_sen,
    row: {
      rate_hawker_desc: r.rate_hawker_desc,
      rate_hawker_id: r.rate_hawker_id,
      rate_hawker_hour: r.rate_hawker_hour,
      rate_hawker_amount: ringgitText(r.amount_sen),
      updated_by: r.updated_by,
      active: r.active,
      created_date: r.created_date,
      updated_date: r.updated_date,
      created_by: r.created_by,
      rate_hawker_type: r.rate_hawker_type,
    },
  }));
}

export interface HawkerLicence {
  licence_no: string;
  plate: string;
  description: string;
}

export function licencesOf(db: SandboxDb, phone: string): HawkerLicence[] {
  return db
    .prepare('SELECT licence_no, plate, description FROM hawker_licences WHERE phone = ? ORDER BY id')
    .all(phone) as HawkerLicence[];
}

/**
 * Both phone and licence number must match, so a licence registered under another phone comes back
 * as undefined.
 */
export function licenceOf(db: SandboxDb, phone: string, licenceNo: string): HawkerLicence | undefined {
  return db
    .prepare('SELECT licence_no, plate, description FROM hawker_licences WHERE phone = ? AND licence_no = ?')
    .get(phone, licenceNo) as HawkerLicence | undefined;
}

/** Whether a licence holds a lot that has not ended by `now` (local text). */
export function licenceHoldsLot(db: SandboxDb, licenceNo: string, now: string): boolean {
  // `hawker` holds the licence number. The end is compared as text, so `now` must have the same
  // format as the stored `end_at`. The comparison is strict: a rental ending exactly at `now` no
  // longer holds its lot.
  return (
    db.prepare('SELECT 1 FROM hawker_rentals WHERE hawker = ? AND end_at > ?').get(licenceNo, now) !==
    undefined
  );
}

export interface HawkerRental {
  phone: string;
  lot: string;
  zone: string;
  hawker: string;
  plate: string;
  txnCode: '2020' | '2030';
  startAt: string;
  endAt: string;
  chargeSen: number;
  reference: string;
}

/**
 * The aliases turn snake_case columns into the interface's member names; without them, `txnCode`,
 * `startAt`, `endAt` and `chargeSen` would be undefined despite the cast.
 */
export function rentalByReference(db: SandboxDb, reference: string): HawkerRental | undefined {
  return db
    .prepare(
      `SELECT phone, lot, zone, hawker, plate, txn_code AS txnCode, start_at AS startAt, end_at AS endAt,
              charge_sen AS chargeSen, reference
       FROM hawker_rentals WHERE reference = ?`,
    )
    .get(reference) as HawkerRental | undefined;
}

/**
 * Values bind by position, so the ten arguments must keep the order of the column list. Swapping
 * two texts, such as `lot` and `zone`, would raise no type error.
 */
export function insertRental(db: SandboxDb, rental: HawkerRental): void {
  db.prepare(
    `INSERT INTO hawker_rentals (phone, lot, zone, hawker, plate, txn_code, start_at, end_at, charge_sen, reference)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    rental.phone,
    rental.lot,
    rental.zone,
    rental.hawker,
    rental.plate,
    rental.txnCode,
    rental.startAt,
    rental.endAt,
    rental.chargeSen,
    rental.reference,
  );
}
