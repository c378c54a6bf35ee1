/*
 * Answers a phone number with the licences stored under it, renamed to the member names of the
 * reply. A body that fails the text check gets a 400 before the store is read.
 */
import { licencesOf } from '../hawker/hawker_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** The licence (SSM) or IC numbers of a number, oldest first: "00000" with the rows, "00404" with [] when none. */
export const getRegisterHawker: ParkingEndpoint = {
  method: 'POST',
  path: '/GetRegisterHawker',
  replyShape: envelopeShape([
    { userHawkerDesc: 'string', userHawkerIdno: 'string', userHawkerVehicle: 'string', perStatus: 'string' },
  ]),
  samples: [
    { body: { obuPhone: '+60123456789', idno: '900101015555' } },
    { body: { obuPhone: '+60100000000', idno: '' } },
  ],
  handle({ app, body }) {
    // An empty idno passes, because texts checks the type and not the content; a missing one ends
    // in the 400.
    const input = texts(body, ['obuPhone', 'idno']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const rows = licencesOf(app.db, input.value.obuPhone).map((l) => ({
      userHawkerDesc: l.description,
      userHawkerIdno: l.licence_no,
      userHawkerVehicle: l.plate,
      perStatus: '00',
    }));
    return rows.length > 0 ? success(rows) : envelope('00404', []);
  },
};
