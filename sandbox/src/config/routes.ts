import type { FastifyInstance } from 'fastify';
import { requestOrigin } from '../http/origin';
import { loadRemoteConfigTemplates, renderRemoteConfig } from './remote_config';

/** Remote configuration under /config/: every address points at the origin the app came in on. */
export async function configRoutes(app: FastifyInstance): Promise<void> {
  const templates = loadRemoteConfigTemplates(app.settings.seedDir);
  app.get('/remote', async (request, reply) =>
    reply.header('cache-control', 'no-store').send(renderRemoteConfig(templates, requestOrigin(request))),
  );
}
