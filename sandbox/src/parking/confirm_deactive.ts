import { verifyPin } from '../accounts/pin_hash';
import { findUser } from '../accounts/user_store';
import { deleteAccount } from '../profile/account_changes';
import { walletOf } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** Codes of a refused deletion, each also the first row's "perStatus". */
export const deactiveCodes = {
  /** No account has this number, or its identity number is another. */
  unknown: '00100',
  /** The PIN does not match the account's. */
  wrongPin: '00500',
  /** The account still holds credit; it must be spent first. */
  fundsLeft: '00600',
} as const;

const refusal = (code: string) => envelope(code, [{ perStatus: code }]);

/**
 * Deletes an account at its owner's request. The PIN and the identity number arrive under the
 * member names " pwd" and " icNo" (each with a leading blank), as the app has always sent them.
 * The account must hold exactly RM 0.00; the check is made here, whatever the app checked before.
 */
export const confirmDeactive: ParkingEndpoint = {
  method: 'POST',
  path: '/confirmDeactive',
  replyShape: envelopeShape([{ perStatus: 'string' }]),
  samples: [
    { body: { ' pwd': '000000', phoneNo: '+60123456789', ' icNo': '900101115522' } },
    { body: { ' pwd': '123456', phoneNo: '+60123456789', ' icNo': '900101115522' } },
    { body: { ' pwd': '123456', phoneNo: '+60100000000', ' icNo': '' } },
  ],
  handle({ app, body }) {
    const input = texts(body, [' pwd', 'phoneNo', ' icNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { phoneNo } = input.value;
    const user = findUser(app.db, phoneNo);
    if (!user || user.icNo !== input.value[' icNo']) return refusal(deactiveCodes.unknown);
    if (!verifyPin(input.value[' pwd'], user.pinHash)) return refusal(deactiveCodes.wrongPin);
    if (walletOf(app.db, phoneNo).creditBalance !== '0.00') return refusal(deactiveCodes.fundsLeft);
    deleteAccount(app.db, phoneNo);
    return success([{ perStatus: '00000' }]);
  },
};
