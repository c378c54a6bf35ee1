import { issueTac } from '../accounts/tac_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { isPhoneNumber } from './phone_number';

/**
 * Sends a sign-up code by "SMS": the sandbox keeps it, and tests read it through
 * GET /__admin/tac?phone=. A number the back end cannot text answers "00100".
 */
export const sendTacMessage: ParkingEndpoint = {
  method: 'GET',
  path: '/sendTacMessage',
  body: 'none',
  replyShape: envelopeShape('string'),
  samples: [{ query: 'phoneNumber=+60198765432&env=PROD' }, { query: 'phoneNumber=+6512&env=STG' }],
  handle({ app, query }) {
    const phone = (query.get('phoneNumber') ?? '').trim();
    const env = query.get('env');
    if (env !== 'PROD' && env !== 'STG') return new HttpReply(400, badRequest('"env" must be PROD or STG.'));
    if (!isPhoneNumber(phone)) return envelope('00100', 'The TAC could not be sent to this number.');
    issueTac(app.db, phone, app.clock.nowMs());
    return success('TAC sent.');
  },
};
