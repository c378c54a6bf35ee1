import type { SandboxDb } from '../db/database';
import { ringgitText } from '../wallet/wallet_store';

/** One row of reference table "ref_pymt_txn" as the back end lists it (every member a text). */
export interface ParkingRateRow {
  rate_type: string;
  rate_hour: string;
  rate_desc: string;
  rate_id: string;
  updated_by: string;
  rate_amount: string;
  created_date: string;
  updated_date: string;
  created_by: string;
}

interface RateRecord {
  rate_id: string;
  rate_type: string;
  rate_hour: string;
  rate_desc: string;
  amount_sen: number;
  created_date: string;
  updated_date: string;
  created_by: string;
  updated_by: string;
}

const rateColumns =
  'rate_id, rate_type, rate_hour, rate_desc, amount_sen, created_date, updated_date, created_by, updated_by';

/** The street-parking prices in the council's order. */
export function parkingRates(db: SandboxDb): ParkingRateRow[] {
  const rows = db
    .prepare(`SELECT ${rateColumns} FROM parking_rates ORDER BY position, rate_id`)
    .all() as RateRecord[];
  return rows.map((row) => ({
    rate_type: row.rate_type,
    rate_hour: row.rate_hour,
    rate_desc: row.rate_desc,
    rate_id: row.rate_id,
    updated_by: row.updated_by,
    rate_amount: ringgitText(row.amount_sen),
    created_date: row.created_date,
    updated_date: row.updated_date,
    created_by: row.created_by,
  }));
}

export interface Rate {
  code: string;
  hours: number;
  amountSen: number;
  daily: boolean;
}

/** The rate of a code ("2H", "24H"), or none. */
export function rateByCode(db: SandboxDb, code: string): Rate | undefined {
  const row = db
    .prepare('SELECT rate_hour, amount_sen FROM parking_rates WHERE rate_hour || rate_type = ? LIMIT 1')
    .get(code) as Pick<RateRecord, 'rate_hour' | 'amount_sen'> | undefined;
  if (!row) return undefined;
  return { code, hours: Number(row.rate_hour), amountSen: row.amount_sen, daily: row.rate_hour === '24' };
}

/** The value of one coin in sen (the first row of "ref_point"). */
export function coinValueSen(db: SandboxDb): number {
  const row = db.prepare('SELECT value_sen FROM point_rates ORDER BY ref_point_id LIMIT 1').get() as
    | { value_sen: number }
    | undefined;
  return row?.value_sen ?? 1;
}

/** Reference table "ref_point": the coin value as ringgit text ("0.01"). */
export function pointRates(db: SandboxDb): Array<{ ref_point_id: string; ref_point_rm: string }> {
  const rows = db
    .prepare('SELECT ref_point_id, value_sen FROM point_rates ORDER BY ref_point_id')
    .all() as Array<{
    ref_point_id: string;
    value_sen: number;
  }>;
  return rows.map((row) => ({ ref_point_id: row.ref_point_id, ref_point_rm: ringgitText(row.value_sen) }));
}
