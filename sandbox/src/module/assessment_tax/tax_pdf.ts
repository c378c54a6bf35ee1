import { writePdf } from '../../pdf/pdf_writer';
import type { TaxAccountRow, TaxBillRow } from './tax_store';

/** Ringgit text with two decimals from the decimal text the tables keep. */
export function ringgit(amount: string): string {
  const [whole = '0', fraction = ''] = amount.split('.');
  return `RM ${whole}.${fraction.padEnd(2, '0').slice(0, 2)}`;
}

/** The council's PDF of one assessment-tax bill. */
export function taxBillPdf(account: TaxAccountRow, bill: TaxBillRow): Promise<Buffer> {
  return writePdf({
    title: 'Assessment Tax Bill',
    lines: [
      { text: 'Majlis Perbandaran Varlo', bold: true, size: 13 },
      { text: `Bill number: ${bill.bill_number}`, gapBefore: 10 },
      { text: `Term: ${bill.bill_term}` },
      { text: `Account number: ${account.account_number}` },
      { text: `Owner: ${account.owner_name}`, gapBefore: 10 },
      { text: `Property: ${account.property_address}` },
      { text: `Amount to be paid: ${ringgit(bill.amount)}`, bold: true, size: 14, gapBefore: 14 },
    ],
  });
}
