/**
 * The history rows the app reads, built from ledger entries and the details each feature booked
 * with them (ledger/history_details.ts). An entry that lacks a detail still lists: a missing text
 * becomes null (or the entry's own column where one stands for it), so one feature's gap never
 * breaks another's page.
 */
import type { SandboxDb } from '../db/database';
import { creditKinds, type HistoryKind, paymentKinds } from '../ledger/history_details';
import { entriesOf, type LedgerEntry } from '../ledger/ledger';
import { localDateTime } from '../parking/local_time';
import { ringgitText } from './wallet_store';

/** Rows per page of every history. */
export const historyPageSize = 10;

const defaultCodes: Record<string, string> = {
  parking: '2000',
  extend: '2000',
  pass: '2200',
  hawker: '2020',
  compound: '1000',
  topup: '9010',
  reload: '9020',
};

const defaultTitles: Record<string, [english: string, malay: string]> = {
  parking: ['Street Parking', 'Parkir Jalanan'],
  extend: ['Parking Extension', 'Lanjutan Parkir'],
  pass: ['Monthly Pass', 'Pas Bulanan'],
  hawker: ['Hawker Lot', 'Lot Penjaja'],
  compound: ['Compound Payment', 'Bayaran Kompaun'],
  topup: ['Online Topup', 'Tambah Nilai Dalam Talian'],
  reload: ['Pin Reload', 'Tambah Nilai PIN'],
};

/** A detail as text, or null when the feature left it out (or booked something else). */
function text(details: Record<string, unknown>, key: string): string | null {
  const value = details[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function dateOf(entry: LedgerEntry): string {
  return localDateTime(Date.parse(entry.at));
}

function codeOf(entry: LedgerEntry): string {
  return text(entry.details, 'txnCode') ?? defaultCodes[entry.kind] ?? '';
}

function amountOf(entry: LedgerEntry): string {
  return ringgitText(Math.abs(entry.creditSen));
}

function receiptOf(entry: LedgerEntry): string {
  return text(entry.details, 'receiptNo') ?? entry.reference;
}

/**
 * Whether a cursor is one the histories hand out: "0" for the first page, else a row number. A page
 * holds the rows booked before the cursor's row, newest first.
 */
export function isCursor(rowNo: string): boolean {
  return /^\d{1,15}$/.test(rowNo);
}

/** One page of an account's entries of the given kinds after `rowNo`. */
export function historyPage(
  db: SandboxDb,
  phone: string,
  kinds: readonly string[],
  rowNo: string,
): LedgerEntry[] {
  const before = Number(rowNo);
  const page: LedgerEntry[] = [];
  // The ledger hands entries out newest first; skip to the cursor, then take a page.
  for (let offset = 0; page.length < historyPageSize; offset += 200) {
    const batch = entriesOf(db, phone, { kinds, limit: 200, offset });
    for (const entry of batch) {
      if (before !== 0 && entry.id >= before) continue;
      page.push(entry);
      if (page.length === historyPageSize) break;
    }
    if (batch.length < 200) break;
  }
  return page;
}

/** A row of the parking history ("/InquiryAllHistory4"). */
export function paymentRow(entry: LedgerEntry): Record<string, string | null> {
  const d = entry.details;
  const kind = entry.kind as HistoryKind;
  const [english, malay] = defaultTitles[kind] ?? [
    entry.description || entry.kind,
    entry.description || entry.kind,
  ];
  const compound = kind === 'compound';
  const pass = kind === 'pass';
  const hawker = kind === 'hawker';
  return {
    transRowNo: String(entry.id),
    transTrx: codeOf(entry),
    transRef: compound ? (text(d, 'compoundRef') ?? entry.reference) : receiptOf(entry),
    transDate: dateOf(entry),
    transAmt: amountOf(entry),
    transStartTime: text(d, 'startTime'),
    transEndTime: text(d, 'endTime'),
    transDuration: pass ? text(d, 'months') : text(d, 'durationHours'),
    transLot: text(d, 'lot'),
    transVehicleNo: text(d, 'plateNo') ?? (hawker ? '-' : null),
    transHawkerNo: hawker ? text(d, 'licenceNo') : null,
    payLot: hawker ? text(d, 'lotPrice') : null,
    paymentLot: hawker ? text(d, 'lotCount') : null,
    kompValue: compound ? (text(d, 'compoundValue') ?? amountOf(entry)) : null,
    kompStatus: compound ? (text(d, 'compoundStatus') ?? 'Paid') : '',
    kompReceipt: compound ? receiptOf(entry) : null,
    descMalay: text(d, 'descMalay') ?? malay,
    descEnglish: text(d, 'descEnglish') ?? english,
    perStatus: '00000',
    transMajlis: 'TRZN',
  };
}

/** A row of the top-up history ("/InquiryPrepaidHistory", "topup"). */
export function topupRow(entry: LedgerEntry): Record<string, string> {
  const [english] = defaultTitles[entry.kind] ?? [entry.kind];
  return {
    transPhone: entry.phone,
    transRemarks: text(entry.details, 'remarks') ?? (entry.description || english),
    transRowNo: String(entry.id),
    transId: String(entry.id),
    transDate: dateOf(entry),
    transAmt: amountOf(entry),
    transTrx: codeOf(entry),
    transRefNo: receiptOf(entry),
    transBalance: ringgitText(entry.creditAfterSen),
  };
}

/** A row of every movement of the credit ("/InquiryPrepaidHistory", "prepaid"). */
export function prepaidRow(entry: LedgerEntry): Record<string, string> {
  return {
    transRowNo: String(entry.id),
    transDate: dateOf(entry),
    transAmt: `${entry.creditSen < 0 ? '-' : ''}${amountOf(entry)}`,
    transTrx: codeOf(entry),
    transBalance: ringgitText(entry.creditAfterSen),
    perStatus: '00000',
  };
}

export { creditKinds, paymentKinds };
