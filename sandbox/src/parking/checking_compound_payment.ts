import { findCompound } from '../compounds/compound_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * Whether a compound's payment is already waiting for its confirmation: "00100" when it is (set
 * through POST /__admin/compounds/confirmation), "00000" when it may be paid, "00404" unknown.
 */
export const checkingCompoundPayment: ParkingEndpoint = {
  method: 'POST',
  path: '/CheckingCompoundPayment',
  replyShape: envelopeShape('string'),
  samples: [{ body: { refNo: 'TRZN2026000101' } }, { body: { refNo: 'NOPE' } }],
  handle({ app, body }) {
    const input = texts(body, ['refNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const row = findCompound(app.db, input.value.refNo);
    if (!row) return envelope('00404', 'No such compound.');
    if (row.in_confirmation === 1) return envelope('00100', 'A payment is waiting for its confirmation.');
    return success(row.status === 'NW' ? 'May be paid.' : 'Already closed.');
  },
};
