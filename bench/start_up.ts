import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../e2e/support/sandbox';

/**
 * The start path against an empty Ionic React app built the same way: initial JavaScript (gzip) and,
 * in headless Chromium at 4x CPU throttling, the time from navigation to the first paint of the
 * splash and of the entry page (fixed pauses taken out), each as a ratio to the empty app.
 */

const root = resolve(import.meta.dirname, '..');
const appDist = join(root, 'varlo_sp/dist');
const emptyDist = join(root, 'bench/empty_app/dist');
const runs = 5;
/** Targets: initial JavaScript at most 1.10 × the empty app's, the splash's first paint at most 1.5 ×. */
const budgetRatio = 1.1;
const splashRatio = 1.5;
const cpuThrottling = 4;
/** The known user's pause on the splash (the start-up component's), never counted. */
const knownUserPauseMs = 3000;

/** Gzip bytes of the JavaScript the page loads before anything runs: entry script and preloads. */
function initialJavaScript(dist: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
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

/**
 * Records, from the page's own clock, when each selector first shows (after its frame is painted).
 * Kept as source text: the page runs it as it stands, without the loader's helpers.
 */
const paintProbe = (selectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seen = {};
  window.__paints = seen;
  const check = () => {
    for (const selector of selectors) {
      if (seen[selector] === undefined && document.querySelector(selector)) {
        seen[selector] = -1;
        requestAnimationFrame(() => setTimeout(() => { seen[selector] = performance.now(); }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function timeTo(page: Page, url: string, last: string): Promise<Record<string, number>> {
  await page.goto(url);
  await page.waitForFunction(`(window.__paints?.[${JSON.stringify(last)}] ?? -1) > 0`, undefined, {
    timeout: 60_000,
  });
  return (await page.evaluate('window.__paints')) as Record<string, number>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(url: string, selectors: string[], seed?: Record<string, string>) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: 'Asia/Kuala_Lumpur',
    });
    await context.addInitScript(paintProbe(selectors));
    if (seed) {
      const writes = Object.entries(seed).map(
        ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
      );
      await context.addInitScript(writes.join('\n'));
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    // The first load fills the caches and copies the databases; it is not counted.
    await timeTo(page, url, selectors[selectors.length - 1]!);
    const samples: Record<string, number[]> = Object.fromEntries(selectors.map((s) => [s, []]));
    for (let i = 0; i < runs; i += 1) {
      const paints = await timeTo(page, url, selectors[selectors.length - 1]!);
      for (const selector of selectors) samples[selector]!.push(paints[selector]!);
    }
    return Object.fromEntries(selectors.map((s) => [s, median(samples[s]!)]));
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, empty: number) => (ours / empty).toFixed(2);

export async function runStartUpBench(): Promise<void> {
  console.log('Start-up: building the app and the empty Ionic React app ...');
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
  await build({
    root: join(root, 'bench/empty_app'),
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: emptyDist, emptyOutDir: true, sourcemap: false },
  });

  const ours = initialJavaScript(appDist);
  const empty = initialJavaScript(emptyDist);

  const sandbox = await startSandbox();
  const emptyServer = await serve(emptyDist);
  try {
    // A returning phone: "newUser" false, no user row, so the entry page follows the version check
    // with no pause; the only fixed pause of the path (the known user's) is not on it.
    const seed = { 'varlo.pref.newUser': JSON.stringify(false) };
    const app = await measure(sandbox.url, ['.splash-background', '.entry-park-with-us'], seed);
    const bare = await measure(emptyServer.url, ['.empty-app']);
    const pauses = 0;
    const splash = app['.splash-background']!;
    const entry = app['.entry-park-with-us']! - pauses;
    const emptyPaint = bare['.empty-app']!;

    const rows: Array<[string, string, string, string]> = [
      [
        'initial JavaScript (gzip)',
        kib(ours.gzipBytes),
        kib(empty.gzipBytes),
        ratio(ours.gzipBytes, empty.gzipBytes),
      ],
      ['navigation to first paint of the splash', ms(splash), ms(emptyPaint), ratio(splash, emptyPaint)],
      [
        `navigation to the entry page (less ${pauses} ms of pauses)`,
        ms(entry),
        ms(emptyPaint),
        ratio(entry, emptyPaint),
      ],
    ];
    console.log(`\nStart-up, headless Chromium, ${cpuThrottling}x CPU throttling, median of ${runs} loads`);
    console.log(['', 'app', 'empty Ionic app', 'ratio'].join(' | '));
    for (const row of rows) console.log(row.join(' | '));
    const within = ours.gzipBytes <= empty.gzipBytes * budgetRatio;
    console.log(
      `initial JavaScript budget (${budgetRatio}x the empty app): ${within ? 'within' : 'OVER'}; app files: ${ours.files.join(', ')}`,
    );
    const splashWithin = splash <= emptyPaint * splashRatio;
    console.log(
      `splash first paint target (${splashRatio}x the empty app): ${splashWithin ? 'within' : 'OVER'}`,
    );
    console.log(`(a known user's ${knownUserPauseMs} ms splash pause is a fixed pause and never counted)`);
  } finally {
    emptyServer.server.close();
    await sandbox.stop();
  }
}
