import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { normalisePath } from './http/paths';

/** The roots of the stand-in servers: unknown paths under them answer 404, never the app. */
const serverRoots = [
  '/config',
  '/identity',
  '/parking',
  '/parking-bypass',
  '/module',
  '/gateway',
  '/push',
  '/__admin',
];

function underServerRoot(rawUrl: string): boolean {
  const path = normalisePath(rawUrl);
  return serverRoots.some((root) => path === root || path.startsWith(`${root}/`));
}

/**
 * Serves the built app at "/" and index.html for other GET paths outside the server roots, so
 * that the app's own addresses load it. Every other unknown path answers 404 (and was recorded).
 */
export async function serveAppFiles(app: FastifyInstance, appDir: string | null): Promise<void> {
  const hasApp = appDir !== null && existsSync(appDir);
  if (hasApp) await app.register(fastifyStatic, { root: appDir, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? request.url;
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && !underServerRoot(url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found', method: request.method, path: normalisePath(url) });
  });
}
