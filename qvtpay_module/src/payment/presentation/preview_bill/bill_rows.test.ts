// Times are shown in the phone's zone; the council's phones are on Malaysian time.
process.env.TZ = 'Asia/Kuala_Lumpur';

import { describe, expect, it } from 'vitest';
import { localizationsFor } from '../../../l10n/app_localizations';
import { parseJson } from '../../../utils/json/json_parse';
import type { JsonObject } from '../../../utils/json/json_value';
import { BillModel } from '../../domain/bill_model';
import { billRows, shownStatus, statusPicture } from './bill_rows';

/**
 * Goes through JSON text and the module's own parser, so that numbers reach the model in their
 * parsed form. `fields` is spread last and can replace the default uuid and items.
 */
function bill(fields: Record<string, unknown>): BillModel {
  return BillModel.fromJson(parseJson(JSON.stringify({ uuid: 'u-1', items: [], ...fields })) as JsonObject);
}

/**
 * The full transaction, with data for all four FPX rows. The maximum of 30000 is expected as RM
 * 30000.00, so amounts are in ringgit, not sen.
 */
const fpx = {
  transaction_id: '2612210001',
  maximum_payment_amount: 30000,
  response_payload: { fpx_sellerOrderNo: 'QVT0000000001' },
  bank: { name: 'Maybank2u' },
};

describe('statusPicture', () => {
  // The lower-case 'paid' row pins the exact match: it falls through to pending, just as unknown
  // texts and null do.
  it.each([
    ['Paid', 'paid'],
    ['Failed', 'failed'],
    ['Insufficient Funds', 'failed'],
    ['Maximum Transaction Limit Exceeded', 'failed'],
    ['Pending', 'pending'],
    ['Created', 'pending'],
    ['Pending Authorization', 'pending'],
    ['Buyer Choose Cancel At Account Selection Page', 'pending'],
    ['paid', 'pending'],
    [null, 'pending'],
  ])('%s shows the %s picture', (status, picture) => {
    expect(statusPicture(status)).toBe(picture);
  });
});

describe('shownStatus', () => {
  // The doubled and trailing spaces are part of the expected result: 'Maximum ' + ' Exceeded' + '
  // '. In the third case everything from the second occurrence on is dropped, so C disappears.
  // `%j` prints the texts in quotes, which makes the spaces visible in the test names.
  it.each([
    ['Maximum Transaction Limit Exceeded', 'Maximum  Exceeded '],
    ['maximum transaction limit exceeded', 'maximum  exceeded '],
    ['A transaction limit B transaction limit C', 'A  B  '],
    ['Paid', 'Paid'],
  ])('%j is shown as %j', (status, shown) => {
    expect(shownStatus(status)).toBe(shown);
  });
});

const en = localizationsFor('en');

describe('billRows', () => {
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

  it('lists every known detail in order, in English and Malay', () => {
    const paid = bill({
      status: 'Maximum Transaction Limit Exceeded',
      status_locale: 'Maximum Transaction Limit Exceeded',
      created_at: '2026-12-21T02:30:05.000000Z',
      amount: 12,
      paid_amount: 10.5,
      payment_method: 'FPX',
      hash_id: 'ABC123',
      fpx_transaction: fpx,
    });
    // 02:30:05 UTC is 10:30:05 in the zone set above, eight hours ahead. The paid 10.50 takes the
    // place of the billed 12 in the amount row.
    expect(billRows(paid, en)).toEqual([
      { label: 'Date and Time', value: '21-12-2026 10:30:05 AM' },
      { label: 'Maximum Payment Amount', value: 'RM 30000.00' },
      { label: 'Amount', value: 'RM 10.50' },
      { label: 'Seller Order Number', value: 'QVT0000000001' },
      { label: 'FPX Transaction ID', value: '2612210001' },
      { label: 'Buyer Bank ID', value: 'Maybank2u' },
      { label: 'Transaction Status', value: 'Maximum  Exceeded ' },
      { label: 'Payment Method', value: 'FPX' },
      { label: 'Hash ID', value: 'ABC123' },
    ]);
    // Only the labels are compared, since the language does not enter into the values. 'Hash ID'
    // reads the same in both languages.
    expect(labels(billRows(paid, localizationsFor('ms')))).toEqual([
      'Tarikh dan Masa',
      'Bayaran Amaun Maxima',
      'Amaun',
      'Nombor Pesanan',
      'ID Transaksi FPX',
      'ID Bank Pembeli',
      'Status Transaksi',
      'Cara Pembayaran',
      'Hash ID',
    ]);
  });

  it('shows the amount when nothing was paid, and no FPX rows without a transaction', () => {
    // This time carries no zone and is still read as UTC: 14:00 plus eight hours gives 10:00:00
    // PM.
    const rows = billRows(bill({ status: 'Pending', amount: 12, created_at: '2026-12-21 14:00:00' }), en);
    expect(rows).toEqual([
      { label: 'Date and Time', value: '21-12-2026 10:00:00 PM' },
      { label: 'Amount', value: 'RM 12.00' },
    ]);
  });

  // The status contains "maximum", but the row also needs an amount in the transaction. The bare
  // transaction likewise gives no seller order or bank row, and the missing `status_locale` gives
  // no status row.
  it('shows no maximum row without a maximum amount, and an unreadable time as it came', () => {
    const rows = billRows(
      bill({
        status: 'Maximum Transaction Limit Exceeded',
        created_at: 'yesterday',
        fpx_transaction: { transaction_id: 'T1' },
      }),
      en,
    );
    expect(rows).toEqual([
      { label: 'Date and Time', value: 'yesterday' },
      { label: 'FPX Transaction ID', value: 'T1' },
    ]);
  });
});
