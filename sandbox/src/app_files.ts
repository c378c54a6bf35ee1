import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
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

/** A file whose name carries a hash of its content: a new build writes a new name, never new bytes. */
export const immutableFile = 'public, max-age=31536000, immutable';
/** Every other file (index.html, the pictures copied as they are): asked again at each use. */
export const revalidatedFile = 'no-cache';

interface ManifestEntry {
  file?: string;
  css?: string[];
  assets?: string[];
}

/**
 * The files the build wrote under content-hashed names ("assets/index-B1x2y3z4.js"), from its
 * manifest (`.vite/manifest.json`); an app folder without one has none.
 */
export function hashedFiles(appDir: string): ReadonlySet<string> {
  const manifest = join(appDir, '.vite', 'manifest.json');
  if (!existsSync(manifest)) return new Set();
  const entries = Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, ManifestEntry>);
  return new Set(entries.flatMap((entry) => [entry.file ?? [], entry.css ?? [], entry.assets ?? []].flat()));
}

/**
 * Serves the built app at "/" and index.html for other GET paths outside the server roots, so
 * that the app's own addresses load it. The hashed build files are served as immutable; the page
 * and the files copied under their own names as no-cache. Every other unknown path answers 404 (and
 * was recorded).
 */
export async function serveAppFiles(app: FastifyInstance, appDir: string | null): Promise<void> {
  const hasApp = appDir !== null && existsSync(appDir);
  if (hasApp) {
    const hashed = hashedFiles(appDir);
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const name = relative(appDir, path).split(sep).join('/');
        reply.header('cache-control', hashed.has(name) ? immutableFile : revalidatedFile);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? request.url;
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && !underServerRoot(url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found', method: request.method, path: normalisePath(url) });
  });
}
