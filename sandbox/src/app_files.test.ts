/*
 * Checks the cache headers and revalidation of `serveAppFiles` against a small build folder made
 * in the system's temporary directory. One folder and one Fastify instance serve all the tests,
 * which only read from them through `inject`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { immutableFile, revalidatedFile, serveAppFiles } from './app_files';

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  mkdirSync(join(dir, '.vite'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>',
  );
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'index-Ef56Gh78.css'), 'body{}');
  writeFileSync(join(dir, 'assets', 'font-Zz99Yy88.woff2'), 'font');
  // Copied from the public folder under its own name: no hash, so never immutable.
  writeFileSync(join(dir, 'assets', 'images', 'logo.png'), 'png');
  // The names are relative to the app folder with forward slashes, the form `serveAppFiles`
  // compares with. `logo.png` is left out on purpose, so it must come back as `no-cache`.
  writeFileSync(
    join(dir, '.vite', 'manifest.json'),
    JSON.stringify({
      'index.html': {
        file: 'assets/index-Ab12Cd34.js',
        css: ['assets/index-Ef56Gh78.css'],
        assets: ['assets/font-Zz99Yy88.woff2'],
        isEntry: true,
      },
    }),
  );
  app = Fastify();
  // The folder must be complete by now: the manifest is read once, during this call, and a file
  // added to it later would not count as hashed.
  await serveAppFiles(app, dir);
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app files', () => {
  it.each([
    ['/assets/index-Ab12Cd34.js', immutableFile],
    ['/assets/index-Ef56Gh78.css', immutableFile],
    ['/assets/font-Zz99Yy88.woff2', immutableFile],
    ['/assets/images/logo.png', revalidatedFile],
    ['/', revalidatedFile],
    ['/index.html', revalidatedFile],
    // The app's own addresses load the page, which is never kept.
    ['/dev/payment', revalidatedFile],
  ])('%s is served with cache-control %s', async (url, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // `no-cache` lets a browser keep the page but makes it ask each time; the matching ETag spares
  // sending the body again. Were the first reply to lack an ETag, the header would read
  // "undefined" and the expected 304 would not come.
  it('the page asked again with its validator answers 304', async () => {
    const first = await app.inject({ method: 'GET', url: '/' });
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
