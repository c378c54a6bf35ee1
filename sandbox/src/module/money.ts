/** Amounts travel as decimal texts ("10", "10.0", "12.5"); sums are made in whole sen. */
const decimal = /^\d{1,9}(\.\d{1,2})?$/;

export function isAmountText(text: string): boolean {
  return decimal.test(text) && toSen(text) > 0;
}

export function toSen(text: string): number {
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function senToNumber(sen: number): number {
  return sen / 100;
}
