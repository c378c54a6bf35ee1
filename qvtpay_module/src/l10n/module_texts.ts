/**
 * The module's texts in English and Malay, by key. A text that reads the same in both languages
 * has the same value twice.
 */
export const moduleTexts = {
  // Shared pieces
  pleaseWait: { en: 'Please Wait', ms: 'Please Wait' },
  fieldCannotBeEmpty: { en: 'This field cannot be empty', ms: 'Tidak boleh kosong' },
  error: { en: 'Error', ms: 'Error' },
  ok: { en: 'OK', ms: 'OK' },
  checkInternet: { en: 'Please check your internet connection', ms: 'Sila pasti anda ada akses internet' },
  serverError: { en: 'Server error', ms: 'Server error' },
  // Payment option page
  paymentOption: { en: 'Payment Option', ms: 'Pilihan Pembayaran' },
  offline: { en: 'Offline', ms: 'Offline' },
  channelDuitNow: { en: 'DuitNow Online Banking', ms: 'DuitNow Online Banking' },
  channelDuitNowQr: { en: 'DuitNow QR', ms: 'DuitNow QR' },
  channelFpx: { en: 'FPX', ms: 'FPX' },
  channelCard: { en: 'Credit/Debit Card - VISA/Mastercard', ms: 'Credit/Debit Card - VISA/Mastercard' },
  statusNotKnownYet: {
    en: 'The result of this payment is not known yet. It will show in your payment history once the bank confirms it.',
    ms: 'Keputusan pembayaran ini belum diketahui. Ia akan dipaparkan dalam sejarah pembayaran anda setelah bank mengesahkannya.',
  },
  // Payment web view
  areYouSure: { en: 'Are you sure?', ms: 'Adakah anda pasti?' },
  cancelPaymentText: { en: 'You are about to cancel this payment', ms: 'Pembayaran ini akan dibatalkan' },
  no: { en: 'No', ms: 'Kembali' },
  cancelPayment: { en: 'Cancel Payment', ms: 'Batalkan' },
  back: { en: 'Back', ms: 'Kembali' },
  councilName: { en: 'Majlis Perbandaran Varlo', ms: 'Majlis Perbandaran Varlo' },
  malaysiaNationalQr: { en: 'MALAYSIA NATIONAL QR', ms: 'MALAYSIA NATIONAL QR' },
  acceptedByBanks: {
    en: 'Accepted by participating Banks and e-Wallets',
    ms: 'Accepted by participating Banks and e-Wallets',
  },
  howToPayQr: { en: 'How to pay with DuitNow QR', ms: 'How to pay with DuitNow QR' },
  // Bill result page
  billPayment: { en: 'BILL PAYMENT', ms: 'MAKLUMAT BIL' },
  paymentStatus: { en: 'Payment Status', ms: 'Status Pembayaran' },
  dateAndTime: { en: 'Date and Time', ms: 'Tarikh dan Masa' },
  maximumPaymentAmount: { en: 'Maximum Payment Amount', ms: 'Bayaran Amaun Maxima' },
  amount: { en: 'Amount', ms: 'Amaun' },
  sellerOrderNumber: { en: 'Seller Order Number', ms: 'Nombor Pesanan' },
  fpxTransactionId: { en: 'FPX Transaction ID', ms: 'ID Transaksi FPX' },
  buyerBankId: { en: 'Buyer Bank ID', ms: 'ID Bank Pembeli' },
  transactionStatus: { en: 'Transaction Status', ms: 'Status Transaksi' },
  paymentMethod: { en: 'Payment Method', ms: 'Cara Pembayaran' },
  hashId: { en: 'Hash ID', ms: 'Hash ID' },
  close: { en: 'Close', ms: 'Tutup' },
  // Certificate viewer
  certificateInfo: { en: 'Certificate info', ms: 'Certificate info' },
  certificateViewer: { en: 'Certificate Viewer', ms: 'Certificate Viewer' },
  notPartOfCertificate: { en: '<Not Part Of Certificate>', ms: '<Not Part Of Certificate>' },
} as const satisfies Record<string, { en: string; ms: string }>;

export type ModuleTextKey = keyof typeof moduleTexts;
