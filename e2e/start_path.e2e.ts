import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, type RecordedRequest, test } from './support/fixtures';
import { demoUser, expectHome, expectPinScreen, logIn, tapPin } from './support/login';
import { topPage } from './support/start_flow';

/** The requests of one start, by path (and by picture type for the pictures). */
function perStart(requests: RecordedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) {
    if (!request.path.startsWith('/parking/') && !request.path.startsWith('/config/')) continue;
    const key =
      request.path === '/parking/GetPromoBanner'
        ? `${request.path} ${JSON.parse(request.body).imageType}`
        : request.path;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Every script and style file the page loaded from the sandbox's assets folder. */
const assetFiles = (requests: RecordedRequest[]) =>
  requests.filter((r) => /^\/assets\/[^/]+\.(js|css)$/.test(r.path)).map((r) => r.path);

async function continueToHome(page: Page): Promise<void> {
  const welcome = topPage(page);
  await expect(welcome.getByRole('heading', { name: 'Hi, Welcome Back' })).toBeVisible({ timeout: 15_000 });
  await welcome.getByRole('button', { name: `Continue as ${demoUser.name}` }).click();
  await expectPinScreen(page);
  await tapPin(page, demoUser.pin);
  await expectHome(page);
}

test.describe('a start of a returning user', () => {
  test('asks the back end once for each thing it shows, and loads no script again', async ({
    page,
    admin,
  }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    const all = async () => (await admin('/requests')) as RecordedRequest[];
    // The home after the login has asked for its lists before the first start is counted.
    await expect
      .poll(async () => perStart(await all())['/parking/GetAllActiveParkingWithHawker'] ?? 0)
      .toBeGreaterThan(0);

    for (const round of [1, 2]) {
      await test.step(`start ${round}`, async () => {
        await admin('/requests/clear', {});
        await page.goto('/');
        await continueToHome(page);
        await expectAccessible(page);
        // The home's own loads (the active lots among them) have all been asked.
        await expect.poll(async () => perStart(await all())['/parking/GetParticularNew']).toBe(1);
        await expect(topPage(page).locator('.home-screen')).not.toHaveAttribute('data-popup', 'asked');
        const requests = await all();
        expect(perStart(requests)).toMatchObject({
          '/config/remote': 1,
          '/parking/InquiryAppsVersion': 1,
          '/parking/GetPromoBanner 01': 1,
          '/parking/GetPromoBanner 02': 1,
          '/parking/GetPromoBanner 03': 1,
          '/parking/GetAllActiveParkingWithHawker': 1,
        });
        // The built scripts and styles carry their content's hash and are kept by the browser: the
        // second start downloads none (the first one may download the welcome-back screen's).
        if (round === 2) expect(assetFiles(requests)).toEqual([]);
      });
    }
  });
});

test('the page is asked for at every start; the hashed files are kept for good', async ({ request }) => {
  const page = await request.get('/');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  expect(script).toMatch(/^\/assets\/index-[\w-]{8}\.js$/);
  const file = await request.get(script!);
  expect(file.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  // A picture copied under its own name is asked again (and answered "not modified" when unchanged).
  const logo = await request.get('/assets/images/qvt_logo_splash_screen.png');
  expect(logo.headers()['cache-control']).toBe('no-cache');
});

test('a first start runs its code from a few files: the entry with its libraries, the start code and the database worker', async ({
  page,
}) => {
  // When the first page is first in the document; what the page fetches after it is not the start's.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.carousel-viewer')) return;
      (window as { firstPageAt?: number }).firstPageAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: 'Next' })).toBeVisible();
  const scripts = await page.evaluate(() => {
    const before = (window as { firstPageAt?: number }).firstPageAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < before && /\/assets\/[^/]+\.js$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
  });
  // Ionic's own lazy parts (p-…) and the other language's table (fetched while the page waits) aside,
  // the start used to come in some forty files, each asked for after the one before it ran. Now: the
  // entry script, the bundler's runtime, React, Ionic, the start code and the database worker.
  const start = scripts.filter((path) => !/^\/assets\/(p-|ms-)/.test(path));
  expect(start.length, start.join(', ')).toBeLessThanOrEqual(6);
  expect(scripts.filter((path) => /^\/assets\/start-[\w-]{8}\.js$/.test(path))).toHaveLength(1);
});
