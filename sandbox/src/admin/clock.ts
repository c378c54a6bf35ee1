/*
 * Sets and reports the offset of the clock that the whole app instance shares; both routes answer
 * with the offset and the resulting time.
 */
import type { FastifyInstance } from 'fastify';
import { adminError, isRecord } from './admin_error';

/** POST /__admin/clock {offsetMs}: moves the sandbox's clock; GET tells its time. */
export async function clockAdmin(app: FastifyInstance): Promise<void> {
  app.post('/clock', async (request, reply) => {
    const input = request.body;
    // The finite check matters even for JSON: a literal such as 1e999 parses to Infinity.
    if (!isRecord(input) || typeof input.offsetMs !== 'number' || !Number.isFinite(input.offsetMs)) {
      return adminError(reply, 'offsetMs (a number of milliseconds) is required.');
    }
    // Drops fractions towards zero: 1500.9 becomes 1500 and -1500.9 becomes -1500.
    app.clock.setOffset(Math.trunc(input.offsetMs));
    return { offsetMs: app.clock.offsetMs, now: app.clock.now().toISOString() };
  });
  app.get('/clock', async () => ({ offsetMs: app.clock.offsetMs, now: app.clock.now().toISOString() }));
}
