import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, devices, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { groupsReply, mapPosition as here } from '../e2e/support/map_groups';
import { type RunningSandbox, startSandbox } from '../e2e/support/sandbox';
import { consoleLine, cpuThrottling, launchChromium } from './browser_kit';
import { type Figure, figure, interleave } from './interleave';

/**
 * The parking map at 4x CPU throttling in a phone-sized Chromium, against the sandbox and the built
 * app, interleaved with its anchor over several rounds:
 * - tap Find Parking (the home's services sheet) → the lot pins drawn, against a plain Leaflet page
 *   with the same markers from navigation to its pins drawn, with 3 and with 2,000 groups;
 * - the frame rate while panning: 2,000 groups against 3, and 3 groups against the plain page;
 * - the longest frame while panning 3 groups, against the plain page (long tasks while panning
 *   depend on the machine's speed: a bench figure, not a test).
 * The sandbox serves the groups through its override of the groups request, so the app and the
 * anchor read the same reply.
 */

const root = resolve(import.meta.dirname, '..');
const rounds = Number(process.env.MAP_BENCH_ROUNDS ?? 7);
const groupsPath = '/parking/GetNearestCountGroupingLot';
const demoUser = { digits: '123456789', pin: '123456' };
const phone = devices['Pixel 7'];

