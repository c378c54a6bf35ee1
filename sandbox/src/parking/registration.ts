import type { FastifyInstance } from 'fastify';
import { hashPin } from '../accounts/pin_hash';
import { clearTacs, isVerified } from '../accounts/tac_store';
import { findUser, insertUser } from '../accounts/user_store';
import { updateUserDetails } from '../profile/account_changes';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape } from './envelope';
import { texts } from './json_body';
import { isPhoneNumber } from './phone_number';

const members = [
  'appsOS',
  'birthdate',
  'icType',
  'gender',
  'partToken',
  'fullName',
  'icno',
  'pwd',
  'phoneNo',
  'email',
] as const;

/** Codes of a refused registration, each also the first row's "perStatus". */
const refused = {
  /** The number or the ID number is registered already. */
  exists: '90000',
  /** The number did not confirm a sign-up code that is still good. */
  unverified: '00300',
  /** A value the back end cannot keep (a PIN that is not six digits, an unknown ID type...). */
  invalid: '00100',
} as const;

const refusal = (code: string) => envelope(code, [{ perStatus: code, promo10: '0' }]);

/** The members of the profile update, which sends no ID type and leaves the others "" it does not change. */
const updateMembers = [
  'appsOS',
  'birthdate',
  'gender',
  'partToken',
  'fullName',
  'icno',
  'pwd',
  'phoneNo',
  'email',
] as const;

/**
 * The profile update: the account of "phoneNo" whose identity number is "icno" takes the
 * non-empty name, e-mail and birth date; a member sent as "" keeps what is stored.
 */
function updateProfile(app: FastifyInstance, body: Record<string, unknown>) {
  const input = texts(body, updateMembers);
  if (!input.ok) return new HttpReply(400, badRequest(input.error));
  const values = input.value;
  const user = findUser(app.db, values.phoneNo);
  if (!user || user.icNo !== values.icno || user.status !== '00') return refusal(refused.invalid);
  const badEmail = values.email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(values.email);
  const badDate = values.birthdate !== '' && !/^\d{4}-\d{2}-\d{2}/.test(values.birthdate);
  if (badEmail || badDate || values.fullName.length > 60 || values.email.length > 100) {
    return refusal(refused.invalid);
  }
  updateUserDetails(app.db, user.phone, {
    name: values.fullName.trim(),
    email: values.email,
    birthDate: values.birthdate.slice(0, 10),
  });
  return envelope('00000', [{ perStatus: '00000', promo10: '0' }]);
}

/** Why the values cannot be kept, or null when they can. */
function invalidValue(input: Record<(typeof members)[number], string>): string | null {
  if (!isPhoneNumber(input.phoneNo)) return 'phoneNo';
  if (!/^\d{6}$/.test(input.pwd)) return 'pwd';
  if (!['1', '2', '3'].includes(input.icType)) return 'icType';
  if (!['01', '02'].includes(input.gender)) return 'gender';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(input.birthdate)) return 'birthdate';
  if (input.fullName.trim() === '' || input.icno === '' || !input.email.includes('@')) return 'fullName';
  return null;
}

/**
 * Registers a new account once its number confirmed a sign-up code; without "icType" the same
 * path updates the profile of an existing account (`updateProfile`). Success is status "Success"
 * with "perStatus" "00000" in the first row, which also says whether the first-users credit was
 * granted ("promo10" "1"; the sandbox grants none, "0"). The PIN is kept only as a salted digest.
 */
export const registration: ParkingEndpoint = {
  method: 'POST',
  path: '/Registration',
  replyShape: envelopeShape([{ perStatus: 'string', promo10: 'string' }]),
  samples: [
    {
      body: {
        appsOS: '1',
        birthdate: '1990-01-01',
        icType: '1',
        gender: '01',
        partToken: '',
        fullName: 'Sample',
        icno: '900101015555',
        pwd: '123456',
        phoneNo: '+60123456789',
        email: 'sample@example.com',
      },
    },
  ],
  handle({ app, body }) {
    if (body.icType === undefined) return updateProfile(app, body);
    const input = texts(body, members);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const values = input.value;
    if (invalidValue(values) !== null) return refusal(refused.invalid);
    const taken = app.db
      .prepare('SELECT 1 FROM users WHERE phone = ? OR ic_no = ?')
      .get(values.phoneNo, values.icno);
    if (taken) return refusal(refused.exists);
    const nowMs = app.clock.nowMs();
    if (!isVerified(app.db, values.phoneNo, nowMs)) return refusal(refused.unverified);
    const added = insertUser(app.db, {
      phone: values.phoneNo,
      name: values.fullName,
      icNo: values.icno,
      icType: values.icType,
      email: values.email,
      birthDate: values.birthdate,
      gender: values.gender,
      pinHash: hashPin(values.pwd),
      status: '00',
      createdAt: new Date(nowMs).toISOString(),
    });
    if (!added) return refusal(refused.exists);
    clearTacs(app.db, values.phoneNo);
    // The sandbox grants no first-users credit (the new account's credit is 0.00): it says so, and
    // the app's welcome then promises none.
    return envelope('00000', [{ perStatus: '00000', promo10: '0' }]);
  },
};
