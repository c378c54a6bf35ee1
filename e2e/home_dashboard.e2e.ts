/*
 * Checks the home page and what is reached from it: the welcome popup, the services sheet, the
 * button for running parkings, the inbox, the tab bar and the dialogs above the sheet. Tests
 * change the backend through admin (clock, overrides, seeded parkings, pushes) and then look at
 * the page through the small locator helpers below. Several assertions depend on order: an
 * override or a seeded parking has to exist before the page loads the data it affects, and absence
 * is checked after a sign that the page has finished.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, enterLoginNumber, expectPinScreen, tapPin } from './support/login';
import { inboxPush, pushUntilDelivered } from './support/push';
import { openEntryPage } from './support/signup';
import { preferences, topPage } from './support/start_flow';
import {
  expectTitle,
  insideZ01,
  logInAt,
  mondayMorning,
  payParking,
  seedParking,
} from './support/street_parking';

const shots = 'test-results/screens';

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

/**
 * The names are the English labels, so this helper stops finding tabs once the language has been
 * switched.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });
const home = (page: Page) => topPage(page).locator('.home-screen');
/**
 * The button exists while a parking or lot is active; with none it is absent from the page, not
 * merely hidden.
 */
const fab = (page: Page) => topPage(page).locator('.home-fab');

async function shot(page: Page, name: string, testInfo: { attach: (n: string, o: object) => Promise<void> }) {
  const body = await page.screenshot({ path: `${shots}/${name}.png` });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test('the home of the demo user: greeting, coins, credit, vehicle, pictures, and the popup once per start', async ({
  page,
  admin,
}, testInfo) => {
  // The backend clock is shifted by the distance from now to the chosen Monday, and the browser
  // clock is set to the same moment on the next line. Both must agree, and the browser clock has
  // to be in place before the page opens so that the app's scripts start with it.
  await admin('/clock', { offsetMs: Date.parse(mondayMorning) - Date.now() });
  await page.clock.install({ time: new Date(mondayMorning) });
  await openEntryPage(page);
  // a user who reaches the home for the first time (the entry page was opened past the first-run pages)
  await page.evaluate(() => window.__varloTest?.seedPreferences({ newUser: true }));
  await enterLoginNumber(page, demoUser.digits);
  await expectPinScreen(page);
  await tapPin(page, demoUser.pin);

  const popup = page.locator('.popup-banner');
  await expect(popup.getByRole('img', { name: 'Welcome' })).toBeVisible();
  // The data-popup attribute tells the popup's state without guessing from pixels: 'shown' while
  // it is open, 'closed' after the user closes it, and 'none' on a later visit to the home in the
  // same start.
  await expect(home(page)).toHaveAttribute('data-popup', 'shown');
  await expectAccessible(page);
  await shot(page, 'home-popup', testInfo);
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(home(page)).toHaveAttribute('data-popup', 'closed');

  const shown = topPage(page);
  await expect(shown.locator('.home-greeting')).toHaveText('Hi, Aina Demo');
  await expect(shown.locator('.home-coins')).toHaveText(' 120 coins');
  await expect(shown.getByRole('button', { name: /Credit\s*25\.50/ })).toBeVisible();
  await expect(shown.getByRole('button', { name: /Vehicle\s*TBA1234/ })).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'Announcements' })).toBeVisible();
  await expect(shown.locator('.home-carousel-slide img')).toHaveCount(3);
  await expect(shown.getByRole('heading', { name: 'OVRIX! Varlo' })).toBeVisible();
  await expect(shown.locator('.discover-item')).toHaveCount(3);
  await expect(fab(page)).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'home', testInfo);

  // the services sheet
  await shown.getByRole('button', { name: 'Parking', exact: true }).click();
  const sheet = page.locator('.home-sheet');
  // The array fixes the order and the number of rows, so a service added to the sheet or moved in
  // it fails here.
  await expect(sheet.getByRole('button')).toHaveText([
    'Find Parking',
    'Park N Pay',
    'Hawker',
    'Monthly Pass',
  ]);
  await expectAccessible(page);
  await shot(page, 'home-sheet', testInfo);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // the discover page
  await shown.getByRole('button', { name: /More/ }).click();
  await expectTitle(page, 'Discover Varlo');
  await expect(topPage(page).locator('.discover-list-item')).toHaveCount(3);
  await expect(topPage(page).locator('.discover-list-item img').first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'discover', testInfo);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // back on the Home tab later in this start: no popup again
  await tab(page, 'Wallet').click();
  await tab(page, 'Home').click();
  // The attribute is awaited before the popup is counted. A count of zero alone would also pass
  // while the home was still being built, before a popup had its chance to appear.
  await expect(home(page)).toHaveAttribute('data-popup', 'none');
  await expect(page.locator('.popup-banner')).toHaveCount(0);
});

