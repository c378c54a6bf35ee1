/*
 * Drives a logged-in page in a CPU-throttled browser against its own sandbox and measures it
 * twice. First a countdown is left running over a few windows while layouts and long tasks are
 * counted; then the same walk from Home to the active parkings and back is repeated, with heap and
 * listeners read early on and at the end. The order matters: both clocks are moved and the parking
 * is seeded before the login, and the throttle is set after it. Counts cross from the page or the
 * DevTools session to plain arrays, which become table figures at the end.
 */
import type { CDPSession, Page } from '@playwright/test';
import { type RunningSandbox, startSandbox } from '../e2e/support/sandbox';
import { mondayMorning, mondayMorningParking } from '../e2e/support/street_parking';
import { cpuThrottling, launchChromium, metric, phoneContext } from './browser_kit';
import { type Figure, figure, spread } from './interleave';

/**
 * The app once it runs, logged in, at the CPU throttle: the countdown of a running parking (long
 * tasks and layouts a minute, against one layout a second and none), and the JS heap and event
 * listeners after 50 navigation cycles (Home → the active parkings → Back), against cycle 5.
 */

const countdownRounds = 3;
/**
 * A window is scaled to a minute before it is reported, so 20 seconds multiplies its counts by 3.
 */
const countdownWindowMs = 20_000;
const cycles = 50;
/**
 * Must stay between 1 and `cycles`, or the baseline is never read. What the first visits load once
 * is already in it and does not count as growth.
 */
const baselineCycle = 5;

/**
 * The form is filled with `digits` while the admin calls use `phone`, so both must name the same
 * user, or the seeded parking will not be in this user's list.
 */
const demo = { digits: '123456789', phone: '+60123456789', pin: '123456' };

/**
 * Calls the sandbox's admin endpoints: GET without a body, POST with JSON when there is one. A
 * reply outside 2xx throws with its text, so a failed seeding stops the run here and not at a
 * later, unrelated wait.
 */
