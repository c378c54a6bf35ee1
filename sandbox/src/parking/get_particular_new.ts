import { findUser } from '../accounts/user_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Who owns a mobile number: "00000" with one person record, or "00404" with an empty list. The
 * record's birth date member is spelt "birtdDate", as the app reads it.
 */
export const getParticularNew: ParkingEndpoint = {
  method: 'POST',
  path: '/GetParticularNew',
  replyShape: envelopeShape([
    { icno: 'string', name: 'string', birtdDate: 'string', email: 'string', partStatus: 'string' },
  ]),
  samples: [{ body: { phoneNo: '+60123456789' } }, { body: { phoneNo: '+60100000000' } }],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const user = findUser(app.db, input.value.phoneNo);
    if (!user) return envelope('00404', []);
    return success([
      {
        icno: user.icNo,
        name: user.name,
        birtdDate: user.birthDate,
        email: user.email,
        partStatus: user.status,
      },
    ]);
  },
};