test('after a payment the home shows the new credit and the button: one parking opens its countdown, two the list', async ({
  page,
  admin,
}, testInfo) => {
  await logInAt(page, admin);
  await payParking(page, 2);
  // The credit falls from the 25.50 seen in the first test to 24.30, so two hours cost 1.20. The
  // home must show it without a new login.
  await expect(topPage(page).getByRole('button', { name: /Credit\s*24\.30/ })).toBeVisible();
  await expect(fab(page)).toContainText('Active Parking');
  await expect(fab(page)).toContainText('Varlo Municipal Council');
  await expect(fab(page)).toContainText(/Ends at:\s*12:00 PM/);
  await expectAccessible(page);
  await shot(page, 'home-one-parking', testInfo);
  await fab(page).click();
  await expectTitle(page, 'Active Parking');
  // The parking runs from 10:00 to 12:00, and by now some seconds have passed, hence 01:59 and not
  // 02:00.
  await expect(topPage(page).getByTestId('countdown-clock')).toHaveText(/^01:59:\d\d$/);

  // a second parking: the home built again loads the parkings again
  await seedParking(
    admin,
    { startAt: '2026-12-28 09:30:00', endAt: '2026-12-28 11:30:00' },
    { plate: 'WXY5678', lot: 'B07' },
  );
  // The seeded parking, 09:30 to 11:30, is active at the test's time of 10:00, but the app learns
  // of it when the home loads again. This tap causes that load.
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(fab(page)).toContainText('Currently Active');
  await expect(fab(page)).toContainText('You have 2 active parking / lot');
  await shot(page, 'home-two-parkings', testInfo);
  await fab(page).click();
  await expectTitle(page, 'Active Parking and Active Lot');
  await expect(topPage(page).getByRole('button', { name: /Plate Number/ })).toHaveCount(2);
});

