/*
 * Takes a street parking payment from request texts to booked rows and a reply holding the new
 * balance. A request is first matched by its reference against payments already booked, then
 * checked against clock, calendar, rate, coins and credit, and only then written. The parking row
 * comes first, the payment row second and the ledger movement last, since each needs a value from
 * the one before. Money is counted in whole sen and turned into ringgit text at the edges.
 */
import { createHash } from 'node:crypto';
import { hasUser } from '../accounts/user_store';
import { atomically, type SandboxDb } from '../db/database';
import { historyDetails } from '../ledger/history_details';
import { type Balance, balanceOf, move } from '../ledger/ledger';
import { localDateTime, parseLocalDateTime } from '../parking/local_time';
import { clockToleranceMs } from '../parking/pre_conditions_pnp';
import { hasVehicle } from '../vehicles/vehicle_store';
import { ringgitText } from '../wallet/wallet_store';
import { addHours, dayKind, operatingWindow, parkingStart } from './operating_day';
import {
  activeParkingOf,
  firstPaymentOf,
  insertParking,
  insertPayment,
  moveParkingEnd,
  type ParkingPayment,
  paymentByReference,
} from './parking_store';
import { passInForce } from './passes';
import { coinValueSen, rateByCode } from './rates';

/** The eleven texts of "/PayParking". */
export interface PayRequest {
  /**
   * May be empty; a new parking then earns no coin, and an extension keeps the lot it had.
   */
  lot: string;
  rateType: string;
  txnCode: string;
  currentDateTime: string;
  zone: string;
  typeTxn: string;
  majlis: string;
  /**
   * What is left to pay in ringgit after the redeemed coins, not the full fee.
   */
  chargesAmount: string;
  redeemPoints: string;
  phoneNo: string;
  plateNo: string;
}

/**
 * The order matters: the reference hashes the values in this sequence, so reordering, adding or
 * dropping a key gives a repeated request another reference than the one it was booked under.
 */
export const payRequestKeys = [
  'lot',
  'rateType',
  'txnCode',
  'currentDateTime',
  'zone',
  'typeTxn',
  'majlis',
  'chargesAmount',
  'redeemPoints',
  'phoneNo',
  'plateNo',
] as const;

/** The "message" of a paid parking. */
export interface BalanceMessage {
  pointsEarn: string;
  endDateTime: string;
  pointsBalance: string;
  creditBalance: string;
}

export type PayOutcome = { ok: true; message: BalanceMessage } | { ok: false; code: string; reason: string };

const refuse = (code: string, reason: string): PayOutcome => ({ ok: false, code, reason });

/** The council's name as receipts print it. */
export const councilName = 'Varlo Municipal Council';

/**
 * The reference of a payment request: the same request sent again (a retry after a lost reply)
 * gets the same reference, so it is answered without a second charge.
 */
export function paymentReference(request: PayRequest): string {
  // The texts are hashed as sent, before any upper-casing. The NUL between them keeps neighbours
  // apart: "A1" then "2H" would otherwise join to the same text as "A" then "12H".
  const digest = createHash('sha256')
    .update(payRequestKeys.map((key) => request[key]).join('\u0000'))
    .digest('hex');
  return `pnp-${digest.slice(0, 32)}`;
}

/** Ringgit text with exactly two decimals ("1.20") as sen; anything else is none. */
function senOf(text: string): number | null {
  // "1.20" gives 1 * 100 + 20 = 120; "1.2", "-1.00" and "1,200.00" give null. Both parts are read
  // as whole numbers, so no fraction is ever rounded.
  const match = /^(\d{1,6})\.(\d{2})$/.exec(text);
  return match ? Number(match[1]) * 100 + Number(match[2]) : null;
}

/** The reply to a payment booked (now or by an earlier request), with the account's balance after it. */
function answer(payment: ParkingPayment, balance: Balance): BalanceMessage {
  // For a repeated request the coins earned and the end come from the stored payment, but the
  // balance is the one at the time of the repeat.
  return {
    pointsEarn: String(payment.coinsEarned),
    endDateTime: payment.endAt,
    pointsBalance: String(balance.coins),
    creditBalance: ringgitText(balance.creditSen),
  };
}

/**
 * Pays a new street parking ("new") or extends the running one of the vehicle ("extend"). The
 * charge is worked out here from the rate table, the coin value and the vehicle's pass, and a
 * request whose "chargesAmount" or "redeemPoints" disagrees is refused. The checks read, and the
 * parking rows and the ledger movement land, in one transaction: all of it or none.
 */
