/** A lookup of user texts by key. */
type Translate = (key: string) => string;

/** Labels of the council's special passes, the same in both languages. */
const specialPassLabels: Readonly<Record<string, string>> = {
  '6000': 'Pass Individu VIP',
  '6010': 'Pas OKU',
  '6020': 'Pas Ketua Jabatan',
  '6030': 'Pas Staf',
  '6040': 'Pas Pesara TRZN',
  '6050': 'Pas Ahli Majlis TRZN',
  '6060': 'Pas Jabatan Agensi Luar.',
  '6070': 'Pas Penghulu',
};

export const isSpecialPass = (code: string | undefined): boolean =>
  code !== undefined && code in specialPassLabels;

export const isMonthlyPassCode = (code: string | undefined): boolean => code === '2200' || code === '2220';

export const isECoupon = (code: string | undefined): boolean => code === '4010' || code === '4020';

/** The label of a pass code, as the pass badge shows it. */
export function getUserType(code: string | undefined, t: Translate): string {
  if (code !== undefined && code in specialPassLabels) return specialPassLabels[code] as string;
  if (code === '4010') return t('ec_hour_active');
  if (code === '4020') return t('ec_daily_active');
  return t('monthly_pass_active');
}

/** How the price rows are shown, paired with the server's rows by position. */
export interface PassStyle {
  label: (t: Translate) => string;
  months: string;
  priceColour: 'black' | 'green';
  struckPrice: string;
  banner: boolean;
}

export const passStyles: readonly PassStyle[] = [
  { label: (t) => t('basic'), months: '1', priceColour: 'black', struckPrice: '', banner: false },
  { label: (t) => t('regular'), months: '3', priceColour: 'green', struckPrice: '180.00', banner: false },
  { label: () => 'Platinum', months: '6', priceColour: 'green', struckPrice: '360.00', banner: true },
];

/**
 * The label of the style row with these months, for the review and the renewal step. A duration
 * the table has no style for is named by its months.
 */
export function labelByMonths(months: string | undefined, t: Translate): string {
  const style = passStyles.find((row) => row.months === months);
  return style ? style.label(t) : `${months ?? ''} ${t('month')}`.trim();
}
