/** The payment history's texts, English and Malay. */
export const historyTexts = {
  title: ['Payment History', 'Sejarah Bayaran'],
  empty: ['No bill history records found', 'Tiada rekod dijumpai'],
  referenceNo: ['Reference No', 'Nombor Rujukan'],
  paymentMethod: ['Payment Method', 'Cara Pembayaran'],
  notAvailable: ['N/A', 'N/A'],
  transactionId: ['Transaction ID', 'Tranksasi ID'],
  viewReceipt: ['View Receipt', 'Lihat Resit'],
  refresh: ['Refresh', 'Muat semula'],
  // The error state of a failed load.
  loadFailed: ['Could not load your payment history', 'Sejarah bayaran tidak dapat dimuatkan'],
  noConnection: ['Please check your internet connection', 'Sila pasti anda ada akses internet'],
  retry: ['Retry', 'Cuba Lagi'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * `as const satisfies` checks the shape without widening it, so this stays a union of the literal
 * keys and a misspelt key fails to compile. The pairs are read by position: index 0 is English,
 * index 1 Malay. Swapping the two still compiles but shows the wrong language.
 */
export type HistoryTextKey = keyof typeof historyTexts;
