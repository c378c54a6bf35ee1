import { suggestLot } from '../lots/lot_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * The lot suggested to a user whose chosen lot was taken: the nearest other free lot within 100 m
 * of the lot the user last said they were driving to ("/CreateDailyLotOccupancy"); "00404" with []
 * when there is none.
 */
export const getNearestSuggestedLot: ParkingEndpoint = {
  method: 'POST',
  path: '/GetNearestSuggestedLot',
  replyShape: envelopeShape([
    {
      lotStreetname: 'string',
      lotStatus: 'string',
      lotDistance: 'string',
      lotLocation: 'string',
      lotId: 'string',
      lotLocationGroup: 'string',
      perStatus: 'string',
    },
  ]),
  samples: [{ body: { icno: '900101115522', phoneNo: '+60123456789' } }],
  handle({ app, body }) {
    const input = texts(body, ['icno', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const suggestion = suggestLot(app.db, input.value.icno, input.value.phoneNo);
    return suggestion ? success([suggestion]) : envelope('00404', []);
  },
};
