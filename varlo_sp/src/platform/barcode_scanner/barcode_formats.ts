/** The one-dimensional barcode formats a compound notice may carry (no QR or other 2D codes). */
export const linearFormats = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
];
