/*
 * Keeps one push token per account: it checks the shape of the body, then the account, then the
 * token, and writes the row last. A body of the wrong shape gets HTTP 400, while the other
 * refusals are envelopes with a code.
 */
import { findUser } from '../accounts/user_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Registers the push token of an account: "00000" once kept, "00100" for an unknown number or a
 * missing token.
 */
export const updateFcmToken: ParkingEndpoint = {
  method: 'POST',
  path: '/UpdateFcmToken',
  replyShape: envelopeShape('string'),
  samples: [
    { body: { phoneNo: '+60123456789', token: 'sample-token', partApps: '1' } },
    { body: { phoneNo: '', token: 'sample-token', partApps: '1' } },
    { body: { phoneNo: '+60123456789', token: null, partApps: '1' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo', 'partApps']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const token = body.token;
    // An absent token is undefined and ends here with 400; null and an empty text pass and are
    // answered "00100" below.
    if (token !== null && typeof token !== 'string') {
      return new HttpReply(400, badRequest('"token" must be a text or null.'));
    }
    const { phoneNo, partApps } = input.value;
    if (!findUser(app.db, phoneNo)) return envelope('00100', 'Unknown phone number.');
    if (token === null || token === '') return envelope('00100', 'No token given.');
    // The conflict on the phone makes a later token replace the earlier one, so an account never
    // holds two rows.
    app.db
      .prepare(
        `INSERT INTO push_tokens (phone, token, part_apps, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET token = excluded.token, part_apps = excluded.part_apps,
           updated_at = excluded.updated_at`,
      )
      .run(phoneNo, token, partApps, app.clock.now().toISOString());
    return success('Token updated.');
  },
};
