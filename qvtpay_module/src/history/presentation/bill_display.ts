import type { BillModel } from '../../payment/domain/bill_model';
import { readServerTime } from '../../payment/presentation/format_date';
import type { JsonNumber } from '../../utils/json/json_number';

export type ChipColour = 'green' | 'blue' | 'red' | 'grey';

export interface StatusChip {
  colour: ChipColour;
  text: string;
  /** The red chip's text is smaller (12). */
  small: boolean;
}

const limitPhrase = /transaction limit/i;

/** The bill's status chip; the first rule that matches decides. */
export function statusChip(bill: Pick<BillModel, 'status' | 'statusLocale'>): StatusChip {
  const status = bill.status ?? '';
  const locale = bill.statusLocale ?? status;
  if (status === 'Paid') return { colour: 'green', text: locale, small: false };
  if (status.includes('Pending')) return { colour: 'blue', text: locale, small: false };
  if (limitPhrase.test(status)) {
    // The part before the first occurrence, then the part up to the second one (or the end).
    const [before = '', between = ''] = status.split(new RegExp(limitPhrase.source, 'i'));
    return { colour: 'red', text: `${before}${between}`, small: true };
  }
  return { colour: 'grey', text: locale, small: false };
}

const productLabels: Record<string, readonly [string, string]> = {
  AssessmentTax: ['Assessment Tax', 'Cukai Taksiran'],
  Compound: ['Compound', 'Kompaun'],
  StallRent: ['Premise Rentals', 'Sewa Gerai'],
};

/** An item's product label; a type not in the table shows as it is. */
export function productLabel(productType: string | null, isMalay: boolean): string {
  const type = productType ?? '';
  const label = Object.hasOwn(productLabels, type) ? productLabels[type] : undefined;
  return label ? label[isMalay ? 1 : 0] : type;
}

const months = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ms: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis'],
} as const;

/** "dd MMM yyyy" of the bill's creation in the phone's local time; "-" when it has none. */
export function billDay(createdAt: string | null, isMalay: boolean): string {
  const date = createdAt === null ? null : readServerTime(createdAt);
  if (!date) return '-';
  const month = months[isMalay ? 'ms' : 'en'][date.getMonth()];
  return `${String(date.getDate()).padStart(2, '0')} ${month} ${date.getFullYear()}`;
}

/** "RM " and the amount with two decimals; "-" when the bill sent none. */
export function billAmount(amount: JsonNumber | null): string {
  return amount === null ? '-' : `RM ${(Math.round(amount.value * 100) / 100).toFixed(2)}`;
}