export function payParking(db: SandboxDb, nowMs: number, request: PayRequest): PayOutcome {
  try {
    return atomically(db, () => payWithin(db, nowMs, request));
  } catch (error) {
    // Caught outside the transaction, so that the error has already undone the rows by the time it
    // becomes an ordinary refusal.
    if (error instanceof LedgerRefusal)
      return refuse('00200', `The ledger refused the payment (${error.message}).`);
    throw error;
  }
}

/**
 * Every refusal returned here comes before the first write. Once a row is written, a failure has
 * to be thrown instead, because a plain return would let the transaction keep it.
 */
function payWithin(db: SandboxDb, nowMs: number, request: PayRequest): PayOutcome {
  const phone = request.phoneNo;
  const plate = request.plateNo.toUpperCase();
  const lot = request.lot.toUpperCase();
  if (!hasUser(db, phone)) return refuse('00404', 'Unknown mobile number.');
  if (!hasVehicle(db, phone, plate)) {
    return refuse('00404', 'The vehicle is not registered to this number.');
  }
  if (request.typeTxn !== 'new' && request.typeTxn !== 'extend') {
    return refuse('00100', '"typeTxn" must be "new" or "extend".');
  }
  if (!/^[A-Z0-9/]{0,5}$/.test(lot)) return refuse('00100', 'The lot number is not valid.');

  const reference = paymentReference(request);
  // Looked up before the clock, balance and running-parking checks: a late repeat could fail any
  // of them, the last because of the very parking it paid for.
  const earlier = paymentByReference(db, reference);
  if (earlier) return { ok: true, message: answer(earlier, balanceOf(db, phone)) };

  const phoneTime = parseLocalDateTime(request.currentDateTime);
  if (phoneTime === null) return refuse('00100', '"currentDateTime" must be "yyyy-MM-dd HH:mm:ss".');
  if (Math.abs(phoneTime - nowMs) > clockToleranceMs) {
    return refuse('00102', 'The phone time is not in step with the server.');
  }
  const kind = dayKind(db, nowMs);
  if (kind === 'holiday') return refuse('00161', 'Parking is free today (public holiday).');
  if (kind === 'weekend') return refuse('00162', 'Parking is free today (weekend).');

  const rate = rateByCode(db, request.rateType);
  if (!rate) return refuse('00100', `Unknown rate "${request.rateType}".`);
  const extend = request.typeTxn === 'extend';
  if (extend && rate.daily) return refuse('00100', 'A parking is extended by the hour only.');
  // An extension is hourly by now, so "2010" is left for a new daily parking alone.
  const expectedTxn = extend || !rate.daily ? '2000' : '2010';
  if (request.txnCode !== expectedTxn) return refuse('00100', `"txnCode" must be "${expectedTxn}".`);

  const charge = senOf(request.chargesAmount);
  if (charge === null) return refuse('00100', '"chargesAmount" must be ringgit with two decimals.');
  if (!/^\d{1,6}$/.test(request.redeemPoints)) return refuse('00100', '"redeemPoints" must be whole coins.');
  const coinsUsed = Number(request.redeemPoints);
  const coinSen = coinValueSen(db);
  const free = passInForce(db, phone, plate, nowMs);
  const balance = balanceOf(db, phone);
  if (free && (charge !== 0 || coinsUsed !== 0)) {
    return refuse('00100', 'A pass is in force: the parking is free.');
  }
  if (coinsUsed > balance.coins) return refuse('00200', 'Not enough coins.');
  // Refused when one coin fewer would already cover the fee. With a fee of 120 sen and coins of
  // 50, three pass (2 * 50 = 100) and four do not (3 * 50 = 150).
  if (coinsUsed > 0 && (coinsUsed - 1) * coinSen >= rate.amountSen) {
    return refuse('00100', 'More coins redeemed than the fee needs.');
  }
  // The last coin may be worth more than the rest of the fee: 120 - 3 * 50 is -30, which counts as
  // 0.
  const expected = free ? 0 : Math.max(0, rate.amountSen - coinsUsed * coinSen);
  if (charge !== expected) {
    return refuse('00100', `The charge must be ${ringgitText(expected)} for this rate and these coins.`);
  }
  if (charge > balance.creditSen) return refuse('00200', 'Not enough credit.');

  const now = localDateTime(nowMs);
  const paidAt = now;
  let parkingId: number;
  let segmentStart: string;
  let endAt: string;
  let parkingReference: string | undefined;
  /** The parking's own code and lot as its row now holds them. */
  let parkingTxn: string;
  let parkingLot: string;
  // Matches on the end alone, so a parking paid ahead that has not started yet counts as running
  // too.
  const running = activeParkingOf(db, phone, plate, now);
  if (extend) {
    if (!running) return refuse('00404', 'The vehicle has no parking to extend.');
    // The earlier check covers the rate asked for; this one covers the code the parking was booked
    // with.
    if (running.txnCode === '2010' || running.txnCode === '4020') {
      return refuse('00300', 'A daily parking cannot be extended.');
    }
    // Taken from the day the parking ends, which is not today when it was paid after hours for a
    // later day.
    const dayEnd = operatingWindow(running.endAt.slice(0, 10)).end;
    if (running.endAt >= dayEnd)
      return refuse('00300', 'A parking cannot be extended past the operating hours.');
    const wanted = addHours(running.endAt, rate.hours);
    // Fixed-width local texts sort by time, so comparing strings is enough. Two hours added to an
    // end of 19:00:00 give 21:00:00, cut to 20:00:00; the fee stays that of the full rate.
    endAt = wanted < dayEnd ? wanted : dayEnd;
    segmentStart = running.endAt;
    parkingId = running.id;
    parkingReference = firstPaymentOf(db, running.id)?.receiptNo;
    parkingTxn = running.txnCode;
    parkingLot = lot || running.lot;
    moveParkingEnd(db, running.id, endAt, parkingLot);
  } else {
    if (running) return refuse('00300', 'The vehicle already has an active parking.');
    segmentStart = parkingStart(db, nowMs, now);
    // The closing time belongs to the day the parking starts: one paid at 21:00 starts at 08:00 on
    // the next charged day and may run until 20:00 that day.
    const dayEnd = operatingWindow(segmentStart.slice(0, 10)).end;
    const wanted = rate.daily ? dayEnd : addHours(segmentStart, rate.hours);
    endAt = wanted < dayEnd ? wanted : dayEnd;
    parkingTxn = expectedTxn;
    parkingLot = lot;
    parkingId = insertParking(db, {
      phone,
      plate,
      zone: request.zone,
      lot,
      txnCode: expectedTxn,
      startAt: segmentStart,
      endAt,
    });
  }
  const coinsEarned = !extend && lot !== '' ? 1 : 0;
  // Booked before the ledger movement, whose details carry the receipt number made here.
  const payment = insertPayment(db, {
    parkingId,
    reference,
    typeTxn: request.typeTxn,
    chargeSen: charge,
    coinsUsed,
    coinsEarned,
    endAt,
    paidAt,
  });
  // Nothing moves, as with an extension under a pass, so the ledger gets no entry and the balance
  // read earlier still holds. The parking and payment rows stay.
  if (charge === 0 && coinsEarned - coinsUsed === 0) return { ok: true, message: answer(payment, balance) };
  // Coins spent and earned go in as one net figure: 20 redeemed with a lot given move -19.
  const moved = move(db, new Date(nowMs), {
    phone,
    kind: extend ? 'extend' : 'parking',
    creditSen: -charge,
    coins: coinsEarned - coinsUsed,
    reference,
    description: extend ? `Parking extension ${plate}` : `Street parking ${plate}`,
    details: {
      ...historyDetails(extend ? 'extend' : 'parking', {
        txnCode: parkingTxn === '2010' ? '2010' : '2000',
        receiptNo: payment.receiptNo,
        descEnglish: extend ? 'Parking Extension' : 'Street Parking',
        descMalay: extend ? 'Lanjutan Parkir' : 'Parkir Jalan',
        plateNo: plate,
        lot: parkingLot,
        zone: request.zone,
        startTime: segmentStart,
        endTime: endAt,
        durationHours: String(rate.hours),
        ...(parkingReference ? { parkingReference } : {}),
      }),
      // what a receipt shows besides
      council: 'TRZN',
      councilName,
      durationCode: rate.code,
      amount: ringgitText(charge),
      rateAmount: ringgitText(rate.amountSen),
      coinsUsed: String(coinsUsed),
      coinsEarned: String(coinsEarned),
    },
  });
  // Thrown, not returned, so that the parking and payment rows written above are rolled back.
  if (!moved.ok) throw new LedgerRefusal(moved.reason);
  return { ok: true, message: answer(payment, moved.balance) };
}

/**
 * Carries the ledger's reason out of the transaction and lets `payParking` tell it from other
 * errors, which it passes on.
 */
class LedgerRefusal extends Error {}
