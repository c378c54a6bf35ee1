import type { RegisterData } from '../bloc/register_event';

/** A complete sign-up as the details page leaves it, before the PIN is chosen. */
export const signUpDetails = {
  name: 'Nur',
  icNo: '950430115566',
  icType: 'MyKad',
  email: 'nur@example.com',
  dob: '1995-04-30',
  phoneNo: '+60198765432',
  gender: 'Female',
} as const satisfies RegisterData;
