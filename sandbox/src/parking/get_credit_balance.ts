/*
 * Looks up the account before reading its wallet, so an unknown number gets an empty list. The
 * wallet row is sent unchanged as the single element of the message, so its members must stay in
 * step with the reply shape.
 */
import { findUser } from '../accounts/user_store';
import { walletOf } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** The credit and coins of an account: "00000" with one row, "00404" with [] for an unknown number. */
export const getCreditBalance: ParkingEndpoint = {
  method: 'POST',
  path: '/GetCreditBalance',
  replyShape: envelopeShape([{ creditBalance: 'string', pointsBalance: 'string' }]),
  samples: [
    { body: { phoneNo: '+60123456789', icno: '900101015555' } },
    { body: { phoneNo: '+60100000000', icno: '' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo', 'icno']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    // "icno" must be present as a text but is not compared with the account.
    if (!findUser(app.db, input.value.phoneNo)) return envelope('00404', []);
    return success([walletOf(app.db, input.value.phoneNo)]);
  },
};
