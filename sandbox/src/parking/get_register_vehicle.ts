/*
 * Looks up the vehicles kept under the phone number of the body and hands the store's rows to the
 * envelope as they come, so their members must already match the reply shape.
 */
import { vehiclesOf } from '../vehicles/vehicle_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/** The vehicles registered to a number: "00000" with the list, "00404" with [] when there are none. */
export const getRegisterVehicle: ParkingEndpoint = {
  method: 'POST',
  path: '/GetRegisterVehicle',
  replyShape: envelopeShape([
    {
      id_user_vehicle: 'string',
      user_vehicle_phone: 'string',
      user_vehicle_vehicle: 'string',
      user_vehicle_desc: 'string',
      user_vehicle_status: 'string',
      user_vehicle_create_date: 'string',
    },
  ]),
  samples: [{ body: { phoneNo: '+60123456789' } }, { body: { phoneNo: '+60100000000' } }],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo']);
    // An empty phoneNo is still a text and goes on to the lookup; a missing or non-text one stops
    // here.
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const rows = vehiclesOf(app.db, input.value.phoneNo);
    return rows.length === 0 ? envelope('00404', []) : success(rows);
  },
};
