import type { SandboxDb } from '../db/database';

/** One street parking; times are Malaysian local "yyyy-MM-dd HH:mm:ss". */
export interface ParkingRecord {
  id: number;
  phone: string;
  plate: string;
  zone: string;
  lot: string;
  txnCode: string;
  startAt: string;
  endAt: string;
}

const columns = 'id, phone, plate, zone, lot, txn_code AS txnCode, start_at AS startAt, end_at AS endAt';

/** The parkings of an account that have not ended at `now` (local text), soonest end first. */
export function activeParkingsOf(db: SandboxDb, phone: string, now: string): ParkingRecord[] {
  return db
    .prepare(`SELECT ${columns} FROM parkings WHERE phone = ? AND end_at > ? ORDER BY end_at, id`)
    .all(phone, now) as ParkingRecord[];
}

/** The running parking of one vehicle of an account, if any. */
export function activeParkingOf(
  db: SandboxDb,
  phone: string,
  plate: string,
  now: string,
): ParkingRecord | undefined {
  return db
    .prepare(
      `SELECT ${columns} FROM parkings WHERE phone = ? AND plate = ? AND end_at > ? ORDER BY end_at DESC LIMIT 1`,
    )
    .get(phone, plate, now) as ParkingRecord | undefined;
}

export function parkingById(db: SandboxDb, id: number): ParkingRecord | undefined {
  return db.prepare(`SELECT ${columns} FROM parkings WHERE id = ?`).get(id) as ParkingRecord | undefined;
}

export function insertParking(db: SandboxDb, parking: Omit<ParkingRecord, 'id'>): number {
  const info = db
    .prepare(
      `INSERT INTO parkings (phone, plate, zone, lot, txn_code, start_at, end_at)
       VALUES (@phone, @plate, @zone, @lot, @txnCode, @startAt, @endAt)`,
    )
    .run(parking);
  return Number(info.lastInsertRowid);
}

export function moveParkingEnd(db: SandboxDb, id: number, endAt: string, lot: string): void {
  db.prepare('UPDATE parkings SET end_at = ?, lot = ? WHERE id = ?').run(endAt, lot, id);
}

/** One payment of a parking, as booked. */
export interface ParkingPayment {
  id: number;
  parkingId: number;
  reference: string;
  typeTxn: string;
  receiptNo: string;
  chargeSen: number;
  coinsUsed: number;
  coinsEarned: number;
  endAt: string;
  paidAt: string;
}

export function paymentByReference(db: SandboxDb, reference: string): ParkingPayment | undefined {
  return db
    .prepare(
      `SELECT id, parking_id AS parkingId, reference, type_txn AS typeTxn, receipt_no AS receiptNo,
              charge_sen AS chargeSen, coins_used AS coinsUsed, coins_earned AS coinsEarned,
              end_at AS endAt, paid_at AS paidAt
       FROM parking_payments WHERE reference = ?`,
    )
    .get(reference) as ParkingPayment | undefined;
}

/** The first payment of a parking (its own receipt). */
export function firstPaymentOf(db: SandboxDb, parkingId: number): { receiptNo: string } | undefined {
  return db
    .prepare('SELECT receipt_no AS receiptNo FROM parking_payments WHERE parking_id = ? ORDER BY id LIMIT 1')
    .get(parkingId) as { receiptNo: string } | undefined;
}

/** Books a payment and gives it its receipt number ("PNP", the local date and the payment's number). */
export function insertPayment(
  db: SandboxDb,
  payment: Omit<ParkingPayment, 'id' | 'receiptNo'>,
): ParkingPayment {
  const info = db
    .prepare(
      `INSERT INTO parking_payments
         (parking_id, reference, type_txn, receipt_no, charge_sen, coins_used, coins_earned, end_at, paid_at)
       VALUES (@parkingId, @reference, @typeTxn, '', @chargeSen, @coinsUsed, @coinsEarned, @endAt, @paidAt)`,
    )
    .run(payment);
  const id = Number(info.lastInsertRowid);
  const receiptNo = `PNP${payment.paidAt.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
  db.prepare('UPDATE parking_payments SET receipt_no = ? WHERE id = ?').run(receiptNo, id);
  return { ...payment, id, receiptNo };
}
