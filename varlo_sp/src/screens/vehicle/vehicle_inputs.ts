/** The plate field keeps letters and digits only, at most 20. */
export const plateText = (typed: string): string => typed.replace(/[^A-Za-z0-9]/g, '').slice(0, 20);

/** The description keeps letters, digits and spaces, at most 100; `trimStart` drops a leading space. */
export function descriptionText(typed: string, trimStart: boolean): string {
  const kept = typed.replace(/[^A-Za-z0-9 ]/g, '');
  return (trimStart ? kept.replace(/^ +/, '') : kept).slice(0, 100);
}

/** The validation text of a plate, or none when it is acceptable. */
export function plateError(plate: string, t: (key: string) => string): string | null {
  if (plate === '') return t('enter_plate_number');
  if (!/^(?=.*?[A-Za-z])(?=.*?[0-9])/.test(plate)) return t('atleast_contain_char_num');
  return null;
}

export function descriptionError(description: string, t: (key: string) => string): string | null {
  return description === '' ? `${t('enter')} ${t('description')}` : null;
}
