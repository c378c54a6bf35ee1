import { licenceHoldsLot } from '../hawker/hawker_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDateTime } from './local_time';

/**
 * Whether a licence holds a hawker lot that has not ended by the sandbox clock: "00000" when it
 * does (the app then refuses a second rental), "00404" when it holds none.
 */
export const getActiveHawkerInLot: ParkingEndpoint = {
  method: 'POST',
  path: '/GetActiveHawkerInLot',
  replyShape: envelopeShape('string'),
  samples: [{ body: { txnCode: '2020', ssmidNo: 'SSM202601', phoneNo: '+60123456789' } }],
  handle({ app, body }) {
    const input = texts(body, ['txnCode', 'ssmidNo', 'phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const now = localDateTime(app.clock.nowMs());
    return licenceHoldsLot(app.db, input.value.ssmidNo.toUpperCase(), now)
      ? success('The licence holds an active lot.')
      : envelope('00404', 'No active lot.');
  },
};
