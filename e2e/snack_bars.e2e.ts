/*
 * Covers two messages that the app shows while the page that caused them is closing. Each test
 * logs in, walks to the action, triggers it, then looks for the snack bar before checking which
 * page is left on top. That last check proves the message outlived the page change.
 */
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import {
  expectSnackBarInView,
  expectTitle,
  insideZ01,
  logInAt,
  openCountdown,
  openExtension,
  seedParking,
} from './support/street_parking';
import { answerAddQuestion, openAddForm, openVehicles, tryPlate } from './support/vehicles';

/**
 * Snack bars drawn as the page they were asked on goes: each is placed against the page that
 * shows once it is drawn, inside the screen.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
test.describe.configure({ mode: 'parallel' });

test('"Successfully extend parking for vehicle …", shown as the countdown goes home', async ({
  page,
  admin,
}) => {
  // Seeded before the login, so a running parking is there for the countdown to open.
  await seedParking(admin);
  await logInAt(page, admin);
  await openCountdown(page);
  await openExtension(page, 1);
  await topPage(page).getByRole('button', { name: 'Pay Extend Parking' }).click();
  // The snack bar comes only after this confirmation; the Pay button alone does not extend.
  await page.getByRole('alertdialog', { name: 'Active Parking' }).getByRole('button', { name: 'OK' }).click();
  await expectSnackBarInView(page, 'Successfully extend parking for vehicle TBA1234');
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
});

test('"Add Successful", shown as the add form closes', async ({ page, admin }) => {
  await logInAt(page, admin);
  await openVehicles(page);
  await openAddForm(page);
  await tryPlate(page, 'JKL4321');
  await answerAddQuestion(page, 'Confirm');
  await expectSnackBarInView(page, 'Add Successful');
  await expectTitle(page, 'My Vehicle');
});
