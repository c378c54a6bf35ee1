import type { FastifyInstance } from 'fastify';

/** POST /__admin/reset: seed data again; recordings, overrides and the clock cleared. */
export async function resetAdmin(app: FastifyInstance): Promise<void> {
  app.post('/reset', async () => {
    app.resetSandbox();
    return { ok: true };
  });
}
