/*
 * Follows a parking from the active list through its countdown to an extension, and checks both
 * what the page shows and what the sandbox holds. The tests seed a parking or buy one, move the
 * page's and the sandbox's clocks together, and then compare clock texts, booked ends, recorded
 * payment forms and credit. Credit is compared as a difference from a reading taken before the
 * payment, so the starting balance does not matter. The seeded times and the expected texts depend
 * on each other and have to be changed together.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { demoUser } from './support/login';
import { topPage } from './support/start_flow';
import {
  askToExtend,
  expectExtended,
  expectHome,
  expectTitle,
  insideZ01,
  logInAt,
  moveClocks,
  openActiveList,
  openCountdown,
  openExtension,
  openReview,
  openSeededCountdown,
  payForms,
  seedParking,
} from './support/street_parking';

const shots = 'test-results/screens';

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

/** The expiry alerts the app has scheduled, as the browser's notification port recorded them. */
async function scheduledAlerts(page: Page) {
  // Without the test hook the list is empty, and a comparison with an expected alert then fails.
  const records = await page.evaluate(() => window.__varloTest?.notifications() ?? []);
  return records
    .filter((r) => r.kind === 'scheduled')
    .map((r) => {
      // The end travels inside the notification's payload, which is a JSON string.
      const end: string = JSON.parse(r.payload).endDatetime;
      // whole minutes from the alert to the end the server fixed (the parking was paid a few
      // seconds into the minute, so the alert comes at the start of the minute 10 to 11 before)
      const lead = (Date.parse(`${end.replace(' ', 'T')}+08:00`) - Date.parse(r.at)) / 60_000;
      // An end of 12:00:20 with an alert at 11:50:00 gives a lead of about 10.33 and passes. The
      // seconds are cut from the returned end because they depend on when the payment was made.
      return { end: end.slice(0, 16), tenMinutesBefore: lead > 10 && lead < 11.5 };
    });
}

const clock = (page: Page) => topPage(page).getByTestId('countdown-clock');

test('the active list opens the countdown, which reads the right time after the sandbox clock moves', async ({
  page,
  admin,
}, testInfo) => {
  // Seeded before the login, so the parking is already there when the app first asks for it.
  await seedParking(admin);
  await logInAt(page, admin);
  await openActiveList(page);
  const row = topPage(page).getByRole('button', { name: /Plate Number: TBA1234/ });
  await expect(row).toContainText('Ends at: 11:30 AM, 28/12/2026');
  await expectAccessible(page);
  await row.click();
  await expectTitle(page, 'Active Parking');
  // The seconds are left open because they run on while the test works.
  await expect(clock(page)).toHaveText(/^01:29:\d\d$/);
  await moveClocks(page, admin, 45 * 60_000);
  // 45 minutes off 1:29 leaves 0:44; a countdown that kept to its old clock would still show 1:29.
  await expect(clock(page)).toHaveText(/^00:44:\d\d$/);
  const shot = await page.screenshot({ path: `${shots}/countdown.png` });
  await testInfo.attach('countdown', { body: shot, contentType: 'image/png' });
  await expectAccessible(page);
  // run out while it shows: idle, as a countdown opened after the end (no clock, an empty ring)
  await moveClocks(page, admin, 60 * 60_000);
  // 60 minutes is more than the 44 left, so the end passes while the page is open.
  await expect(clock(page)).toHaveText('');
  await expect(topPage(page).locator('.circle-progress circle')).toHaveCount(1);
  await expect(topPage(page).locator('.countdown-label')).toHaveText('');
});

