/** The council's special passes; their labels are not translated. */
const specialPasses: Readonly<Record<string, string>> = {
  '6000': 'Pass Individu VIP',
  '6010': 'Pas OKU',
  '6020': 'Pas Ketua Jabatan',
  '6030': 'Pas Staf',
  '6040': 'Pas Pesara TRZN',
  '6050': 'Pas Ahli Majlis TRZN',
  '6060': 'Pas Jabatan Agensi Luar',
  '6070': 'Pas Penghulu',
};

/** The label of a pass in force, by its code. */
export function getUserType(passCode: string, t: (key: string) => string): string {
  const special = specialPasses[passCode];
  if (special) return special;
  if (passCode === '4010') return t('ec_hour_active');
  if (passCode === '4020') return t('ec_daily_active');
  return t('monthly_pass_active');
}

/** E-coupons: hourly and daily. */
export const eCouponCodes: ReadonlySet<string> = new Set(['4010', '4020']);
