import { localDateTime } from '../parking/local_time';
import { writePdf } from '../pdf/pdf_writer';
import type { BillItemRow, BillRow } from './bill_store';

/** Where a paid bill's receipt is served (no header needed: the bill's random uuid names it). */
export function receiptUrl(origin: string, bill: BillRow): string {
  return `${origin}/module/api/receipts/${bill.uuid}/pdf`;
}

function ringgit(amount: string): string {
  return `RM ${Number(amount).toFixed(2)}`;
}

/** When a bill was paid, in Malaysian time ("yyyy-MM-dd HH:mm:ss (MYT)"); a stamp it cannot read stays as it is. */
export function paidAtText(paidAt: string | null): string {
  if (paidAt === null) return '';
  const ms = Date.parse(paidAt);
  return Number.isNaN(ms) ? paidAt : `${localDateTime(ms)} (MYT)`;
}

/** The receipt of a paid module bill: one line per item and the total. */
export function receiptPdf(bill: BillRow, items: readonly BillItemRow[]): Promise<Buffer> {
  return writePdf({
    title: 'Payment Receipt',
    lines: [
      { text: 'Majlis Perbandaran Varlo', bold: true, size: 13 },
      { text: `Receipt for bill ${bill.uuid}`, gapBefore: 10, size: 9 },
      { text: `Paid at: ${paidAtText(bill.paid_at)}` },
      { text: `Payment method: ${bill.payment_method ?? ''}` },
      ...items.map((item, index) => ({
        text: `${item.remarks}${item.remarks_2 ? ` (${item.remarks_2})` : ''}: ${ringgit(item.amount)}`,
        gapBefore: index === 0 ? 12 : 0,
      })),
      {
        text: `Total paid: ${ringgit(bill.paid_amount ?? bill.amount)}`,
        bold: true,
        size: 14,
        gapBefore: 14,
      },
    ],
  });
}