test('a paid parking with the alert on, then extended: the alert moves to 10 minutes before the new end', async ({
  page,
  admin,
  recorded,
}, testInfo) => {
  await logInAt(page, admin);
  await openReview(page, 2);
  await topPage(page).getByRole('switch', { name: 'Set Expiry Alert' }).check();
  await topPage(page).getByRole('button', { name: 'Pay Parking' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page
    .getByRole('alertdialog', { name: 'Parking Success' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expectHome(page);
  // Two hours bought at about 10:00 end at 12:00.
  expect(await scheduledAlerts(page)).toEqual([{ end: '2026-12-28 12:00', tenMinutesBefore: true }]);

  // Half an hour later, 1:29 of the two hours is left, and the extension starts from a parking
  // already under way.
  await moveClocks(page, admin, 30 * 60_000);
  await openCountdown(page);
  await expect(clock(page)).toHaveText(/^01:29:\d\d$/);
  await openExtension(page, 1);
  const review = topPage(page);
  await expect(review.getByTestId('extend-total')).toHaveText('0.60');
  const shot = await page.screenshot({ path: `${shots}/extension.png` });
  await testInfo.attach('extension', { body: shot, contentType: 'image/png' });
  await expectAccessible(page);
  const confirm = await askToExtend(
    page,
    'You have active parking until 12:00 PM. Do you wish to extend parking duration?',
  );
  // A double click on purpose: the second click must not pay again, which the single `extend` form
  // below confirms.
  await confirm.getByRole('button', { name: 'OK' }).dblclick();
  await expectExtended(page);
  await expectHome(page);
  expect(await payForms(recorded)).toEqual(['new', 'extend']);
  // The whole list is compared, so an alert still scheduled for the old end of 12:00 would fail
  // here as a second entry.
  expect(await scheduledAlerts(page)).toEqual([{ end: '2026-12-28 13:00', tenMinutesBefore: true }]);
  // The number is encoded because a plus sign in a query would otherwise be read as a space.
  const { parkings } = (await admin(`/parkings?phone=${encodeURIComponent(demoUser.phone)}`)) as {
    parkings: Array<{ endAt: string }>;
  };
  // One entry with the later end: the extension lengthens the parking and does not book a second
  // one beside it.
  expect(parkings.map((p) => p.endAt.slice(0, 16))).toEqual(['2026-12-28 13:00']);

  await openCountdown(page);
  // From about 10:30 to 13:00 leaves 2:29.
  await expect(clock(page)).toHaveText(/^02:29:\d\d$/);
});

/** The parkings of the demo user that have not ended, as the sandbox holds them. */
async function bookedEnds(admin: (path: string) => Promise<unknown>): Promise<string[]> {
  // Reads the ends from the sandbox and not from the page, so a check on them does not rest on
  // what the app shows. Seconds are cut off.
  const { parkings } = (await admin(`/parkings?phone=${encodeURIComponent(demoUser.phone)}`)) as {
    parkings: Array<{ endAt: string }>;
  };
  return parkings.map((p) => p.endAt.slice(0, 16));
}

test.describe('an extension near the operating end: the end it really gives, before paying', () => {
  // At 19:00 a parking ending 19:30 can only run to 20:00, whatever it is extended by; the price
  // is the chosen duration's, as the rate table has it.
  for (const { hours, price } of [
    { hours: 1, price: 60 },
    { hours: 3, price: 180 },
  ]) {
    // Added to 19:30, one hour would reach 20:30 and three hours 22:30, so both cases go past
    // 20:00 and must give the same end while the charge differs.
    test(`at 19:00 by ${hours} hour(s): the review and the question say 8:00 PM, the sandbox books it`, async ({
      page,
      admin,
    }) => {
      // Has to be read before paying, as the charge is checked as the drop from here.
      const before = await creditSen(admin);
      await openSeededCountdown(
        page,
        admin,
        { startAt: '2026-12-28 18:30:00', endAt: '2026-12-28 19:30:00' },
        '2026-12-28T19:00:00+08:00',
      );
      await openExtension(page, hours);
      const review = topPage(page);
      await expectAccessible(page);
      await expect(review.locator('.payment-info', { hasText: 'Parking Ends At' })).toContainText('8:00 PM');
      await expect(review.getByText('The extension stops at the end of operation hours.')).toBeVisible();
      const question = await askToExtend(
        page,
        'You have active parking until 7:30 PM. Do you wish to extend parking duration? Your parking will then end at 8:00 PM. The extension stops at the end of operation hours.',
      );
      await question.getByRole('button', { name: 'OK' }).click();
      await expectExtended(page);
      expect(await bookedEnds(admin)).toEqual(['2026-12-28 20:00']);
      // The full price of the chosen duration is taken although half an hour is gained: 60 for one
      // hour, 180 for three.
      expect(before - (await creditSen(admin))).toBe(price);
    });
  }
});

test('a failed extension: the question closes, the snack bar tells it, and a second try extends once', async ({
  page,
  admin,
  recorded,
}) => {
  const before = await creditSen(admin);
  await openSeededCountdown(page, admin);
  await openExtension(page, 1);
  const pay = topPage(page).getByRole('button', { name: 'Pay Extend Parking' });
  // A locator looks the dialog up at each use, so this one serves both attempts.
  const question = page.getByRole('alertdialog', { name: 'Active Parking' });
  // The refusal is set for a single call; the second attempt gets the sandbox's own answer.
  await admin('/override', {
    path: '/parking/PayParking',
    times: 1,
    body: { status: 'Failed', code: '00200', message: 'Not enough credit.' },
  });
  await pay.click();
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Fail to extend parking TBA1234')).toBeVisible();
  await expect(question).toHaveCount(0);
  // The button must come back to life without leaving the page, or there could be no second try.
  await expect(pay).toBeEnabled();
  // Nothing may be charged for the refused payment.
  expect(before - (await creditSen(admin))).toBe(0);

  await pay.click();
  await question.getByRole('button', { name: 'OK' }).click();
  await expectExtended(page);
  await expectHome(page);
  // The refused request is recorded too, hence two forms, while the end moves by one hour only,
  // from 11:30 to 12:30, and 60 is charged once.
  expect(await payForms(recorded)).toEqual(['extend', 'extend']);
  expect(await bookedEnds(admin)).toEqual(['2026-12-28 12:30']);
  expect(before - (await creditSen(admin))).toBe(60);
});
