/** The compound page's texts, English and Malay (the page shows one by the module's language). */
export const compoundTexts = {
  title: ['Other Compounds', 'Kompaun Lain'],
  list: ['List', 'Senarai'],
  search: ['Search', 'Cari'],
  continue: ['Continue', 'Teruskan'],
  empty: [
    "It seems that you don't have any outstanding compounds",
    'Anda tidak mempunyai sebarang akaun sewaan',
  ],
  searchBy: ['Search by', 'Cari dengan'],
  chooseType: ['Choose type', 'Pilih jenis'],
  searchHint: ['* please fill up and press 🔍 to search', '* sila isikan dan tekan 🔍 untuk cari'],
  fieldEmpty: ['This field cannot be empty', 'Tidak boleh kosong'],
  typeCompoundNumber: ['Compound Number', 'Nombor Kompaun'],
  typePlateNumber: ['Plat Number', 'Nombor Plat'],
  typeMyKad: ['MyKad', 'MyKad'],
  address: ['Address', 'Alamat'],
  plateNumber: ['Plat Number', 'Nombor Plat'],
  compoundNo: ['Compound No', 'No Kompaun'],
  date: ['Date', 'Tarikh'],
  previewTitle: ['Preview Payment', 'Pembayaran'],
  total: ['Total Payment', 'Jumlah Bayaran'],
  proceed: ['Proceed Payment', 'Teruskan Bayaran'],
  noConnection: ['Please check your internet connection', 'Sila pasti anda ada akses internet'],
  error: ['Error', 'Error'],
  ok: ['Ok', 'Ok'],
  serverError: ['Something goes wrong', 'Something goes wrong'],
  // Names for controls that show only an icon (read by screen readers).
  back: ['Back', 'Kembali'],
  searchValue: ['Search value', 'Nilai carian'],
  runSearch: ['Search', 'Cari'],
  select: ['Pay this compound', 'Bayar kompaun ini'],
} as const satisfies Record<string, readonly [string, string]>;

export type CompoundTextKey = keyof typeof compoundTexts;

/** The search methods: the key sent and the label shown. */
export const compoundSearchMethods = [
  ['compound_number', 'typeCompoundNumber'],
  ['plat_number', 'typePlateNumber'],
  ['mykad', 'typeMyKad'],
] as const satisfies readonly (readonly [string, CompoundTextKey])[];
