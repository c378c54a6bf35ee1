/*
 * Turns a bill into what the result page shows: a picture for its status, a shortened status text
 * and a list of labelled rows. The functions are pure and take all they need as arguments. The
 * picture and the maximum row are chosen by `status`, while the visible text comes from
 * `statusLocale`, so a translated text cannot change the choice.
 */
import completedTick from '../../../assets/images/img_completed_tick.svg';
import statusFailed from '../../../assets/images/img_status_failed.svg';
import statusPending from '../../../assets/images/img_status_pending.svg';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { JsonNumber } from '../../../utils/json/json_number';
import type { BillModel } from '../../domain/bill_model';
import { formatDateTime12, readServerTime } from '../format_date';

export interface BillRow {
  label: string;
  value: string;
}

export type StatusPicture = 'paid' | 'failed' | 'pending';

/**
 * The Record type makes the compiler demand an image for any picture added to `StatusPicture`.
 */
export const statusPictures: Record<StatusPicture, string> = {
  paid: completedTick,
  failed: statusFailed,
  pending: statusPending,
};

/** The picture of a bill status (exact texts). */
export function statusPicture(status: string | null): StatusPicture {
  if (status === 'Paid') return 'paid';
  if (
    status === 'Failed' ||
    status === 'Insufficient Funds' ||
    status === 'Maximum Transaction Limit Exceeded'
  ) {
    return 'failed';
  }
  // Everything else, null and differently cased texts included, counts as not settled yet.
  return 'pending';
}

/**
 * Must stay in lower case, as it is searched for in lower-cased text.
 */
const limitPhrase = 'transaction limit';

/**
 * The status as shown: with the phrase "transaction limit" (any case) cut out at its first
 * occurrence, followed by one space; otherwise as it stands.
 */
export function shownStatus(statusLocale: string): string {
  const at = statusLocale.toLowerCase().indexOf(limitPhrase);
  if (at === -1) return statusLocale;
  const rest = statusLocale.slice(at + limitPhrase.length);
  // Looks for a second occurrence after the first; the text is cut there too. 'A transaction limit
  // B transaction limit C' keeps 'A ' and ' B ', then gains the closing space.
  const next = rest.toLowerCase().indexOf(limitPhrase);
  return `${statusLocale.slice(0, at)}${next === -1 ? rest : rest.slice(0, next)} `;
}

/**
 * Always two decimals and no thousands separator: 30000 becomes 'RM 30000.00'.
 */
export function money(amount: JsonNumber | number): string {
  const value = typeof amount === 'number' ? amount : amount.value;
  return `RM ${value.toFixed(2)}`;
}

/** The detail rows of the result page, in order; a row whose data are missing is left out. */
export function billRows(bill: BillModel, l10n: AppLocalizations): BillRow[] {
  const rows: BillRow[] = [];
  const fpx = bill.fpxTransaction;
  if (bill.createdAt !== null) {
    // A time that cannot be read is shown as it came instead of losing the row.
    const at = readServerTime(bill.createdAt);
    rows.push({
      label: l10n.text('dateAndTime'),
      value: at ? formatDateTime12(at) : bill.createdAt,
    });
  }
  // Needs both a status that mentions "maximum" in any case and an amount in the FPX transaction.
  if (bill.status?.toLowerCase().includes('maximum') && fpx?.maximumPaymentAmount) {
    rows.push({
      label: l10n.text('maximumPaymentAmount'),
      value: money(fpx.maximumPaymentAmount),
    });
  }
  if (bill.amount !== null) {
    // `??` falls back only when there is no paid amount, so a paid amount of 0 is shown as RM 0.00
    // and not replaced by the billed one.
    rows.push({ label: l10n.text('amount'), value: money(bill.paidAmount ?? bill.amount) });
  }
  if (fpx?.responsePayload) {
    rows.push({
      label: l10n.text('sellerOrderNumber'),
      value: String(fpx.responsePayload.fpxSellerOrderNo),
    });
  }
  // An empty ID leaves the row out as well, unlike the null checks below, which let an empty text
  // through.
  if (fpx?.transactionId) {
    rows.push({ label: l10n.text('fpxTransactionId'), value: fpx.transactionId });
  }
  if (fpx?.bank) {
    rows.push({ label: l10n.text('buyerBankId'), value: String(fpx.bank.name) });
  }
  if (bill.statusLocale !== null) {
    rows.push({
      label: l10n.text('transactionStatus'),
      value: shownStatus(bill.statusLocale),
    });
  }
  if (bill.paymentMethod !== null) {
    rows.push({ label: l10n.text('paymentMethod'), value: bill.paymentMethod });
  }
  if (bill.hashId !== null) rows.push({ label: l10n.text('hashId'), value: bill.hashId });
  return rows;
}
