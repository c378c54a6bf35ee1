import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser } from './support/login';
import { topPage } from './support/start_flow';
import {
  bookMorningParking,
  expectTitle,
  insideZ01,
  logInAt,
  moveClocks,
  openActiveList,
  openCountdown,
  openPayAndPark,
  reviewExtension,
} from './support/street_parking';

const shots = 'test-results/screens';

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

/** The expiry alerts the app has scheduled, as the browser's notification port recorded them. */
async function scheduledAlerts(page: Page) {
  const records = await page.evaluate(() => window.__varloTest?.notifications() ?? []);
  return records
    .filter((r) => r.kind === 'scheduled')
    .map((r) => {
      const end: string = JSON.parse(r.payload).endDatetime;
      // whole minutes from the alert to the end the server fixed (the parking was paid a few
      // seconds into the minute, so the alert comes at the start of the minute 10 to 11 before)
      const lead = (Date.parse(`${end.replace(' ', 'T')}+08:00`) - Date.parse(r.at)) / 60_000;
      return { end: end.slice(0, 16), tenMinutesBefore: lead > 10 && lead < 11.5 };
    });
}

const clock = (page: Page) => topPage(page).getByTestId('countdown-clock');

test('the active list opens the countdown, which reads the right time after the sandbox clock moves', async ({
  page,
  admin,
}, testInfo) => {
  await bookMorningParking(admin);
  await logInAt(page, admin);
  await openActiveList(page);
  const row = topPage(page).getByRole('button', { name: /Plate Number: TBA1234/ });
  await expect(row).toContainText('Ends at: 11:30 AM, 28/12/2026');
  await expectAccessible(page);
  await row.click();
  await expectTitle(page, 'Active Parking');
  await expect(clock(page)).toHaveText(/^01:29:\d\d$/);
  await moveClocks(page, admin, 45 * 60_000);
  await expect(clock(page)).toHaveText(/^00:44:\d\d$/);
  const shot = await page.screenshot({ path: `${shots}/countdown.png` });
  await testInfo.attach('countdown', { body: shot, contentType: 'image/png' });
  await expectAccessible(page);
  await moveClocks(page, admin, 60 * 60_000);
  await expect(clock(page)).toHaveText('00:00:00');
});

test('a paid parking with the alert on, then extended: the alert moves to 10 minutes before the new end', async ({
  page,
  admin,
  recorded,
}, testInfo) => {
  await logInAt(page, admin);
  await openPayAndPark(page);
  await topPage(page)
    .getByRole('button', { name: /2 Hour\(s\)/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTitle(page, 'Review and Confirm');
  await topPage(page).getByRole('switch', { name: 'Set Expiry Alert' }).check();
  await topPage(page).getByRole('button', { name: 'Pay Parking' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page
    .getByRole('alertdialog', { name: 'Parking Success' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  expect(await scheduledAlerts(page)).toEqual([{ end: '2026-12-28 12:00', tenMinutesBefore: true }]);

  await moveClocks(page, admin, 30 * 60_000);
  await openCountdown(page);
  await expect(clock(page)).toHaveText(/^01:29:\d\d$/);
  await reviewExtension(page);
  const review = topPage(page);
  await expect(review.getByTestId('extend-total')).toHaveText('0.60');
  const shot = await page.screenshot({ path: `${shots}/extension.png` });
  await testInfo.attach('extension', { body: shot, contentType: 'image/png' });
  await expectAccessible(page);
  await review.getByRole('button', { name: 'Pay Extend Parking' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Active Parking' });
  await expect(confirm).toContainText(
    'You have active parking until 12:00 PM. Do you wish to extend parking duration?',
  );
  await confirm.getByRole('button', { name: 'OK' }).dblclick();
  await expect(page.getByText('Successfully extend parking for vehicle TBA1234')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  const extensions = (await recorded('/parking/PayParking')).map((r) => JSON.parse(r.body).typeTxn);
  expect(extensions).toEqual(['new', 'extend']);
  expect(await scheduledAlerts(page)).toEqual([{ end: '2026-12-28 13:00', tenMinutesBefore: true }]);
  const { parkings } = (await admin(`/parkings?phone=${encodeURIComponent(demoUser.phone)}`)) as {
    parkings: Array<{ endAt: string }>;
  };
  expect(parkings.map((p) => p.endAt.slice(0, 16))).toEqual(['2026-12-28 13:00']);

  await openActiveList(page);
  await topPage(page)
    .getByRole('button', { name: /Plate Number: TBA1234/ })
    .click();
  await expect(clock(page)).toHaveText(/^02:29:\d\d$/);
});
