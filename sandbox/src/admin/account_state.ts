/*
 * Turns a request for a new account state into one update of the user row. The checks run from the
 * body to the phone to the state, and the first that fails decides the message.
 */
import type { FastifyInstance } from 'fastify';
import { setUserStatus } from '../accounts/user_store';
import { adminError, isRecord } from './admin_error';

/**
 * Both spellings lead to the stored code, so "deactivated" and "01" write the same value.
 */
const states: Record<string, '00' | '01'> = { '00': '00', active: '00', '01': '01', deactivated: '01' };

/**
 * POST /__admin/accounts/state {phone, state}: makes an account active ("00" or "active") or
 * deactivated ("01" or "deactivated"). 404 when no account has the number.
 */
export async function accountStateAdmin(app: FastifyInstance): Promise<void> {
  app.post('/accounts/state', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input)) return adminError(reply, 'A JSON object {phone, state} is required.');
    const { phone, state } = input;
    if (typeof phone !== 'string' || phone === '') {
      return adminError(reply, 'phone (the full number, e.g. +60123456789) is required.');
    }
    const status = typeof state === 'string' ? states[state] : undefined;
    if (!status) return adminError(reply, 'state must be "active" ("00") or "deactivated" ("01").');
    // The update itself reports whether a row matched, so no lookup is needed beforehand; the
    // reply then carries the stored code, not the word sent.
    if (!setUserStatus(app.db, phone, status)) {
      return reply.code(404).send({ error: `No account has the number ${phone}.` });
    }
    return { phone, status };
  });
}
