import { findUser } from '../accounts/user_store';
import { addVehicle, isPlateFormat, maxDescriptionLength } from '../vehicles/vehicle_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDateTime } from './local_time';

/**
 * Registers a vehicle (txnType "0"): "00000", "00404" when the account already has the plate,
 * "00600" for a plate the council does not register, "00100" for an unknown number or a
 * description it cannot keep. The plate is compared and kept in upper case.
 */
export const createRegisterVehicle: ParkingEndpoint = {
  method: 'POST',
  path: '/CreateRegisterVehicle',
  replyShape: envelopeShape('string'),
  samples: [
    { body: { vehicleNo: 'JKL4321', txnType: '0', vehicleDesc: 'Myvi', phoneNo: '+60123456789' } },
    { body: { vehicleNo: 'TBA1234', txnType: '0', vehicleDesc: '', phoneNo: '+60123456789' } },
    { body: { vehicleNo: '1234AB', txnType: '0', vehicleDesc: '', phoneNo: '+60123456789' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['vehicleNo', 'txnType', 'vehicleDesc', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { vehicleNo, txnType, vehicleDesc, phoneNo } = input.value;
    if (txnType !== '0') return new HttpReply(400, badRequest('"txnType" must be "0".'));
    if (!findUser(app.db, phoneNo)) return envelope('00100', 'Unknown mobile number.');
    if (vehicleDesc.length > maxDescriptionLength) return envelope('00100', 'The description is too long.');
    const plate = vehicleNo.trim().toUpperCase();
    if (!isPlateFormat(plate)) return envelope('00600', 'Invalid plate number.');
    const outcome = addVehicle(app.db, phoneNo, plate, vehicleDesc, localDateTime(app.clock.nowMs()));
    return outcome === 'done'
      ? success('Vehicle registered.')
      : envelope('00404', 'The plate number is already registered.');
  },
};
