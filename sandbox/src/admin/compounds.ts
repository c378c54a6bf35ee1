import type { FastifyInstance } from 'fastify';
import { setInConfirmation } from '../compounds/compound_store';
import { adminError } from './admin_error';

/**
 * POST /__admin/compounds/confirmation {refNo, waiting?}: marks a compound's payment as waiting for
 * its confirmation (default) or clears the mark, so that "00100" of the payment check can be tried.
 */
export async function compoundsAdmin(app: FastifyInstance): Promise<void> {
  app.post('/compounds/confirmation', async (request, reply) => {
    const { refNo, waiting } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof refNo !== 'string' || (waiting !== undefined && typeof waiting !== 'boolean')) {
      return adminError(reply, 'Give "refNo" and, optionally, "waiting" true or false.');
    }
    if (!setInConfirmation(app.db, refNo, waiting ?? true)) return adminError(reply, 'No such compound.');
    return { refNo, waiting: waiting ?? true };
  });
}
