/**
 * Monthly passes: the price table, the pass a vehicle holds, and buying or renewing one from the
 * credit. The period is the back end's to fix: a first pass runs from today for the chosen months
 * (the calendar carries an overflowing day: 31 January + 1 month ends on 3 March), a renewal from the
 * day after the pass in force ends.
 */
import { atomically, type SandboxDb } from '../db/database';
import { historyDetails } from '../ledger/history_details';
import { balanceOf, move } from '../ledger/ledger';
import { localDay } from '../parking/local_time';
import { ringgitText } from '../wallet/wallet_store';

export interface PassRate {
  id: number;
  months: number;
  description: string;
  priceSen: number;
}

export interface PassRow {
  id: number;
  phone: string;
  plate: string;
  passCode: string;
  passType: string;
  zone: string;
  startDay: string;
  endDay: string;
}

/** Codes of the council's special passes, which no monthly pass may replace. */
export const specialPassCodes: ReadonlySet<string> = new Set([
  '6000',
  '6010',
  '6020',
  '6030',
  '6040',
  '6050',
  '6060',
  '6070',
]);

/** Codes a monthly pass is bought or renewed under. */
export const monthlyPassCodes: ReadonlySet<string> = new Set(['2200', '2220']);

export function passRates(db: SandboxDb): PassRate[] {
  return db
    .prepare('SELECT id, months, description, price_sen AS priceSen FROM monthly_pass_rates ORDER BY id')
    .all() as PassRate[];
}

const passColumns = `id, phone, plate, pass_code AS passCode, pass_type AS passType, zone,
  start_day AS startDay, end_day AS endDay`;

/** The pass in force for a plate on a Malaysian day, the one ending last when several are. */
export function passInForce(db: SandboxDb, plate: string, day: string): PassRow | undefined {
  return db
    .prepare(
      `SELECT ${passColumns} FROM monthly_passes
       WHERE plate = ? AND start_day <= ? AND end_day >= ? ORDER BY end_day DESC, id DESC LIMIT 1`,
    )
    .get(plate.toUpperCase(), day, day) as PassRow | undefined;
}

/**
 * The pass the inquiry reports: the one of a plate ending last among those not over by `day` (a
 * renewal bought ahead starts after the pass in force), else the one that ended last.
 */
export function reportedPass(db: SandboxDb, plate: string, day: string): PassRow | undefined {
  return db
    .prepare(
      `SELECT ${passColumns} FROM monthly_passes WHERE plate = ?
       ORDER BY (end_day >= ?) DESC, end_day DESC, id DESC LIMIT 1`,
    )
    .get(plate.toUpperCase(), day) as PassRow | undefined;
}

/** Whether a street parking of this plate is free today: a pass or an e-coupon is in force. */
export function parksFree(db: SandboxDb, plate: string, nowMs: number): boolean {
  return passInForce(db, plate, localDay(nowMs)) !== undefined;
}

/** The price table as "/GetRefTable" lists "ref_mth_pass_input" (every member a text). */
export function passRateRows(db: SandboxDb): Array<Record<string, string>> {
  return passRates(db).map((rate) => ({
    id: String(rate.id),
    ref_mth_pass_input_desc: rate.description,
    ref_month_pass_input_price: ringgitText(rate.priceSen),
    ref_mth_pass_input: String(rate.months),
  }));
}

/** A calendar day moved by whole months and days, overflowing as the calendar does. */
export function shiftDay(day: string, months: number, days: number): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1 + months, d + days));
  return shifted.toISOString().slice(0, 10);
}

export interface PurchaseRequest {
  phone: string;
  plate: string;
  months: number;
  txnCode: string;
  zone: string;
}

export type PurchaseResult =
  | { code: '00000'; startDay: string; endDay: string; creditSen: number }
  | { code: '00100'; reason: string }
  | { code: '00201'; reason: string }
  | { code: '00300'; reason: string };

/**
 * Buys a pass, or renews the one in force, and debits its price once. "00100" a request the back
 * end cannot honour (unknown plate or months, a code that does not match the pass in force),
 * "00201" too little credit, "00300" a special pass or an e-coupon in force.
 */
export function buyPass(db: SandboxDb, now: Date, request: PurchaseRequest): PurchaseResult {
  return atomically(db, (): PurchaseResult => {
    const rate = passRates(db).find((row) => row.months === request.months);
    if (!rate) return { code: '00100', reason: 'No such pass duration.' };
    const today = localDay(now.getTime());
    const inForce = passInForce(db, request.plate, today);
    if (inForce && !monthlyPassCodes.has(inForce.passCode)) {
      return { code: '00300', reason: 'Another pass is in force for this vehicle.' };
    }
    const reported = reportedPass(db, request.plate, today);
    const current = reported && reported.endDay >= today ? reported : undefined;
    if (current && !monthlyPassCodes.has(current.passCode)) {
      return { code: '00300', reason: 'Another pass is in force for this vehicle.' };
    }
    if (!monthlyPassCodes.has(request.txnCode)) return { code: '00100', reason: 'Unknown pass code.' };
    if (!current && request.txnCode !== '2200') return { code: '00100', reason: 'No pass to renew.' };
    if (current && request.txnCode !== current.passCode) {
      return { code: '00100', reason: 'The code does not match the pass in force.' };
    }
    const startDay = current ? shiftDay(current.endDay, 0, 1) : today;
    const endDay = current ? shiftDay(current.endDay, request.months, 1) : shiftDay(today, request.months, 0);
    const renewal = current !== undefined;
    const moved = move(db, now, {
      phone: request.phone,
      kind: 'pass',
      creditSen: -rate.priceSen,
      // One purchase per plate and period: the same request sent again buys nothing more.
      reference: `pass-${request.plate}-${startDay}-${request.months}`,
      description: renewal ? 'Monthly pass renewal' : 'Monthly pass',
      details: historyDetails('pass', {
        txnCode: renewal ? '2209' : '2200',
        plateNo: request.plate,
        zone: request.zone,
        startTime: `${startDay} 00:00:00`,
        endTime: `${endDay} 23:59:59`,
        months: String(request.months),
      }),
    });
    if (!moved.ok) {
      return moved.reason === 'insufficient_credit'
        ? { code: '00201', reason: 'Insufficient credit.' }
        : { code: '00100', reason: 'This pass was bought already.' };
    }
    db.prepare(
      `INSERT INTO monthly_passes (phone, plate, pass_code, pass_type, zone, start_day, end_day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.phone,
      request.plate,
      // a pass bought in the app, also when it renews one bought on the portal
      '2200',
      `Monthly Pass ${request.months} Month`,
      request.zone,
      startDay,
      endDay,
      now.toISOString(),
    );
    return { code: '00000', startDay, endDay, creditSen: balanceOf(db, request.phone).creditSen };
  });
}
