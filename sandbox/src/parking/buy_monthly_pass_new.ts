import { findUser } from '../accounts/user_store';
import { buyPass } from '../passes/pass_store';
import { hasVehicle } from '../vehicles/vehicle_store';
import { ringgitText } from '../wallet/wallet_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Buys a monthly pass for a registered vehicle, or renews the one in force (same body, typeTxn
 * "new"; "txnCode" "2200" for a first pass, the pass's own code for a renewal), at the price of the
 * sandbox's own table for "monthPassType" months. "00000" with {startDateTime, endDateTime,
 * creditBalance}; "00100" a request it cannot honour (unknown account, vehicle, months or code),
 * "00201" too little credit, "00300" a special pass or an e-coupon in force. A "typeTxn" other than
 * "new" is refused ("00100"): a renewal needs a pass in force and names its code.
 */
export const buyMonthlyPassNew: ParkingEndpoint = {
  method: 'POST',
  path: '/BuyMonthlyPassNew',
  replyShape: envelopeShape({
    $oneOf: [{ startDateTime: 'string', endDateTime: 'string', creditBalance: 'string' }, 'string'],
  }),
  samples: [
    {
      body: {
        zone: 'Z01',
        txnCode: '2200',
        vehicleNo: 'TBA1234',
        majlisId: 'TRZN',
        phoneNo: '+60123456789',
        monthPassType: '1',
        typeTxn: 'new',
      },
    },
    {
      body: {
        zone: 'Z01',
        txnCode: '2200',
        vehicleNo: 'TRZ6030',
        majlisId: 'TRZN',
        phoneNo: '+60123456789',
        monthPassType: '1',
        typeTxn: 'new',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, [
      'zone',
      'txnCode',
      'vehicleNo',
      'majlisId',
      'phoneNo',
      'monthPassType',
      'typeTxn',
    ]);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const { zone, txnCode, vehicleNo, phoneNo, monthPassType, typeTxn } = input.value;
    // A purchase and a renewal are both "new"; the code tells them apart (a renewal names the pass
    // in force). Any other transaction would skip that test, so none is taken.
    if (typeTxn !== 'new') return envelope('00100', 'Unknown transaction.');
    const plate = vehicleNo.toUpperCase();
    if (!findUser(app.db, phoneNo)) return envelope('00100', 'Unknown account.');
    if (!hasVehicle(app.db, phoneNo, plate)) {
      return envelope('00100', 'The vehicle is not registered to this account.');
    }
    if (!/^[1-9]\d?$/.test(monthPassType)) return envelope('00100', 'No such pass duration.');
    const result = buyPass(app.db, app.clock.now(), {
      phone: phoneNo,
      plate,
      months: Number(monthPassType),
      txnCode,
      zone,
    });
    if (result.code !== '00000') return envelope(result.code, result.reason);
    return success({
      startDateTime: `${result.startDay} 00:00:00`,
      endDateTime: `${result.endDay} 23:59:59`,
      creditBalance: ringgitText(result.creditSen),
    });
  },
};
