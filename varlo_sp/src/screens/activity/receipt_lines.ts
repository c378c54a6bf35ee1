import { clockTime, dayMonthYear, parseWallTime } from '../wallet/model/history_dates';
import type { Message } from './model/my_history';

export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

const hawkerCodes = new Set(['2020', '2030']);
const passCodes = new Set(['2200', '2209', '2220']);

export const isHawkerCode = (code: string) => hawkerCodes.has(code);
export const isPassCode = (code: string) => passCodes.has(code);

/** A value the row lacks; the compound receipt number shows the back end's "null" as it always has. */
const missing = '-';

/** Hours as the receipt writes them: "3 Hour(s)", "1 Day(s)", "1 Day(s) 6 Hour(s)". */
export function durationText(duration: string | undefined, t: (key: string) => string): string {
  if (duration === undefined || !/^\d+$/.test(duration.trim())) return duration ?? missing;
  const h = Number(duration);
  if (h < 24) return `${duration} ${t('hour')}`;
  if (h % 24 === 0 && h <= 96) return `${h / 24} ${t('day')}`;
  return `${Math.floor(h / 24)} ${t('day')} ${h % 24} ${t('hour')}`;
}

function dateOf(text: string | undefined): string {
  try {
    return text === undefined ? missing : dayMonthYear(parseWallTime(text));
  } catch {
    return missing;
  }
}

function timeOf(text: string | undefined): string {
  try {
    return text === undefined ? missing : clockTime(parseWallTime(text));
  } catch {
    return missing;
  }
}

/** The sub-total of a hawker receipt, "2.50 x 3 Lot(s)"; null when the row has no lot price. */
function subtotal(row: Message, t: (key: string) => string): string | null {
  if (row.payLot === undefined || row.payLot === '') return null;
  const price = Number(row.payLot);
  const priceText = Number.isFinite(price) ? price.toFixed(2) : row.payLot;
  return `${priceText} x ${row.paymentLot ?? missing} ${t('lot')}`;
}

/** The lines of a receipt of street parking, a hawker lot or a monthly pass. */
export function generalLines(row: Message, t: (key: string) => string): ReceiptLine[] {
  const hawker = isHawkerCode(row.transTrx);
  const pass = isPassCode(row.transTrx);
  const lines: ReceiptLine[] = [
    { label: t('receipt_no'), value: row.transRef ?? missing },
    { label: t('payment_date'), value: row.formattedTransDate },
  ];
  if (hawker) lines.push({ label: t('ssm_ic_num'), value: row.transHawkerNo ?? missing });
  else lines.push({ label: t('plate_no'), value: row.transVehicleNo ?? missing });
  const plate = row.transVehicleNo;
  if (hawker && plate !== undefined && plate !== '' && plate !== '-')
    lines.push({ label: t('plate_number'), value: plate });
  if (!pass) lines.push({ label: t('lot_no'), value: row.transLot ?? missing });
  lines.push({
    label: t('parking_duration'),
    value: pass ? `${row.transDuration ?? missing} ${t('month')}` : durationText(row.transDuration, t),
  });
  if (pass) {
    lines.push({ label: t('start_date'), value: dateOf(row.transStartTime) });
    lines.push({ label: t('end_date'), value: dateOf(row.transEndTime) });
  } else {
    lines.push({ label: t('start_time'), value: timeOf(row.transStartTime) });
    lines.push({ label: t('end_time'), value: timeOf(row.transEndTime) });
  }
  const sub = hawker ? subtotal(row, t) : null;
  if (sub !== null) lines.push({ label: t('subtotal'), value: sub });
  lines.push({ label: t('total'), value: row.transAmt ?? missing });
  return lines;
}

/** The lines of a compound receipt. */
export function compoundLines(row: Message, t: (key: string) => string): ReceiptLine[] {
  return [
    { label: t('receipt_no'), value: row.kompReceipt ?? 'null' },
    { label: t('payment_date'), value: row.formattedTransDate },
    { label: t('comp_receipt_comp_ref'), value: row.transRef ?? missing },
    { label: t('comp_receipt_comp_value'), value: row.kompValue ?? missing },
    { label: t('comp_receipt_comp_status'), value: row.kompStatus },
  ];
}

/** The plate or licence number the e-mail request sends, or null when the row has none. */
export function receiptVehicle(row: Message): string | null {
  return (isHawkerCode(row.transTrx) ? row.transHawkerNo : row.transVehicleNo) ?? null;
}
