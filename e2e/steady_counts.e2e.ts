/*
 * Measures what the running app costs the browser, using page counters read over the Chrome
 * DevTools Protocol. One test counts layouts while the countdown ticks, the other counts event
 * listeners across repeated navigation. Both open a CDP session, enable the Performance domain,
 * and compare two readings, so only the growth matters and not the absolute numbers. CDP sessions
 * exist in Chromium only, so these tests cannot run in other browsers.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectHome } from './support/login';
import { topPage } from './support/start_flow';
import { logInAt, seedParking } from './support/street_parking';

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === name);
  // A missing counter stops the test here, since arithmetic on undefined would give a far less
  // clear failure.
  if (!found) throw new Error(`no page metric ${name}`);
  return found.value;
}

async function openActiveList(page: Page): Promise<void> {
  // If the test hook is absent, the call does nothing and the wait below fails instead.
  await page.evaluate(() => window.__varloTest?.openRoute('/listParking'));
  await expect(topPage(page).getByRole('button', { name: /Plate Number: TBA1234/ })).toBeVisible();
}

// Both clocks at a Monday morning: out of the operating hours, the countdown is not opened.
test.beforeEach(async ({ page, admin }) => {
  await seedParking(admin);
  await logInAt(page, admin);
});

test('the countdown lays the page out once a tick, and nothing else', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await openActiveList(page);
  await topPage(page)
    .getByRole('button', { name: /Plate Number: TBA1234/ })
    .click();
  const clock = topPage(page).getByTestId('countdown-clock');
  await expect(clock).toHaveText(/^01:2\d:\d\d$/);
  // Settled: the rates under the clock have come.
  await expect(topPage(page).getByRole('button', { name: /1 Hour\(s\)/ })).toBeVisible();

  const ticks = 5;
  let shown = await clock.textContent();
  const before = await metric(cdp, 'LayoutCount');
  for (let tick = 0; tick < ticks; tick++) {
    const last = shown;
    // Each round waits for the text to differ from the last one read, so five rounds span five
    // visible changes.
    await expect(clock).not.toHaveText(last ?? '');
    shown = await clock.textContent();
  }
  const layouts = (await metric(cdp, 'LayoutCount')) - before;
  console.log(`countdown: ${layouts} layouts over ${ticks} ticks`);
  // One layout a tick; the test's own waiting may land on either side of one more.
  expect(layouts).toBeLessThanOrEqual(ticks + 1);
});

test('navigation cycles leave no event listeners behind', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const cycle = async () => {
    await openActiveList(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectHome(page);
  };
  const listeners = async () => {
    // Listeners of pages already dropped still count until they are collected, so garbage is
    // cleared before each reading.
    await cdp.send('HeapProfiler.collectGarbage');
    return metric(cdp, 'JSEventListeners');
  };
  // Two warm-up cycles let anything registered once on a first visit enter the baseline.
  for (let i = 0; i < 2; i++) await cycle();
  const start = await listeners();
  for (let i = 0; i < 10; i++) await cycle();
  const end = await listeners();
  console.log(`event listeners: ${start} after 2 cycles, ${end} after 12`);
  expect(end).toBeLessThanOrEqual(start);
});
