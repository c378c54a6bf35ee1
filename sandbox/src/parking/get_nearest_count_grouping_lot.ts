/*
 * Parses three decimal texts, asks the lot store for groups around the point and converts its
 * numbers into the texts of the reply. Unparsable input is an HTTP 400, whereas a valid point with
 * no groups nearby is an ordinary "00404" envelope.
 */
import { groupsNear, readDegrees } from '../lots/lot_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * The lot groups within "distance" kilometres of the point, nearest first, each with its vacant
 * lots counted; "00404" with [] when none is that near.
 */
export const getNearestCountGroupingLot: ParkingEndpoint = {
  method: 'POST',
  path: '/GetNearestCountGroupingLot',
  replyShape: envelopeShape([
    { lotStatus: 'string', lotLocation: 'string', totalVacantLot: 'string', perStatus: 'string' },
  ]),
  samples: [
    { body: { distance: '0.35', latitude: '4.231', longitude: '103.4185' } },
    { body: { distance: '0.35', latitude: '4.259', longitude: '103.447' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['distance', 'latitude', 'longitude']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const km = readDegrees(input.value.distance, 50);
    const latitude = readDegrees(input.value.latitude, 90);
    const longitude = readDegrees(input.value.longitude, 180);
    // The comparison is with null because 0 is a valid reading, such as a latitude on the equator;
    // a truthiness test would reject it.
    if (km === null || latitude === null || longitude === null) {
      return new HttpReply(400, badRequest('"distance", "latitude" and "longitude" must be decimal texts.'));
    }
    const groups = groupsNear(app.db, latitude, longitude, km);
    if (groups.length === 0) return envelope('00404', []);
    // Full groups are listed too: 3 vacant lots give status "0" and total "3", none gives "1" and
    // "0".
    return success(
      groups.map((group) => ({
        lotStatus: group.vacant > 0 ? '0' : '1',
        lotLocation: group.location,
        totalVacantLot: String(group.vacant),
        perStatus: '00000',
      })),
    );
  },
};
