/*
 * Tells whether the TAC typed for a phone number holds: checkTac judges it by the app's clock, and
 * its result picks the reply.
 */
import { checkTac } from '../accounts/tac_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';

/**
 * The keys must match the results of checkTac, which index this table directly.
 */
const outcomes = {
  good: () => success('TAC is valid.'),
  wrong: () => envelope('00100', 'Invalid TAC.'),
  expired: () => envelope('00300', 'TAC has expired.'),
} as const;

/** Checks the code typed at sign-up: "00000" good, "00100" wrong (or none sent), "00300" expired. */
export const checkTacToken: ParkingEndpoint = {
  method: 'POST',
  path: '/checkTacToken',
  replyShape: envelopeShape('string'),
  samples: [{ body: { phoneNumber: '+60198765432', tacNumber: '000000' } }],
  handle({ app, body }) {
    const input = texts(body, ['phoneNumber', 'tacNumber']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    // Blanks around the phone are dropped; the TAC is passed on as typed.
    const phone = input.value.phoneNumber.trim();
    return outcomes[checkTac(app.db, phone, input.value.tacNumber, app.clock.nowMs())]();
  },
};