test.describe('the inbox', () => {
  const inbox = (page: Page) => topPage(page).getByRole('list', { name: 'Messages' });
  // Each message needs its own id: the tests find a message by the heading 'Title' followed by
  // that id, and the order of the list is read the same way.
  const push = (admin: (path: string, body?: unknown) => Promise<unknown>, id: string, data: object) =>
    pushUntilDelivered(admin, inboxPush(id, data));

  test('a push arrives while the inbox is open and a late token update leaves the list; long press deletes; the last delete shows the empty inbox', async ({
    page,
    admin,
    recorded,
  }, testInfo) => {
    // the push token comes late, after the inbox has loaded
    await admin('/override', { path: '/push/token', delayMs: 2500 });
    await logInAt(page, admin);
    await tab(page, 'Message').click();
    await expect(topPage(page).getByText('There is no message right now')).toBeVisible();
    await expectAccessible(page);
    // The message also carries a Malay title and body, yet the English app must show the heading
    // 'Title n-1'.
    await push(admin, 'n-1', { ms_title: 'Jalan ditutup', ms_body: 'Esok' });
    await expect(inbox(page).getByRole('heading', { name: 'Title n-1' })).toBeVisible();
    await push(admin, 'n-2', {});
    // The newest message stands first, so n-2 is above n-1 although it arrived later.
    await expect(inbox(page).getByRole('heading')).toHaveText(['Title n-2', 'Title n-1']);

    // The delayed token lets this update reach the backend after the inbox has loaded. Waiting for
    // it matters: without the wait, the checks below could pass before the update had any chance
    // to disturb the list.
    await expect.poll(async () => (await recorded('/parking/UpdateFcmToken')).length).toBeGreaterThan(0);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(inbox(page).getByRole('heading')).toHaveCount(2);
    await expectAccessible(page);
    // With the inbox open the message is already visible in the list, so no banner is shown for it
    // as well.
    await expect(page.locator('.local-notification-banner')).toHaveCount(0);
    await shot(page, 'inbox', testInfo);

    // The delay holds the mouse button down for 800 ms, which the app takes as a long press and
    // answers by deleting. A short click opens the message, as the next test does.
    await inbox(page).getByRole('button', { name: 'Title n-2' }).click({ delay: 800 });
    await expect(inbox(page).getByRole('heading')).toHaveText(['Title n-1']);
    await inbox(page).getByRole('button', { name: 'Title n-1' }).click({ delay: 800 });
    await expect(topPage(page).getByText('There is no message right now')).toBeVisible();
    // After the last delete the list element itself is gone, replaced by the empty text, not left
    // behind without rows.
    await expect(inbox(page)).toHaveCount(0);
  });

  test('a message with an https page opens it with the lock; one with "http://x/?https" shows the warning sign', async ({
    page,
    admin,
  }, testInfo) => {
    await logInAt(page, admin);
    await tab(page, 'Message').click();
    await push(admin, 'n-3', { url: 'https://council.test/news' });
    // The address uses plain http and has 'https' in its query alone. A check that searched the
    // whole text for 'https' would show the lock here; the scheme has to decide.
    await push(admin, 'n-4', { url: 'http://x/?https' });
    await inbox(page).getByRole('button', { name: 'Title n-3' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Secure page' })).toBeVisible();
    await expect(topPage(page).getByText('https://council.test/news')).toBeVisible();
    await expect(page.locator('.local-notification-banner')).toHaveCount(0);
    await shot(page, 'message-webview', testInfo);
    // The frame holds the message's own web page, which is not part of the app, so the
    // accessibility check leaves it out.
    await expectAccessible(page, { exclude: ['iframe'] });
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await inbox(page).getByRole('button', { name: 'Title n-4' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Page not secure' })).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: 'Secure page' })).toHaveCount(0);
  });
});

test.describe('a phone outside UTC+8', () => {
  // Bangkok is at UTC+7, one hour behind the UTC+8 the app expects, so even a small difference
  // must raise the alert. The setting applies to this group alone.
  test.use({ timezoneId: 'Asia/Bangkok' });

  test('the home tells the phone time is out of time zone, once', async ({ page }, testInfo) => {
    await openEntryPage(page);
    await enterLoginNumber(page, demoUser.digits);
    await expectPinScreen(page);
    await tapPin(page, demoUser.pin);
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(alert).toContainText(
      'Your phone time is out of time zone. Please check the Date & Time on your phone settings.',
    );
    await shot(page, 'home-time-zone-alert', testInfo);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});

test('with no operating hours stored the parking button asks for them: a failure says so, the next tap opens the countdown', async ({
  page,
  admin,
  recorded,
}) => {
  const path = '/parking/PreConditionsPNP';
  await seedParking(admin);
  // every hours check of the start fails
  await admin('/override', { path, status: 500, body: '', times: 20 });
  // The override with 20 failures is set before the login because the start itself asks for the
  // hours; the large number leaves room for repeated requests. The parking is seeded before it
  // too, so that the home finds it and shows the button.
  await logInAt(page, admin);
  expect((await preferences(page)).oper_start).toBeUndefined();
  // This failure is meant for the next tap alone. The test needs it to take the place of what
  // remains of the 20 and to be used up by one request, or the second tap would fail too.
  await admin('/override', { path, status: 500, body: '<html></html>', contentType: 'text/html' });
  // The count is taken after the start and before the tap, so that the later comparison shows the
  // tap asked for the hours exactly once.
  const before = (await recorded(path)).length;
  await expect(fab(page)).toContainText('Active Parking');
  await fab(page).click();
  const alert = page.getByRole('alertdialog', { name: 'Alert' });
  await expect(alert).toContainText('Oops, something went wrong, please try again.');
  expect(await recorded(path)).toHaveLength(before + 1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await fab(page).click();
  await expectTitle(page, 'Active Parking');
  // The seeded parking has an hour and a half left at login, and the seconds spent since then give
  // 01:29. Reaching this page also shows that the second tap received the hours, which are checked
  // in the preferences next.
  await expect(topPage(page).getByTestId('countdown-clock')).toHaveText(/^01:29:\d\d$/);
  expect(await preferences(page)).toMatchObject({ oper_start: '08:00:00', oper_end: '20:00:00' });
});

test('the tab bar follows a language switch at once: Malay in Settings, then Back', async ({ page }) => {
  await openEntryPage(page);
  await enterLoginNumber(page, demoUser.digits);
  await expectPinScreen(page);
  await tapPin(page, demoUser.pin);
  await expect(home(page)).toBeVisible();
  await tab(page, 'Profile').click();
  await topPage(page).getByRole('button', { name: 'Setting' }).click();
  const settings = topPage(page);
  await settings.getByRole('button', { name: /Language/ }).click();
  await settings.getByRole('menuitem', { name: 'Bahasa Melayu' }).click();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log Keluar' })).toBeVisible();
  // The bar is found by the name 'Main' in Malay as well; it is the buttons' labels that change.
  const labels = page.getByRole('navigation', { name: 'Main' }).getByRole('button');
  // This assertion retries until the fifth tab is Malay. The evaluateAll below reads the labels
  // once without waiting, so it must come after.
  await expect(labels.nth(4)).toHaveText('Profil');
  expect(await labels.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Utama',
    'Sejarah',
    'Dompet',
    'Mesej',
    'Profil',
  ]);
});

test.describe('dialogs over the services sheet, on a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** The horizontal middle of a box. */
  const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : Number.NaN);

  test('"Out of Operation Hours" of Hawker and Park N Pay lie above the sheet, which they dim', async ({
    page,
    admin,
  }, testInfo) => {
    // 22:30 is past the closing time of both services, 10 PM for Hawker and 8 PM for Park N Pay,
    // so one login serves both rows.
    await logInAt(page, admin, '2026-12-28T22:30:00+08:00');
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    const sheet = page.locator('.home-sheet');
    // The sheet is opened once, before the loop. It has to stay open under the first dialog, or
    // the second row could not be tapped.
    for (const row of ['Hawker', 'Park N Pay']) {
      await sheet.getByRole('button', { name: row, exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Out of Operation Hours' });
      await expect(dialog).toBeVisible();
      // the top layer holds the dialog, and its backdrop shades the sheet below it
      const layers = page.locator('ion-modal.show-modal');
      // The last modal shown is taken as the top layer. If the sheet were drawn above the dialog,
      // the sheet would be last and this would fail.
      await expect(layers.last().getByRole('alertdialog')).toBeVisible();
      // The backdrop lies in the modal's shadow root and fades in, so its opacity is polled until
      // it passes 0.2. A single reading could catch it while still transparent.
      await expect
        .poll(() =>
          layers
            .last()
            .evaluate((m) => Number(getComputedStyle(m.shadowRoot!.querySelector('ion-backdrop')!).opacity)),
        )
        .toBeGreaterThan(0.2);
      const box = await dialog.boundingBox();
      // The dialog must fit the 640 px height completely: its top may not lie above 0, nor its
      // bottom below 640.
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(640);
      await shot(page, `sheet-out-of-hours-${row.replace(/ /g, '-').toLowerCase()}`, testInfo);
      await expectAccessible(page);
      // The two dialogs are closed by different buttons. Waiting for the dialog to vanish
      // afterwards keeps the next round from finding the old one, since both have the same name.
      await dialog.getByRole('button', { name: row === 'Hawker' ? 'OK' : 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });

  test('the monthly pass reminder has its picture and button in its middle', async ({
    page,
    admin,
  }, testInfo) => {
    await logInAt(page, admin);
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
    await page.locator('.home-sheet').getByRole('button', { name: 'Monthly Pass' }).click();
    const reminder = page.getByRole('dialog', { name: 'Monthly Pass Reminder' });
    await expect(reminder).toBeVisible();
    const layer = await page
      .locator('ion-modal.show-modal')
      .last()
      .locator('.app-dialog-content')
      .boundingBox();
    // All middles are compared with that of the dialog's content box: a box at x 20 and 320 wide
    // has its middle at 180. Up to 2 px of difference is allowed for rounding. An element without
    // a box gives NaN, which fails the comparison and so can't pass unnoticed.
    const centre = middle(layer);
    expect(Math.abs(middle(await reminder.locator('img').boundingBox()) - centre)).toBeLessThan(2);
    expect(
      Math.abs(middle(await reminder.getByRole('button', { name: 'OK' }).boundingBox()) - centre),
    ).toBeLessThan(2);
    await shot(page, 'monthly-pass-reminder', testInfo);
  });
});
