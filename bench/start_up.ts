import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../e2e/support/sandbox';
import { seedKnownUser } from '../e2e/support/start_flow';
import { launchChromium, paintProbe, paintsOf, phoneContext, throttledPage } from './browser_kit';
import { type Figure, figure, interleave } from './interleave';

/**
 * The start path against an empty Ionic React app built by Vite with the React plugin and its defaults
 * (the app's own build also leaves out the Ionic components it does not use): initial JavaScript (gzip);
 * a first start (nothing cached, nobody known) reaching the entry page against the empty app's
 * first render (nothing cached either); and a returning, logged-in user's welcome-back screen
 * after the splash's paint, against the known user's pause.
 */

const root = resolve(import.meta.dirname, '..');
const appDist = join(root, 'varlo_sp/dist');
const emptyDist = join(root, 'bench/empty_app/dist');
const rounds = 9;
/** The known user's pause on the splash: the welcome-back screen's anchor. */
const knownUserPauseMs = 3000;

/**
 * Gzip bytes of the JavaScript the page loads before anything runs: the entry script, the preloads
 * and every file those import statically (a lazy `import()` is not followed).
 */
export function initialJavaScript(dist: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const todo = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  const files: string[] = [];
  for (let file = todo.shift(); file !== undefined; file = todo.shift()) {
    if (files.includes(file)) continue;
    files.push(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'`](\.\.?\/[^"'`]+\.js)["'`]/g)) {
      todo.push(join(dirname(file), m[1]!));
    }
  }
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
  return { files, gzipBytes };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A static file server on 127.0.0.1 for the empty app. */
function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

/** A load in a new context (no cache, no storage): the paint time of `last` from navigation. */
async function uncachedPaint(
  browser: Browser,
  url: string,
  last: string,
  seed: Record<string, string> = {},
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(paintProbe([last]));
    const writes = Object.entries(seed).map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    );
    await context.addInitScript(writes.join('\n'));
    const { page } = await throttledPage(context);
    return (await paintsOf(page, url, last))[last]!;
  } finally {
    await context.close();
  }
}

const splash = '.splash-background';
const welcome = '.hi-welcome-screen';

/** A phone whose user is known and logged in: every load after the seeding shows the welcome-back screen. */
async function returningUser(browser: Browser, url: string) {
  const context = await phoneContext(browser);
  await context.addInitScript(paintProbe([splash, welcome]));
  const { page } = await throttledPage(context);
  await page.goto(url);
  await page.waitForFunction(() => window.__varloTest !== undefined, undefined, { timeout: 90_000 });
  await seedKnownUser(page);
  // The first welcome-back load fills the caches as a returning phone has them; it is not counted.
  await paintsOf(page, url, welcome);
  return {
    /** From the splash's paint to the welcome-back screen's. */
    welcomeAfterSplash: async () => {
      const paints = await paintsOf(page, url, welcome);
      return paints[welcome]! - paints[splash]!;
    },
    close: () => context.close(),
  };
}

export async function runStartUpBench(): Promise<Figure[]> {
  console.error('start-up: building the app and the empty Ionic React app ...');
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
  await build({
    root: join(root, 'bench/empty_app'),
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: emptyDist, emptyOutDir: true, sourcemap: false },
  });
  const ours = initialJavaScript(appDist);
  const empty = initialJavaScript(emptyDist);
  console.error(`start-up: initial JavaScript of the app: ${ours.files.join(', ')}`);

  const sandbox = await startSandbox();
  const emptyServer = await serve(emptyDist);
  const browser = await launchChromium();
  try {
    console.error('start-up: first starts against the empty app ...');
    // "newUser" false and no user row: the entry page follows the version check with no pause.
    const firstStart = await interleave(
      rounds,
      () =>
        uncachedPaint(browser, sandbox.url, '.entry-park-with-us', {
          'varlo.pref.newUser': JSON.stringify(false),
        }),
      () => uncachedPaint(browser, emptyServer.url, '.empty-app'),
    );
    console.error('start-up: the returning user ...');
    const returning = await returningUser(browser, sandbox.url);
    const welcomeBack = await interleave(
      rounds,
      () => returning.welcomeAfterSplash(),
      async () => knownUserPauseMs,
    );
    await returning.close();
    const kib = (bytes: number) => bytes / 1024;
    return [
      figure(
        'entry page of a first start (nothing cached)',
        'ms',
        "empty Ionic app's first render, uncached",
        firstStart,
        '≤ 1.5',
      ),
      figure(
        "returning user's welcome-back screen after the splash's paint",
        'ms',
        "the known user's pause",
        welcomeBack,
        '≤ 3.5 s',
      ),
      figure(
        'initial JavaScript (gzip)',
        'KiB',
        'empty Ionic app',
        { app: [kib(ours.gzipBytes)], anchor: [kib(empty.gzipBytes)] },
        '≤ 1.05',
      ),
    ];
  } finally {
    await browser.close();
    emptyServer.server.close();
    await sandbox.stop();
  }
}
