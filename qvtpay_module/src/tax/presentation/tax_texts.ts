/** The assessment-tax pages' texts, English and Malay (a page shows one by the module's language). */
export const taxTexts = {
  title: ['Assessment Tax', 'Cukai Taksiran'],
  empty: [
    "No taxes to be seen. Please go to the 'Search' section to add your assessment tax account number.",
    "Tiada cukai untuk dilihat. Sila ke bahagian 'Cari' untuk masukkan nombor akaun cukai taksiran anda.",
  ],
  accountNo: ['Tax Account No', 'No. Akaun Cukai'],
  copied: ['Copied tax account no', 'Nombor akaun cukai telah disimpan'],
  ownerName: ['Owner Name', 'Nama Pemilik'],
  payment: ['Payment', 'Bayaran'],
  viewPdf: ['View PDF Bill', 'Lihat Bil PDF'],
  remove: ['Remove This Account', 'Buang Akaun Ini'],
  removeLater: ['You can still add this account later', 'Anda masih boleh tambah semula nanti'],
  favourite: ['Favourite this account', 'Simpan akaun ini'],
  favouriteLater: [
    'You can easily pay this account in future',
    'Anda boleh membayar akaun ini dengan mudah pada masa hadapan',
  ],
  search: ['Search', 'Cari'],
  searchBy: ['Search by', 'Cari dengan'],
  chooseType: ['Choose type', 'Pilih jenis'],
  typeAccountNo: ['Account No.', 'No. Akaun'],
  typeMyKad: ['MyKad', 'MyKad'],
  fieldEmpty: ['This field cannot be empty', 'Tidak boleh kosong'],
  searchHint: ['* please fill up and press 🔍 to search', '* sila isikan dan tekan 🔍 untuk cari'],
  continue: ['Continue', 'Teruskan'],
  previewTitle: ['Preview Payment', 'Pembayaran'],
  total: ['Total Payment', 'Jumlah Bayaran'],
  proceed: ['Proceed Payment', 'Teruskan Bayaran'],
  error: ['Error', 'Error'],
  noConnection: ['Please check your internet connection', 'Sila pasti anda ada akses internet'],
  notFound: ['Tax account not found.', 'Akaun cukai ini tidak ditemui.'],
  serverError: ['Server Error', 'Server Error'],
  // Names for controls that show only an icon (read by screen readers).
  addAccount: ['Search for an account', 'Cari akaun'],
  moreActions: ['More actions', 'Tindakan lain'],
  copy: ['Copy tax account no', 'Salin nombor akaun cukai'],
  selectBill: ['Pay this bill', 'Bayar bil ini'],
  searchValue: ['Search value', 'Nilai carian'],
  runSearch: ['Search', 'Cari'],
  back: ['Back', 'Kembali'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The union of all keys above, so a misspelt key fails to compile, both in a text lookup and in
 * the messages taxReaction returns. This works because the table uses `satisfies` and not a type
 * annotation: annotated as a Record of string keys, it would reduce this type to plain string.
 * `satisfies` still checks that each entry is a pair, English at index 0 and Malay at index 1, so
 * a text with one language missing is rejected. A new entry joins the union by itself, and
 * removing one breaks each typed use of its key at compile time.
 */
export type TaxTextKey = keyof typeof taxTexts;

export { ringgit } from '../../bills/presentation/bill_texts';
