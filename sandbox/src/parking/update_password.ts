import { hashPin, verifyPin } from '../accounts/pin_hash';
import { findUser, setUserPinHash } from '../accounts/user_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** Codes of "/UpdatePassword" other than "00000". */
export const updatePasswordCodes = {
  wrongPin: '00500',
  unknown: '00100',
  /** A new PIN that is not six digits. */
  invalidPin: '00600',
} as const;

const refusal = (code: string) => envelope(code, [{ perStatus: code }]);

/**
 * "typeTxn" "validate" checks the PIN of an account; "update" gives the account a new PIN (kept
 * only as a salted digest). The account is named by "userId", the full number.
 */
export const updatePassword: ParkingEndpoint = {
  method: 'POST',
  path: '/UpdatePassword',
  replyShape: envelopeShape([{ perStatus: 'string' }]),
  samples: [
    { body: { typeTxn: 'validate', pwd: '123456', userId: '+60123456789' } },
    { body: { typeTxn: 'validate', pwd: '111111', userId: '+60123456789' } },
    { body: { typeTxn: 'update', pwd: '1234', userId: '+60123456789' } },
    { body: { typeTxn: 'update', pwd: '123456', userId: '+60100000000' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['typeTxn', 'pwd', 'userId']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { typeTxn, pwd, userId } = input.value;
    if (typeTxn !== 'validate' && typeTxn !== 'update') {
      return new HttpReply(400, badRequest('"typeTxn" must be "validate" or "update".'));
    }
    const user = findUser(app.db, userId);
    if (!user) return refusal(updatePasswordCodes.unknown);
    if (typeTxn === 'validate') {
      return verifyPin(pwd, user.pinHash)
        ? success([{ perStatus: '00000' }])
        : refusal(updatePasswordCodes.wrongPin);
    }
    if (!/^\d{6}$/.test(pwd)) return refusal(updatePasswordCodes.invalidPin);
    setUserPinHash(app.db, user.phone, hashPin(pwd));
    return success([{ perStatus: '00000' }]);
  },
};
