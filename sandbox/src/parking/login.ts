import { verifyPin } from '../accounts/pin_hash';
import { findUser } from '../accounts/user_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** Codes of a refused login. */
export const loginCodes = {
  /** The PIN does not match the account's. */
  wrongPin: '00500',
  /** No account has this number. */
  unknown: '00100',
  /** The account was deactivated by its owner; it must be reactivated first. */
  deactivated: '00300',
} as const;

/**
 * Checks a number and a PIN. "00000" with the account's status in "perStatus" when the PIN
 * matches an active account; the refusals of `loginCodes` otherwise.
 */
export const login: ParkingEndpoint = {
  method: 'POST',
  path: '/Login',
  replyShape: envelopeShape([{ perStatus: 'string' }]),
  samples: [
    { body: { userId: '+60123456789', pwd: '123456', appVersion: '1.0.0' } },
    { body: { userId: '+60123456789', pwd: '000000', appVersion: '1.0.0' } },
    { body: { userId: '+60100000000', pwd: '123456', appVersion: '1.0.0' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['userId', 'pwd', 'appVersion']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const user = findUser(app.db, input.value.userId);
    if (!user) return envelope(loginCodes.unknown, [{ perStatus: loginCodes.unknown }]);
    if (!verifyPin(input.value.pwd, user.pinHash)) {
      return envelope(loginCodes.wrongPin, [{ perStatus: loginCodes.wrongPin }]);
    }
    if (user.status !== '00') return envelope(loginCodes.deactivated, [{ perStatus: user.status }]);
    return success([{ perStatus: user.status }]);
  },
};