async function admin(sandbox: RunningSandbox, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${sandbox.url}/__admin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`admin ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/**
 * Hidden hosts can stay in the document, so a bare page-wide search could match a button on a
 * covered page. The locator is resolved again at each use and follows the navigation.
 */
const top = (page: Page) => page.locator('.app-page-host:not([hidden])');

/**
 * The preference is seeded through the page's test hook, which exists once the app has loaded; the
 * reload then starts the app with it in place.
 */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__varloTest !== undefined, undefined, { timeout: 90_000 });
  await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
  await page.reload();
  await top(page).getByRole('button', { name: 'Park with us now' }).click({ timeout: 60_000 });
  await top(page).getByRole('textbox', { name: 'Mobile Number' }).fill(demo.digits);
  await top(page).getByRole('button', { name: 'Continue' }).click();
  const keypad = top(page).locator('.pin-grid');
  await keypad.waitFor({ timeout: 60_000 });
  // The digits are clicked one after another, since their order is the PIN. The exact name keeps a
  // digit from matching a longer label that contains it.
  for (const digit of demo.pin) await keypad.getByRole('button', { name: digit, exact: true }).click();
  await atHome(page);
}

/** Waits for the Home tab, with the popup picture closed when it shows. */
async function atHome(page: Page): Promise<void> {
  await top(page).getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
  const home = top(page).locator('.home-screen');
  // While the attribute says `asked`, the popup may still appear. Reading the state before that
  // settles could miss a popup that then covers the buttons.
  await page.waitForFunction(
    () =>
      document.querySelector('.app-page-host:not([hidden]) .home-screen')?.getAttribute('data-popup') !==
      'asked',
  );
  if ((await home.getAttribute('data-popup')) === 'shown') {
    await page.locator('.popup-banner').getByRole('button', { name: 'Close' }).click();
  }
}

/**
 * Goes straight to the route through the test hook, and returns once the seeded parking's row
 * shows, so callers can click it at once.
 */
async function openActiveList(page: Page): Promise<void> {
  await page.evaluate(() => window.__varloTest?.openRoute('/listParking'));
  await top(page)
    .getByRole('button', { name: /Plate Number: TBA1234/ })
    .waitFor({ timeout: 60_000 });
}

/**
 * Garbage is collected first, so the reading holds what is still reachable and not what merely
 * awaits collection. Bytes become MB by 1,048,576.
 */
async function gcHeap(cdp: CDPSession): Promise<{ heapMb: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  return {
    heapMb: (await metric(cdp, 'JSHeapUsedSize')) / 1_048_576,
    listeners: await metric(cdp, 'JSEventListeners'),
  };
}

export async function runSteadyStateBench(): Promise<Figure[]> {
  const sandbox = await startSandbox();
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    console.error('steady state: logging in and opening a countdown ...');
    // The sandbox and the phone at a Monday morning: out of the operating hours (or on a free
    // day) the active list does not open a countdown.
    await admin(sandbox, '/clock', { offsetMs: Date.parse(mondayMorning) - Date.now() });
    // The fake clock has to be in place before the page first loads, so that the app starts in the
    // same Monday morning as the sandbox.
    await page.clock.install({ time: new Date(mondayMorning) });
    await admin(sandbox, '/parkings', {
      phone: demo.phone,
      plate: 'TBA1234',
      lot: 'A12',
      ...mondayMorningParking,
    });
    await logIn(page, sandbox.url);
    // Set after the login, which therefore runs at full speed; the countdown and the navigation
    // cycles run throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });

    // The countdown: long tasks and layouts over a few windows, each scaled to a minute.
    await openActiveList(page);
    await top(page)
      .getByRole('button', { name: /Plate Number: TBA1234/ })
      .click();
    await top(page).getByTestId('countdown-clock').waitFor({ timeout: 60_000 });
    // The observer fills an array kept on `window`, so later calls into the page can read its
    // length. A reload would lose both, and the steps from here on navigate inside the app.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const layouts: number[] = [];
    const longTasks: number[] = [];
    const perMinute = 60_000 / countdownWindowMs;
    for (let round = 0; round < countdownRounds; round++) {
      // The browser's counter runs on from earlier work, so a window's count is the difference of
      // two readings. For example, 20 layouts in 20 seconds give 20 × 3 = 60 a minute, which is
      // the anchor.
      const layoutsBefore = await metric(cdp, 'LayoutCount');
      const tasksBefore = await page.evaluate(
        () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
      );
      await page.waitForTimeout(countdownWindowMs);
      layouts.push(((await metric(cdp, 'LayoutCount')) - layoutsBefore) * perMinute);
      const tasksAfter = await page.evaluate(
        () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
      );
      longTasks.push((tasksAfter - tasksBefore) * perMinute);
    }
    await top(page).getByRole('button', { name: 'Home', exact: true }).click();
    await atHome(page);

    // Navigation cycles: Home → the active parkings → Back.
    console.error(`steady state: ${cycles} navigation cycles ...`);
    // The zeros only fill the variable until cycle 5 replaces them.
    let baseline = { heapMb: 0, listeners: 0 };
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await openActiveList(page);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
      // Read after the return to Home, the same place where the last reading is taken, so the two
      // compare like with like.
      if (cycle === baselineCycle) baseline = await gcHeap(cdp);
    }
    const last = await gcHeap(cdp);
    await context.close();

    // Builds a figure from app values against one fixed number instead of interleaved rounds. A
    // median of 60 layouts against 60 gives 1; against an anchor of 0 a division would give
    // Infinity or NaN, so the median itself stands in.
    const counted = (
      measure: string,
      unit: string,
      anchorName: string,
      app: number[],
      anchor: number,
      target: string,
    ): Figure => ({
      measure,
      unit,
      app: spread(app),
      anchor: spread([anchor]),
      anchorName,
      // Nothing allowed: the ratio says how many there are over none (0 when none).
      ratio: anchor === 0 ? spread(app).median : spread(app).median / anchor,
      target,
    });
    return [
      counted('countdown: long tasks a minute', 'tasks', 'none', longTasks, 0, '0'),
      counted('countdown: layouts a minute', 'layouts', 'one a second', layouts, 60, '≤ 1.0'),
      figure(
        `JS heap after ${cycles} navigation cycles`,
        'MB',
        `after cycle ${baselineCycle}`,
        { app: [last.heapMb], anchor: [baseline.heapMb] },
        'stays (≈ 1.0)',
      ),
      counted(
        `event listeners after ${cycles} navigation cycles`,
        'listeners',
        `after cycle ${baselineCycle}`,
        [last.listeners],
        baseline.listeners,
        '≤ 1.0',
      ),
    ];
  } finally {
    // Also runs when a step above throws; closing the browser takes a context that is still open
    // with it.
    await browser.close();
    await sandbox.stop();
  }
}
