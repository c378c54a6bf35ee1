import { payParking, payRequestKeys } from '../street_parking/pay';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Pays a street parking (typeTxn "new") or extends the vehicle's running one ("extend") from the
 * account's credit and coins. "00000" with {pointsEarn, endDateTime, pointsBalance, creditBalance}
 * (all texts; the end as the sandbox fixed it, Malaysian "yyyy-MM-dd HH:mm:ss"). Refusals, each
 * with a text in "message": "00100" a value that disagrees with the rate table, the coin value or
 * the pass (the charge is recomputed here), "00102" the phone clock out of step, "00161" / "00162"
 * a free day, "00200" not enough credit or coins, "00300" a running parking (new) or an extension
 * not allowed (daily parking, past the operating end), "00404" unknown number, vehicle or parking.
 * The same request sent twice is answered twice but charged once.
 */
export const payParkingEndpoint: ParkingEndpoint = {
  method: 'POST',
  path: '/PayParking',
  replyShape: envelopeShape({
    $oneOf: [
      { pointsEarn: 'string', endDateTime: 'string', pointsBalance: 'string', creditBalance: 'string' },
      'string',
    ],
  }),
  samples: [
    {
      body: {
        lot: '',
        rateType: '1H',
        txnCode: '2000',
        currentDateTime: '2026-01-01 10:00:00',
        zone: 'Z01',
        typeTxn: 'new',
        majlis: 'TRZN',
        chargesAmount: '0.60',
        redeemPoints: '0',
        phoneNo: '+60123456789',
        plateNo: 'TBA1234',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, payRequestKeys);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const outcome = payParking(app.db, app.clock.nowMs(), input.value);
    return outcome.ok ? success(outcome.message) : envelope(outcome.code, outcome.reason);
  },
};
