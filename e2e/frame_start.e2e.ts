/*
 * Follows the app from the splash to its first usable page and checks which page that is for new,
 * returning, logged-in and offline users, for a forced update and for a refused position. A test
 * that needs a known state starts the app once, seeds the preferences through the test object and
 * reloads; the reload is then the start being tested. Conditions that act during the start, such
 * as the app version or blocked requests, are set before the app opens. Screenshots and
 * accessibility checks are taken along the way.
 */
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { openWithClock, preferences, seedKnownUser, testHook, topPage } from './support/start_flow';

const shots = 'test-results/screens';

test.describe('start-up routing', () => {
  // The position lies in the second demo zone. The first test expects that zone's code and name in
  // the preferences, so another index here needs other values there.
  test.use({ geolocation: demoZones[1]!.inside, permissions: ['geolocation'] });

  test('first start: splash, landing carousel, terms, entry page; later starts open the entry page', async ({
    page,
  }) => {
    await openWithClock(page);
    // One locator serves the whole flow: it is resolved again at each use and so follows the
    // routing from the carousel to the terms and the entry page.
    const top = topPage(page);
    await expect(top.getByText('Pay your parking on the go')).toBeVisible();
    await page.screenshot({ path: `${shots}/landing_1.png` });
    await expectAccessible(page);
    // Back on the first page does nothing; the system back button is refused.
    await top.getByRole('button', { name: 'Back' }).click();
    await page.goBack();
    // Checked after both kinds of back, so either of them leaving the first page would fail here.
    await expect(top.getByText('Pay your parking on the go')).toBeVisible();

    await top.getByRole('button', { name: 'Next' }).click();
    await expect(top.getByText('Search, discover, and park!')).toBeVisible();
    await page.screenshot({ path: `${shots}/landing_2.png` });
    await expectAccessible(page);
    await top.getByRole('button', { name: 'Next' }).click();

    await expect(top.getByRole('heading', { name: 'Terms & Conditions', exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/terms.png` });
    await expectAccessible(page);
    // The system back button leads from the terms back to the second landing page.
    await page.goBack();
    // Seeing the second page again proves that back went one step only; Next must then lead to the
    // terms once more.
    await expect(topPage(page).getByText('Search, discover, and park!')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(top.getByRole('heading', { name: 'Terms & Conditions', exact: true })).toBeVisible();
    await top.getByRole('button', { name: 'Agree & Continue' }).click();

    await expect(top.getByRole('button', { name: 'Park with us now' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Language ENG' })).toBeVisible();
    await page.screenshot({ path: `${shots}/entry.png` });
    await expectAccessible(page);
    await testHook(page);
    // The detected zone is stored by the time the entry page shows. `newUser` is still true,
    // because accepting the terms does not count as having reached the home screen.
    expect(await preferences(page)).toMatchObject({
      fence_zone: 'Z02',
      fence_name: 'Jalan Sulaimani',
      council_id: 'TRZN',
      showAds: true,
      newUser: true,
    });

    // Once the user has reached the home screen ("newUser" false), a start goes to the entry page.
    await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
    // A reload keeps the browser's stored data, so the app starts again with the seeded
    // preference.
    await page.reload();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    // Counted after the entry page is visible, when the routing has made its choice. Earlier, a
    // zero would prove nothing.
    await expect(page.getByText('Pay your parking on the go')).toHaveCount(0);
  });

  test('a returning, logged-in user gets the welcome-back screen over the entry page after the pause', async ({
    page,
  }) => {
    await openWithClock(page);
    await testHook(page);
    // Seeding needs the running app, which is the purpose of the first opening. The user it stores
    // is the one greeted as Aminah after the reload.
    await seedKnownUser(page);
    await page.reload();
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expect(page.locator('.splash-progress')).toBeVisible();
    await page.screenshot({ path: `${shots}/splash.png` });
    await expectAccessible(page);

    // The pause is skipped on the page's controlled clock instead of being waited out: its timers
    // see 3000 ms go by at once.
    await page.clock.fastForward(3000);
    await expect(topPage(page).getByRole('button', { name: 'Continue as Aminah' })).toBeVisible();
    const names = await page.evaluate(() => window.__varloTest?.routeNames());
    // Only the top two of the route stack are compared: the entry page has to lie directly under
    // the welcome-back screen, so that closing the latter would reveal it.
    expect(names?.slice(-2)).toEqual(['/mainEntry', '']);
  });

  test('the language chosen on the entry page changes every text at once and stays after a restart', async ({
    page,
  }) => {
    await openWithClock(page);
    await testHook(page);
    // Without this the reload would lead a new user to the landing carousel, which has no part in
    // this test.
    await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: false }));
    await page.reload();
    const top = topPage(page);
    await top.getByRole('button', { name: 'Language ENG' }).click();
    await top.getByRole('menuitem', { name: 'Bahasa Melayu' }).click();

    // No reload comes between the choice and these checks, so the open page has to redraw its
    // texts itself.
    await expect(top.getByRole('button', { name: 'Parkir bersama kami' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Language MY' })).toBeVisible();
    await expect(top.getByText('Tiada akaun? Daftar sekarang')).toBeVisible();
    // The button says MY while the stored locale is "ms"; the label and the saved code are two
    // different values.
    expect(await preferences(page)).toMatchObject({ userLocale: 'ms' });
    await page.screenshot({ path: `${shots}/entry_malay.png` });
    await expectAccessible(page);

    await page.reload();
    await expect(topPage(page).getByRole('button', { name: 'Parkir bersama kami' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Language MY' })).toBeVisible();

    // Switching back starts from the reloaded page, which shows that a restored language can be
    // changed like a freshly chosen one.
    await topPage(page).getByRole('button', { name: 'Language MY' }).click();
    await topPage(page).getByRole('menuitem', { name: 'English' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Park with us now' })).toBeVisible();
    expect(await preferences(page)).toMatchObject({ userLocale: 'en' });
  });
});

test.describe('start-up checks', () => {
  test.use({ geolocation: demoZones[0]!.inside, permissions: ['geolocation'] });

  test('a forced update shows the update dialog and the app stays on the splash', async ({ page, admin }) => {
    // The version answer must be in place before the app opens, because the check runs during the
    // splash.
    await admin('/app-version', { code: '00500', version: '9.9.9' });
    await openWithClock(page);
    const dialog = page.getByRole('alertdialog', { name: 'New version available' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('9.9.9');
    await expect(dialog).toContainText('To use this application, download the latest version');
    await page.screenshot({ path: `${shots}/update_dialog.png` });
    await expectAccessible(page);

    // Neither the back button nor a tap outside closes it.
    await page.goBack();
    // A point near the top left corner, away from the dialog.
    await page.mouse.click(10, 10);
    // Ten seconds on the controlled clock give any timed step of the start its chance to run; the
    // dialog and the splash must outlast it.
    await page.clock.fastForward(10_000);
    await expect(dialog).toBeVisible();
    await expect(page.locator('.splash-screen')).toBeVisible();
    // A single route on the stack means that nothing was opened under or over the splash.
    expect(await page.evaluate(() => window.__varloTest?.routeNames().length)).toBe(1);
  });

  test('a start without network tells the user and goes on to the landing pages', async ({
    page,
    context,
  }) => {
    // An init script runs before the app's own scripts on each load, so the app finds the
    // connectivity setting from its very first line.
    await context.addInitScript(() => window.localStorage.setItem('varlo.test.connectivity', 'none'));
    // The back end and the identity server cannot be reached; the configuration of the last start is kept.
    for (const root of ['**/parking/**', '**/identity/**']) await page.route(root, (route) => route.abort());
    await openWithClock(page);

    await expect(
      page.getByText('No internet connection! Please ensure you have a stable internet connection'),
    ).toBeVisible();
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    // No zone detection while offline: the zone stays "outside every zone".
    expect(await preferences(page)).toMatchObject({ fence_zone: 'Z99', fence_name: '' });
  });
});

test.describe('zone without a position', () => {
  // With no permission granted, the browser refuses the position request and the start has to go
  // on without coordinates.
  test.use({ permissions: [] });

  test('location refused: the phone is outside every zone and routing goes on', async ({ page }) => {
    await openWithClock(page);
    await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible();
    await testHook(page);
    // The zone is polled because the landing page may show before the refused position has led to
    // a stored value.
    await expect.poll(async () => (await preferences(page)).fence_zone).toBe('Z99');
    expect(await preferences(page)).toMatchObject({ fence_name: '' });
  });
});
