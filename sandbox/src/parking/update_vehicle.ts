/*
 * Maps one request onto either a removal or a new description in the vehicle store, and turns the
 * store's outcome into a reply. Nothing is written until the fields needed for that change have
 * been checked.
 */
import { describeVehicle, maxDescriptionLength, removeVehicle } from '../vehicles/vehicle_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Changes a registered vehicle: typeTxn "update" replaces its description, "delete" removes it.
 * "00000", or "00404" when the account has no such plate, "00100" for a description it cannot keep.
 */
export const updateVehicle: ParkingEndpoint = {
  method: 'POST',
  path: '/UpdateVehicle',
  replyShape: envelopeShape('string'),
  samples: [
    { body: { plateNo: 'TBA1234', typeTxn: 'update', vehicleDesc: 'Red Myvi', phoneNo: '+60123456789' } },
    { body: { plateNo: 'WXY5678', typeTxn: 'delete', phoneNo: '+60123456789' } },
    { body: { plateNo: 'NOPE1', typeTxn: 'delete', phoneNo: '+60123456789' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['plateNo', 'typeTxn', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { plateNo, typeTxn, phoneNo } = input.value;
    // Upper-casing lets a plate typed as "tba1234" match the registered TBA1234.
    const plate = plateNo.toUpperCase();
    let outcome: 'done' | 'missing' | 'exists';
    if (typeTxn === 'delete') {
      outcome = removeVehicle(app.db, phoneNo, plate);
    } else if (typeTxn === 'update') {
      // The description is read only for an update, so a deletion may leave the field out.
      const description = texts(body, ['vehicleDesc']);
      if (!description.ok) return new HttpReply(400, badRequest(description.error));
      // A description of exactly the maximum length is still accepted.
      if (description.value.vehicleDesc.length > maxDescriptionLength) {
        return envelope('00100', 'The description is too long.');
      }
      outcome = describeVehicle(app.db, phoneNo, plate, description.value.vehicleDesc);
    } else {
      return new HttpReply(400, badRequest('"typeTxn" must be "update" or "delete".'));
    }
    // Every outcome other than "done" becomes "00404", including "exists".
    return outcome === 'done' ? success('Vehicle updated.') : envelope('00404', 'No such vehicle.');
  },
};
