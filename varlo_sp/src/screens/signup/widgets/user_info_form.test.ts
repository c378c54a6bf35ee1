/*
 * Checks the typing filters, the Proceed checks, the e-mail test and the mapping of ID type words
 * behind the sign-up form. The functions are pure, so each table row is one call and its expected
 * result. The Proceed rows start from one complete set of values and change only the fields under
 * test.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedIdType,
  idNumberInput,
  isValidEmail,
  nameInput,
  type UserInfoValues,
  userInfoErrors,
} from './user_info_form';

/**
 * Returning the key itself makes each expected message show which texts were looked up: a required
 * name gives "name is_required" in any language.
 */
const keys = (key: string) => key;
const valid: UserInfoValues = {
  name: "Nur 'Aisyah",
  idType: 'MyKad',
  idNumber: '950430115566',
  email: 'nur@example.com',
  dob: '1995-04-30',
};

describe('typing', () => {
  it.each([
    ['digits are dropped from a name', 'Ali 2nd', 'Ali nd'],
    ['apostrophe, hyphen, slash and at sign stay', "Nur 'A-b/c@d", "Nur 'A-b/c@d"],
    ['a name stops at 60 characters', 'a'.repeat(61), 'a'.repeat(60)],
  ])('%s', (_name, typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  // Filtering comes before the cut to 12, so dropped characters don't use up the length: the MyKad
  // row holds 13 digits once cleaned and loses only the last one.
  it.each([
    ['MyKad', '95a0-43 01155661', '950430115566'],
    ['Passport', 'a1-B2 c3d4e5f6g7', 'a1B2c3d4e5f6'],
    ['Others', 'ID 12/34', 'ID1234'],
  ] as const)('an ID number of type %s keeps only what the type allows', (type, typed, kept) => {
    expect(idNumberInput(type, typed)).toBe(kept);
  });
});

describe('Proceed checks', () => {
  // The second column is laid over the valid values and the third is the whole error object, so a
  // row also fails when an untouched field reports an error.
  it.each<[string, Partial<UserInfoValues>, Record<string, string>]>([
    ['a complete form passes', {}, {}],
    ['an empty name', { name: '' }, { name: 'name is_required' }],
    ['a MyKad of 11 digits', { idNumber: '95043011556' }, { idNumber: 'my_kad_12_digit' }],
    ['an empty MyKad', { idNumber: '' }, { idNumber: 'id_number is_required' }],
    [
      'a passport of 8 characters',
      { idType: 'Passport', idNumber: 'A1234567' },
      { idNumber: 'passport_format' },
    ],
    ['a passport of 9 letters and digits', { idType: 'Passport', idNumber: 'A12345678' }, {}],
    ['an empty passport', { idType: 'Passport', idNumber: '' }, { idNumber: 'passport is_required' }],
    ['an Others ID of 1 character', { idType: 'Others', idNumber: 'X' }, {}],
    ['an Others ID of 12', { idType: 'Others', idNumber: 'X12345678901' }, {}],
    ['an empty Others ID', { idType: 'Others', idNumber: '' }, { idNumber: 'police is_required' }],
    ['an empty e-mail', { email: '' }, { email: 'email is_required' }],
    ['an e-mail without a dot in the domain', { email: 'nur@example' }, { email: 'email is_required' }],
    ['no date of birth', { dob: '' }, { dob: 'date_of_birth is_required' }],
  ])('%s', (_name, change, errors) => {
    expect(userInfoErrors({ ...valid, ...change }, keys)).toEqual(errors);
  });

  // Blanks are removed before validation, which lets the second address pass. The last one fails
  // because its local part has 65 characters, one over the limit of 64.
  it.each([
    ['nur@example.com', true],
    [' nur @example.com ', true],
    ['nur@1.2', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('e-mail %j valid: %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });

  it.each([
    ['MyKad', 'MyKad'],
    ['Pasport', 'Passport'],
    ['Passport', 'Passport'],
    ['Lain - lain', 'Others'],
    ['Others', 'Others'],
  ])('the choice shown as %s is sent as %s', (shown, fixed) => {
    expect(fixedIdType(shown)).toBe(fixed);
  });
});
