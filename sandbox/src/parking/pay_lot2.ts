import { payLot, payLotKeys } from '../hawker/pay_lot';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Rents hawker lots from the credit. "00000" with {endDateTime, creditBalance} (texts). Refusals,
 * each with a text in "message": "00100" a value that disagrees with the rate table (the charge is
 * recomputed here as one lot's rate × the lots) or lots that are not one to three different numbers,
 * "00102" the phone clock out of step, "00161" / "00162" a free day, "00200" not enough credit,
 * "00300" outside the hawker hours or a licence that already holds a lot, "00404" unknown number or
 * a licence the number has not registered. The same request sent twice is charged once.
 */
export const payLot2: ParkingEndpoint = {
  method: 'POST',
  path: '/PayLot2',
  replyShape: envelopeShape({ $oneOf: [{ endDateTime: 'string', creditBalance: 'string' }, 'string'] }),
  samples: [
    {
      body: {
        lot: 'A1,B2',
        rateType: '2H',
        txnCode: '2020',
        ssmidNo: 'SSM202601',
        plateNo: 'TBA1234',
        zone: 'Z01',
        typeTxn: 'new',
        majlis: 'TRZN',
        currentDateTime: '2026-01-01 10:00:00',
        chargesAmount: '5.00',
        redeemPoints: '0',
        phoneNo: '+60123456789',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, payLotKeys);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const outcome = payLot(app.db, app.clock.nowMs(), input.value);
    return outcome.ok ? success(outcome.message) : envelope(outcome.code, outcome.reason);
  },
};
