import type { FastifyInstance } from 'fastify';
import { latestTac } from '../accounts/tac_store';
import { rawQuery } from '../http/paths';
import { adminError } from './admin_error';

/**
 * GET /__admin/tac?phone=+60...: the last sign-up code sent to a number, as the SMS would show
 * it ("+" may be sent as is or as %2B). 404 when none was sent.
 */
export async function tacAdmin(app: FastifyInstance): Promise<void> {
  app.get('/tac', async (request, reply) => {
    const phone = (rawQuery(request.raw.url ?? request.url).get('phone') ?? '').trim();
    if (phone === '') return adminError(reply, 'phone (the full number, e.g. +60123456789) is required.');
    const latest = latestTac(app.db, phone);
    if (!latest) return reply.code(404).send({ error: `No TAC was sent to ${phone}.` });
    return {
      phone,
      tac: latest.tac,
      sentAt: new Date(latest.sentAt).toISOString(),
      expiresAt: new Date(latest.expiresAt).toISOString(),
      expired: app.clock.nowMs() >= latest.expiresAt,
    };
  });
}
