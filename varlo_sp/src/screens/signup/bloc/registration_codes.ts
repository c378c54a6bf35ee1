/** The ID type as "/Registration" takes it: "1" MyKad, "2" Passport, "3" anything else. */
export function icTypeCode(icType: string): string {
  if (icType === 'MyKad') return '1';
  if (icType === 'Passport') return '2';
  return '3';
}

/** The gender as "/Registration" takes it: "01" male (in either language), else "02". */
export function genderCode(gender: string): string {
  return gender === 'Male' || gender === 'Lelaki' ? '01' : '02';
}
