import { findUser, setUserStatus } from '../accounts/user_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Reactivates a deactivated account: "00000" with the new status "00"; "00500" when the account
 * is active already, "00100" when no account has the number.
 */
export const confirmReactive: ParkingEndpoint = {
  method: 'POST',
  path: '/confirmReactive',
  replyShape: envelopeShape([{ perStatus: 'string' }]),
  samples: [{ body: { phoneNo: '+60129876543' } }, { body: { phoneNo: '+60123456789' } }],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const user = findUser(app.db, input.value.phoneNo);
    if (!user) return envelope('00100', [{ perStatus: '00100' }]);
    if (user.status === '00') return envelope('00500', [{ perStatus: user.status }]);
    setUserStatus(app.db, user.phone, '00');
    return success([{ perStatus: '00' }]);
  },
};
