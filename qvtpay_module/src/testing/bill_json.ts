/** A bill reply as the module's server writes it, with the given fields replaced. */
export function billJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so the given fields win, at the top level only: passing `items` replaces
  // the whole array.
  return {
    id: 7,
    uuid: 'b-7',
    user_id: 3,
    status: 'Created',
    status_locale: 'Dicipta',
    amount: 12.5,
    paid_amount: null,
    created_at: '2026-12-21 10:00:00',
    fpx_payment_url: 'http://127.0.0.1:9/gateway/fpx/b-7',
    ecommerce_payment_url: null,
    duitnow_payment_url: 'http://127.0.0.1:9/gateway/duitnow/b-7',
    duitnow_qr_payment: 'http://127.0.0.1:9/gateway/qr/b-7',
    items: [{ id: 1, bill_id: 7, amount: 12.5, product_type: 'tax', remarks: 'A-1' }],
    ...fields,
  };
}

/**
 * Puts the record under `bill` and serialises it. A field given as undefined drops out of the
 * text, which lets a test leave it out.
 */
export const billReply = (fields: Record<string, unknown> = {}): string =>
  JSON.stringify({ bill: billJson(fields) });
