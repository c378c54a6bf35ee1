/*
 * Checks the request's texts and the form of its location, then stores the trip under the user's
 * icno and phoneNo with the sandbox clock's local time. The lot suggestion endpoint searches by
 * that same pair of values.
 */
import { readLocationText, recordOccupancy } from '../lots/lot_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDateTime } from './local_time';

/** Records that a user is driving to the lot at "location" ("latitude;longitude"). */
export const createDailyLotOccupancy: ParkingEndpoint = {
  method: 'POST',
  path: '/CreateDailyLotOccupancy',
  replyShape: envelopeShape([{ perStatus: 'string' }]),
  samples: [{ body: { location: '4.231040;103.418500', icno: '900101115522', phoneNo: '+60123456789' } }],
  handle({ app, body }) {
    const input = texts(body, ['location', 'icno', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    // The parsed result serves only as a check; the text is recorded exactly as it was sent.
    if (!readLocationText(input.value.location)) {
      return new HttpReply(400, badRequest('"location" must be "latitude;longitude".'));
    }
    const { location, icno, phoneNo } = input.value;
    recordOccupancy(app.db, location, icno, phoneNo, localDateTime(app.clock.nowMs()));
    return success([{ perStatus: '00000' }]);
  },
};
