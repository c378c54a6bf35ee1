import isEmail from 'validator/lib/isEmail';

/** The ID types in their fixed words, whatever the display language. */
export type IdType = 'MyKad' | 'Passport' | 'Others';
export const idTypes: readonly IdType[] = ['MyKad', 'Passport', 'Others'];

/** The shown text of an ID type choice. */
export function idTypeText(type: IdType, t: (key: string) => string): string {
  if (type === 'MyKad') return 'MyKad';
  return type === 'Passport' ? t('passport') : t('others');
}

/** The fixed word of a shown ID type ("Pasport" and "Lain - lain" are the Malay ones). */
export function fixedIdType(shown: string): IdType {
  if (shown === 'Passport' || shown === 'Pasport') return 'Passport';
  if (shown === 'Others' || shown === 'Lain - lain') return 'Others';
  return 'MyKad';
}

/** Name as typed: Latin letters, blank, slash, apostrophe, at sign and hyphen; at most 60. */
export function nameInput(text: string): string {
  return text.replace(/[^a-zA-Z /'@-]/g, '').slice(0, 60);
}

/** ID number as typed: digits only for MyKad, digits and Latin letters otherwise; at most 12. */
export function idNumberInput(type: IdType, text: string): string {
  const allowed = type === 'MyKad' ? /[^0-9]/g : /[^a-zA-Z0-9]/g;
  return text.replace(allowed, '').slice(0, 12);
}

export const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/** Whether the e-mail (blanks removed) is an address the validator accepts with its defaults. */
export const isValidEmail = (text: string): boolean => isEmail(withoutBlanks(text));

/** The label of the ID number field for a type. */
export function idNumberLabel(type: IdType, t: (key: string) => string): string {
  if (type === 'MyKad') return `${t('enter')} MyKad`;
  if (type === 'Passport') return `${t('enter')} ${t('passport')}`;
  return t('enter_police');
}

export interface UserInfoValues {
  name: string;
  idType: IdType;
  idNumber: string;
  email: string;
  /** "yyyy-MM-dd", "" while none was picked. */
  dob: string;
}

export type UserInfoErrors = Partial<Record<'name' | 'idNumber' | 'email' | 'dob', string>>;

/** The messages Proceed shows under the fields; empty when the form may go on. */
export function userInfoErrors(values: UserInfoValues, t: (key: string) => string): UserInfoErrors {
  const errors: UserInfoErrors = {};
  const required = (key: string) => `${t(key)} ${t('is_required')}`;
  if (values.name === '') errors.name = required('name');
  const id = values.idNumber;
  if (id === '') {
    errors.idNumber = required({ MyKad: 'id_number', Passport: 'passport', Others: 'police' }[values.idType]);
  } else if (values.idType === 'MyKad' && id.length !== 12) errors.idNumber = t('my_kad_12_digit');
  else if (values.idType === 'Passport' && id.length !== 9) errors.idNumber = t('passport_format');
  else if (values.idType === 'Others' && id.length > 12) errors.idNumber = t('others_format');
  if (!isValidEmail(values.email)) errors.email = required('email');
  if (values.dob === '') errors.dob = required('date_of_birth');
  return errors;
}
