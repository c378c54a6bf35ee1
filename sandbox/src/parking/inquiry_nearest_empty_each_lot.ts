/*
 * Finds a lot group by the location text of the body and returns its lots as the store gives them.
 * The text goes to the store as it was sent, with no parsing or rounding of the coordinates here.
 */
import { lotsOfGroup } from '../lots/lot_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** The lots of the group named by its location text, with their kind and occupancy; "00404" for no such group. */
export const inquiryNearestEmptyEachLot: ParkingEndpoint = {
  method: 'POST',
  path: '/InquiryNearestEmptyEachLot',
  replyShape: envelopeShape([
    {
      lotOccupancy: 'string',
      lotCity: 'string',
      lotStreetName: 'string',
      lotMajlis: 'string',
      lotPoskod: 'string',
      lotStatus: 'string',
      lotLocation: 'string',
      lotId: 'string',
      lotState: 'string',
      perStatus: 'string',
    },
  ]),
  samples: [{ body: { lotLocation: '4.231;103.4185' } }, { body: { lotLocation: '1;2' } }],
  handle({ app, body }) {
    const input = texts(body, ['lotLocation']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const lots = lotsOfGroup(app.db, input.value.lotLocation);
    // The store answers null or an empty list when it has nothing to show; both become "00404", so
    // a "00000" reply has at least one lot.
    return lots === null || lots.length === 0 ? envelope('00404', []) : success(lots);
  },
};
