import { createHash } from 'node:crypto';
import { findUser } from '../accounts/user_store';
import { atomically, type SandboxDb } from '../db/database';
import { historyDetails } from '../ledger/history_details';
import { balanceOf, move } from '../ledger/ledger';
import { localDateTime, localDay, parseLocalDateTime } from '../parking/local_time';
import { clockToleranceMs } from '../parking/pre_conditions_pnp';
import { addHours, dayKind } from '../street_parking/operating_day';
import { ringgitText } from '../wallet/wallet_store';
import {
  hawkerHours,
  hawkerRates,
  insertRental,
  licenceHoldsLot,
  licenceOf,
  rentalByReference,
} from './hawker_store';

export const payLotKeys = [
  'lot',
  'rateType',
  'txnCode',
  'ssmidNo',
  'plateNo',
  'zone',
  'typeTxn',
  'majlis',
  'currentDateTime',
  'chargesAmount',
  'redeemPoints',
  'phoneNo',
] as const;

export type PayLotRequest = Record<(typeof payLotKeys)[number], string>;

/** The "message" of a paid rental: its end and the credit left, as texts. */
export interface PayLotMessage {
  endDateTime: string;
  creditBalance: string;
}

export type PayLotOutcome =
  { ok: true; message: PayLotMessage } | { ok: false; code: string; reason: string };

const refuse = (code: string, reason: string): PayLotOutcome => ({ ok: false, code, reason });

/** The same request sent again (a retry after a lost reply) gets the same reference: charged once. */
export function payLotReference(request: PayLotRequest): string {
  const digest = createHash('sha256')
    .update(payLotKeys.map((key) => request[key]).join('\u0000'))
    .digest('hex');
  return `lot-${digest.slice(0, 32)}`;
}

function senOf(text: string): number | null {
  const match = /^(\d{1,6})\.(\d{2})$/.exec(text);
  return match ? Number(match[1]) * 100 + Number(match[2]) : null;
}

/**
 * Rents one to three hawker lots under a licence of the account, paid from the credit. The charge is
 * the sandbox's own rate of one lot times the lots; a request whose "chargesAmount" disagrees is
 * refused. The lots run from now for the hours of the rate, never past today's closing time (the
 * day rate runs until closing). The checks read, and the rental and the ledger movement land, in one
 * transaction: all of it or none.
 */
export function payLot(db: SandboxDb, nowMs: number, request: PayLotRequest): PayLotOutcome {
  try {
    return atomically(db, () => payLotWithin(db, nowMs, request));
  } catch (error) {
    // the ledger refused (a credit spent meanwhile): the rental row is rolled back with it
    if (error instanceof LedgerRefusal) return refuse('00200', 'Not enough credit.');
    throw error;
  }
}

function payLotWithin(db: SandboxDb, nowMs: number, request: PayLotRequest): PayLotOutcome {
  const phone = request.phoneNo;
  if (!findUser(db, phone)) return refuse('00404', 'Unknown mobile number.');
  if (request.typeTxn !== 'new') return refuse('00100', '"typeTxn" must be "new".');
  const licence = licenceOf(db, phone, request.ssmidNo.toUpperCase());
  if (!licence) return refuse('00404', 'The licence is not registered to this number.');
  const lots = request.lot.split(',');
  if (
    lots.length < 1 ||
    lots.length > 3 ||
    lots.some((lot) => !/^[A-Z0-9]{1,5}$/.test(lot)) ||
    new Set(lots).size !== lots.length
  ) {
    return refuse('00100', 'One to three different lot numbers of up to five letters and digits.');
  }

  const reference = payLotReference(request);
  const earlier = rentalByReference(db, reference);
  if (earlier) {
    return {
      ok: true,
      message: { endDateTime: earlier.endAt, creditBalance: ringgitText(balanceOf(db, phone).creditSen) },
    };
  }

  const phoneTime = parseLocalDateTime(request.currentDateTime);
  if (phoneTime === null) return refuse('00100', '"currentDateTime" must be "yyyy-MM-dd HH:mm:ss".');
  if (Math.abs(phoneTime - nowMs) > clockToleranceMs) {
    return refuse('00102', 'The phone time is not in step with the server.');
  }
  const kind = dayKind(db, nowMs);
  if (kind === 'holiday') return refuse('00161', 'Hawker lots are free today (public holiday).');
  if (kind === 'weekend') return refuse('00162', 'Hawker lots are free today (weekend).');
  const now = localDateTime(nowMs);
  const hours = hawkerHours(db, nowMs);
  const day = localDay(nowMs);
  const closing = hours ? `${day} ${hours.end}` : '';
  if (!hours || now < `${day} ${hours.start}` || now >= closing) {
    return refuse('00300', 'Hawker lots are not rented at this time.');
  }

  const rate = hawkerRates(db).find((r) => `${r.hour}H` === request.rateType);
  if (!rate) return refuse('00100', `Unknown rate "${request.rateType}".`);
  const daily = rate.hour === '24';
  const expectedTxn = daily ? '2030' : '2020';
  if (request.txnCode !== expectedTxn) return refuse('00100', `"txnCode" must be "${expectedTxn}".`);
  const charge = senOf(request.chargesAmount);
  const expected = rate.amountSen * lots.length;
  if (charge !== expected) {
    return refuse(
      '00100',
      `The charge must be ${ringgitText(expected)} for ${lots.length} lot(s) at this rate.`,
    );
  }
  if (request.redeemPoints !== '0') return refuse('00100', 'Coins are not redeemed for hawker lots.');
  if (licenceHoldsLot(db, licence.licence_no, now)) {
    return refuse('00300', 'The licence already holds an active lot.');
  }
  if (charge > balanceOf(db, phone).creditSen) return refuse('00200', 'Not enough credit.');

  const wanted = daily ? closing : addHours(now, Number(rate.hour));
  const endAt = wanted < closing ? wanted : closing;
  insertRental(db, {
    phone,
    lot: lots.join(','),
    zone: request.zone,
    hawker: licence.licence_no,
    plate: request.plateNo,
    txnCode: expectedTxn,
    startAt: now,
    endAt,
    chargeSen: expected,
    reference,
  });
  const moved = move(db, new Date(nowMs), {
    phone,
    kind: 'hawker',
    creditSen: -expected,
    reference,
    description: `Hawker lot ${lots.join(', ')}`,
    details: historyDetails('hawker', {
      txnCode: expectedTxn,
      licenceNo: licence.licence_no,
      plateNo: request.plateNo === '' ? '-' : request.plateNo,
      lot: lots.join(','),
      zone: request.zone,
      startTime: now,
      endTime: endAt,
      durationHours: rate.hour,
      lotPrice: ringgitText(rate.amountSen),
      lotCount: String(lots.length),
    }),
  });
  if (!moved.ok) throw new LedgerRefusal();
  return {
    ok: true,
    message: { endDateTime: endAt, creditBalance: ringgitText(moved.balance.creditSen) },
  };
}

class LedgerRefusal extends Error {}
