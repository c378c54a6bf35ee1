/*
 * Exposes the app's request recorder: one route reads it, the other empties it. Without a `path`
 * in the query, `find` receives undefined.
 */
import type { FastifyInstance } from 'fastify';

/** GET /__admin/requests?path=/parking/Login and POST /__admin/requests/clear. */
export async function requestsAdmin(app: FastifyInstance): Promise<void> {
  app.get('/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return app.recorder.find(path);
  });
  app.post('/requests/clear', async () => {
    app.recorder.clear();
    return { ok: true };
  });
}
