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
  tryAgain: { en: 'Try Again', ms: 'Cuba Lagi' },
  signInAgain: {
    en: 'Your session has ended. Please log in again, then try once more.',
    ms: 'Sesi anda telah tamat. Sila log masuk semula, kemudian cuba sekali lagi.',
  },
  // Payment option page
  paymentOption: { en: 'Payment Option', ms: 'Pilihan Pembayaran' },
  offline: { en: 'Offline', ms: 'Offline' },
  billNotCreated: {
    en: 'The bill could not be made, so no payment channel can open yet.',
    ms: 'Bil tidak dapat dibuat, jadi tiada saluran pembayaran boleh dibuka lagi.',
  },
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
  // Stall rentals
  premiseRentals: { en: 'Premise Rentals', ms: 'Sewaan' },
  noPremiseRental: {
    en: "It seems that you don't have any outstanding premise rental",
    ms: 'Anda tidak mempunyai sebarang gerai',
  },
  tenantName: { en: "Tenant's Name", ms: 'Nama Penyewa' },
  description: { en: 'Description', ms: 'Keterangan' },
  accountNumber: { en: 'Account Number', ms: 'Nombor Akaun' },
  pendingAmount: { en: 'Pending Amount', ms: 'Jumlah Perlu Dibayar' },
  otherAmount: { en: 'Other Amount', ms: 'Lain-lain Jumlah' },
  minimumPaymentIs: { en: 'Minimum payment is RM ', ms: 'Bayaran Minimum RM ' },
  deleteThisAccount: { en: 'Delete this Account', ms: 'Padam Akaun Ini' },
  canAddLater: { en: 'You can still add this account later', ms: 'Anda masih boleh tambah semula nanti' },
  favouriteThisAccount: { en: 'Favourite this account', ms: 'Simpan akaun ini' },
  payEasilyInFuture: {
    en: 'You can easily pay this account in future',
    ms: 'Anda boleh membayar akaun ini dengan mudah pada masa hadapan',
  },
  search: { en: 'Search', ms: 'Cari' },
  searchPremiseRentals: { en: 'Premise Rentals', ms: 'Sewa Gerai' },
  searchBy: { en: 'Search by', ms: 'Cari dengan' },
  searchValue: { en: 'Account number or MyKad', ms: 'Nombor akaun atau MyKad' },
  chooseType: { en: 'Choose type', ms: 'Pilih jenis' },
  myKad: { en: 'MyKad', ms: 'MyKad' },
  fillUpAndSearch: {
    en: '* please fill up and press 🔍 to search',
    ms: '* sila isikan dan tekan 🔍 untuk cari',
  },
  continue: { en: 'Continue', ms: 'Teruskan' },
  previewPayment: { en: 'Preview Payment', ms: 'Pembayaran' },
  totalPayment: { en: 'Total Payment', ms: 'Jumlah Bayaran' },
  proceedPayment: { en: 'Proceed Payment', ms: 'Teruskan Bayaran' },
  customAmountEmpty: {
    en: 'Custom payment amount cannot be empty',
    ms: 'Amaun pembayaran cukai tidak boleh kosong',
  },
  customAmountLess: {
    en: 'Custom payment amount cannot less than the minimum',
    ms: 'Amaun pembayaran tidak boleh kurang daripada bayaran minima',
  },
  taxAccountNotFound: { en: 'Tax account not found.', ms: 'Akaun cukai ini tidak ditemui.' },
  okMixedCase: { en: 'Ok', ms: 'Ok' },
  serverErrorCapital: { en: 'Server Error', ms: 'Server Error' },
  moreOptions: { en: 'More options', ms: 'Pilihan lain' },
  customAmount: { en: 'Custom amount', ms: 'Amaun lain' },
  // PDF page
  pdfNotLoaded: {
    en: 'The bill could not be loaded. Please try again.',
    ms: 'Bil tidak dapat dimuatkan. Sila cuba lagi.',
  },
  // Certificate viewer
  certificateInfo: { en: 'Certificate info', ms: 'Certificate info' },
  certificateViewer: { en: 'Certificate Viewer', ms: 'Certificate Viewer' },
  notPartOfCertificate: { en: '<Not Part Of Certificate>', ms: '<Not Part Of Certificate>' },
} as const satisfies Record<string, { en: string; ms: string }>;

/**
 * The literal keys survive because `satisfies` checks the table without widening it, so
 * `AppLocalizations.text` accepts existing keys only, and renaming one breaks its typed uses at
 * compile time. For example, `text('cancelPayment')` looks up the entry and gives "Cancel Payment"
 * in English and "Batalkan" in Malay. Some keys differ only in the casing of their text: `ok` is
 * "OK" and `okMixedCase` is "Ok", as with `serverError` and `serverErrorCapital`, so merging them
 * changes what a page shows. `minimumPaymentIs` ends in a space in both languages, which keeps it
 * apart from text put after it.
 */
export type ModuleTextKey = keyof typeof moduleTexts;
