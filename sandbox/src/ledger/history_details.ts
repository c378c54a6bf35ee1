/**
 * What a ledger entry carries in `details` for the histories ("/InquiryAllHistory4",
 * "/InquiryPrepaidHistory") and the e-mailed receipts ("/PrintReceipt2"). A feature that books a
 * payment or a credit through `move(...)` passes the interface of its kind as `details`; the history
 * reads the entry's own columns for the rest: the amount (`creditSen`), the time (`at`), the row
 * number (`id`) and, when no `receiptNo` is given, the receipt number (`reference`).
 *
 * Times are Malaysian local time written "yyyy-MM-dd HH:mm:ss" (24-hour clock), as the app sends
 * them; amounts are ringgit texts with two decimals ("2.50"). Every member is optional in what the
 * history accepts: an entry that lacks one still lists, with "" for a missing text (or the entry's
 * own column where one stands for it), so fill every member your feature knows.
 */

/** Members every payment kind may carry. */
export interface HistoryDetailsBase {
  /** The transaction code shown and sent back with a receipt ("2000", "2200", "1000", ...). */
  txnCode?: string;
  /** The receipt number; the entry's `reference` when absent. */
  receiptNo?: string;
  /** The row's title in English and Malay; a title of the kind is used when absent. */
  descEnglish?: string;
  descMalay?: string;
}

/** A street parking paid from the credit (kind 'parking'). */
export interface ParkingHistoryDetails extends HistoryDetailsBase {
  /** "2000" hourly, "2010" daily, "4010" / "4020" e-coupon hourly / daily. */
  txnCode?: '2000' | '2010' | '4010' | '4020';
  plateNo?: string;
  lot?: string;
  zone?: string;
  startTime?: string;
  endTime?: string;
  /** Whole hours as text ("3"; "24" for a daily parking). */
  durationHours?: string;
}

/** An extension of a running parking (kind 'extend'): the hours added and the new end. */
export interface ExtendHistoryDetails extends ParkingHistoryDetails {
  /** The receipt number (or ledger reference) of the parking extended. */
  parkingReference?: string;
}

/** A monthly pass (kind 'pass'). */
export interface PassHistoryDetails extends HistoryDetailsBase {
  /** "2200" bought in the app, "2209" renewed, "2220" bought on the portal. */
  txnCode?: '2200' | '2209' | '2220';
  plateNo?: string;
  zone?: string;
  /** First and last moments of the pass, "yyyy-MM-dd HH:mm:ss". */
  startTime?: string;
  endTime?: string;
  /** Whole months as text ("1"). */
  months?: string;
}

/** A hawker lot rental (kind 'hawker'). */
export interface HawkerHistoryDetails extends HistoryDetailsBase {
  /** "2020" by the hour, "2030" for the day. */
  txnCode?: '2020' | '2030';
  /** The hawker's licence (SSM) or IC number. */
  licenceNo?: string;
  /** The plate, "-" or "" when none. */
  plateNo?: string;
  /** The lot number(s), comma separated. */
  lot?: string;
  zone?: string;
  startTime?: string;
  endTime?: string;
  durationHours?: string;
  /** The price of one lot, "2.50". */
  lotPrice?: string;
  /** The number of lots paid, "3". */
  lotCount?: string;
}

/** A parking compound paid from the credit (kind 'compound'). */
export interface CompoundHistoryDetails extends HistoryDetailsBase {
  /** "1000" paid in the app; the other compound codes as the council books them. */
  txnCode?: string;
  /** The compound's reference number. */
  compoundRef?: string;
  /** The compound's value, "50.00". */
  compoundValue?: string;
  /** "Paid" or "Unpaid", as the council writes it. */
  compoundStatus?: string;
  plateNo?: string;
}

/** A gateway top-up credited by the gateway's callback (kind 'topup'). */
export interface TopupHistoryDetails extends HistoryDetailsBase {
  /** "9010". */
  txnCode?: '9010';
  /** The app's order id, echoed by the gateway. */
  orderId?: string;
  remarks?: string;
}

/** A PIN-voucher reload (kind 'reload'). */
export interface ReloadHistoryDetails extends HistoryDetailsBase {
  /** "9020". */
  txnCode?: '9020';
  /** The voucher's serial number: never its PIN. */
  voucherSerial?: string;
  remarks?: string;
}

/** The details of each kind of entry, by the ledger's `kind`. */
export interface HistoryDetailsByKind {
  parking: ParkingHistoryDetails;
  extend: ExtendHistoryDetails;
  pass: PassHistoryDetails;
  hawker: HawkerHistoryDetails;
  compound: CompoundHistoryDetails;
  topup: TopupHistoryDetails;
  reload: ReloadHistoryDetails;
}

export type HistoryKind = keyof HistoryDetailsByKind;

/** The kinds listed by the parking history (payments made through the parking back end). */
export const paymentKinds: readonly HistoryKind[] = ['parking', 'extend', 'pass', 'hawker', 'compound'];

/** The kinds listed by the top-up history. */
export const creditKinds: readonly HistoryKind[] = ['topup', 'reload'];

/** Typed details for `move(...)`: `details: historyDetails('parking', { ... })`. */
export function historyDetails<K extends HistoryKind>(
  _kind: K,
  details: HistoryDetailsByKind[K],
): Record<string, unknown> {
  return { ...details };
}
