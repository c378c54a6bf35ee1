import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { SandboxSettings } from './settings';

export async function buildApp(settings: SandboxSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  app.post('/__admin/reset', async () => ({ ok: true }));

  if (settings.appDir && existsSync(settings.appDir)) {
    await app.register(fastifyStatic, { root: settings.appDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/__admin'))
        return reply.sendFile('index.html');
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