/** The anchor page as one HTML text: Leaflet's styles and the page's bundle inline. */
async function anchorHtml(): Promise<string> {
  const bundle = await build({
    entryPoints: [join(root, 'bench/map_anchor/anchor_page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  });
  const css = readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
  const settings = { ...here, tileUrl: '/maps/tiles/{z}/{x}/{y}.png' };
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${css}html,body,#map{margin:0;height:100%}</style></head>
<body><div id="map"></div><script>window.anchorSettings=${JSON.stringify(settings)}</script>
<script>${bundle.outputFiles[0]?.text ?? ''}</script></body></html>`;
}

/** What the probe writes to the console once the group markers are painted. */
const markersPaintedLine = 'bench:markers painted';

/**
 * In every page: when Find Parking is tapped and when the pins are drawn and painted. The app's
 * canvas layer marks its box with the number of group pins drawn; the anchor marks its body;
 * image markers (the anchor's, and a map of image markers) count once their pictures are loaded.
 * Kept as source text: the page runs it as it stands.
 */
const probe = (groups: number) => `(() => {
  const bench = { tapAt: null, pinsAt: null };
  window.__bench = bench;
  addEventListener('pointerdown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.closest('.home-sheet') && /Find Parking/.test(button.textContent || '')) {
      bench.tapAt = event.timeStamp;
    }
  }, true);
  const drawn = () => {
    const marked = document.querySelector('[data-map-pins], body[data-pins]');
    const count = marked ? Number(marked.getAttribute('data-map-pins') ?? marked.getAttribute('data-pins')) : 0;
    if (count >= ${groups}) return true;
    if (document.body && document.body.dataset.pins === undefined) {
      const icons = document.querySelectorAll('.lot-map .leaflet-marker-icon[title^="Find Parking"]');
      if (icons.length >= ${groups} && [...icons].every((icon) => icon.complete)) return true;
    }
    return false;
  };
  const watch = () => {
    if (drawn()) requestAnimationFrame(() => setTimeout(() => {
      bench.pinsAt = performance.now();
      console.debug(${JSON.stringify(markersPaintedLine)});
    }, 0));
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/** Counts the frames and long tasks from now until `__pan.running` is cleared. Source text, as above. */
const panProbe = `(() => {
  const pan = { frames: [], longTasks: 0, running: true };
  window.__pan = pan;
  new PerformanceObserver((list) => {
    if (pan.running) pan.longTasks += list.getEntries().length;
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (!pan.running) return;
    pan.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface PanSample {
  fps: number;
  longestFrameMs: number;
  longTasks: number;
}

/**
 * Four drags across the middle of `box`, as a finger would, with the frames counted meanwhile;
 * from when the tiles are in and the page has had a moment of quiet, so the start is not counted.
 */
async function pan(page: Page, box: string): Promise<PanSample> {
  await page.waitForFunction(
    `document.querySelectorAll('.leaflet-tile-loaded').length > 0 && document.querySelectorAll('.leaflet-tile:not(.leaflet-tile-loaded)').length === 0`,
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate('new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }))');
  const area = await page.locator(box).first().boundingBox();
  if (!area) throw new Error(`${box} has no box`);
  await page.evaluate(panProbe);
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  for (const [dx, dy] of [
    [-140, -160],
    [160, 120],
    [-120, 180],
    [100, -140],
  ] as const) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 24 });
    await page.mouse.up();
  }
  const { frames, longTasks } = (await page.evaluate(
    '(() => { window.__pan.running = false; return window.__pan; })()',
  )) as { frames: number[]; longTasks: number };
  if (frames.length < 2) throw new Error('no frames while panning');
  let longestFrameMs = 0;
  for (let i = 1; i < frames.length; i++)
    longestFrameMs = Math.max(longestFrameMs, frames[i]! - frames[i - 1]!);
  const fps = ((frames.length - 1) * 1000) / (frames[frames.length - 1]! - frames[0]!);
  return { fps, longestFrameMs, longTasks };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
}

/**
 * The time of the pins, from the tap or from the navigation, once `action` (the tap or the
 * navigation) has been done. The wait listens for the probe's console line rather than Playwright's
 * polling, which evaluates its own script in the page and runs every frame meanwhile.
 */
async function pinsTime(
  page: Page,
  from: 'tap' | 'navigation',
  action: () => Promise<unknown>,
): Promise<number> {
  const drawn = consoleLine(page, markersPaintedLine, 120_000);
  await action();
  await drawn;
  const bench = await page.evaluate(
    () => (window as unknown as { __bench: { tapAt: number | null; pinsAt: number } }).__bench,
  );
  if (from === 'navigation') return bench.pinsAt;
  if (bench.tapAt === null) throw new Error('the tap on Find Parking was not seen');
  return bench.pinsAt - bench.tapAt;
}

interface Session {
  pinsMs: number;
  pan: PanSample;
}

/** A fresh app: the demo user logs in, opens the services sheet and, throttled, taps Find Parking. */
async function appSession(browser: Browser, sandbox: RunningSandbox, groups: number): Promise<Session> {
  const context = await browser.newContext({
    ...phone,
    baseURL: sandbox.url,
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'en-MY',
    permissions: ['geolocation'],
    geolocation: here,
  });
  try {
    await context.addInitScript(probe(groups));
    const page = await context.newPage();
    const top = page.locator('.app-page-host:not([hidden])');
    await page.goto('/');
    await page.waitForFunction(() => window.__varloTest !== undefined);
    await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
    await page.reload();
    await top.getByRole('button', { name: 'Park with us now' }).click();
    await top.getByRole('textbox', { name: 'Mobile Number' }).fill(demoUser.digits);
    await top.getByRole('button', { name: 'Continue' }).click();
    const keypad = top.locator('.pin-grid');
    for (const digit of demoUser.pin) await keypad.getByRole('button', { name: digit, exact: true }).click();
    const home = top.locator('.home-screen');
    await home.waitFor();
    await page.waitForFunction(
      () => document.querySelector('.home-screen')?.getAttribute('data-popup') !== 'asked',
    );
    if ((await home.getAttribute('data-popup')) === 'shown')
      await page.locator('.popup-banner').getByRole('button', { name: 'Close' }).click();
    await top.getByRole('button', { name: 'Parking', exact: true }).click();
    const tile = page.locator('.home-sheet').getByRole('button', { name: 'Find Parking' });
    await tile.waitFor();
    await throttle(context, page);
    const pinsMs = await pinsTime(page, 'tap', () => tile.click());
    return { pinsMs, pan: await pan(page, '.app-page-host:not([hidden]) .lot-map') };
  } finally {
    await context.close();
  }
}

/** The plain Leaflet page, throttled from its navigation to its pins. */
async function anchorSession(browser: Browser, sandbox: RunningSandbox, html: string, groups: number) {
  const context = await browser.newContext({ ...phone, baseURL: sandbox.url });
  try {
    await context.addInitScript(probe(groups));
    await context.route('**/__bench/map_anchor.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    const page = await context.newPage();
    await throttle(context, page);
    const pinsMs = await pinsTime(page, 'navigation', () => page.goto('/__bench/map_anchor.html'));
    return { pinsMs, pan: await pan(page, '#map') };
  } finally {
    await context.close();
  }
}

export async function runMapBench(): Promise<Figure[]> {
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
  const html = await anchorHtml();
  const sandbox = await startSandbox();
  const browser = await launchChromium();
  const serve = async (groups: number) => {
    const reply = await fetch(`${sandbox.url}/__admin/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: groupsPath, body: groupsReply(groups), times: 1000 }),
    });
    if (!reply.ok) throw new Error(`override: ${reply.status}`);
  };
  const counts = [3, 2000] as const;
  const app = new Map<number, Session[]>(counts.map((c) => [c, []]));
  const anchor = new Map<number, Session[]>(counts.map((c) => [c, []]));
  try {
    // A first round of each, not counted: the caches fill and the sandbox warms up.
    await serve(3);
    await appSession(browser, sandbox, 3);
    await anchorSession(browser, sandbox, html, 3);
    await interleave(
      rounds,
      async (round) => {
        for (const groups of round % 2 ? [...counts].reverse() : counts) {
          await serve(groups);
          app.get(groups)?.push(await appSession(browser, sandbox, groups));
        }
        return 0;
      },
      async (round) => {
        for (const groups of round % 2 ? counts : [...counts].reverse()) {
          await serve(groups);
          anchor.get(groups)?.push(await anchorSession(browser, sandbox, html, groups));
        }
        return 0;
      },
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  const of = (sessions: Map<number, Session[]>, groups: number) => sessions.get(groups) ?? [];
  const pins = (groups: number) => ({
    app: of(app, groups).map((s) => s.pinsMs),
    anchor: of(anchor, groups).map((s) => s.pinsMs),
  });
  const plain = 'plain Leaflet page, same markers';
  const figures = [
    figure('tap Find Parking → lot pins drawn (3 groups)', 'ms', plain, pins(3), '≤ 1.3'),
    figure('tap Find Parking → lot pins drawn (2,000 groups)', 'ms', plain, pins(2000), '≤ 1.3'),
    figure(
      'panning: frame rate with 2,000 groups',
      'fps',
      'the app with 3 groups',
      { app: of(app, 2000).map((s) => s.pan.fps), anchor: of(app, 3).map((s) => s.pan.fps) },
      '≥ 0.9',
    ),
    figure(
      'panning: frame rate with the normal lot set (3 groups)',
      'fps',
      plain,
      { app: of(app, 3).map((s) => s.pan.fps), anchor: of(anchor, 3).map((s) => s.pan.fps) },
      '≥ 0.9',
    ),
    figure('panning: longest frame (3 groups)', 'ms', plain, {
      app: of(app, 3).map((s) => s.pan.longestFrameMs),
      anchor: of(anchor, 3).map((s) => s.pan.longestFrameMs),
    }),
  ];
  return figures;
}
