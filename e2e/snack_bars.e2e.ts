import { expect, test } from './support/fixtures';
import { demoUser } from './support/login';
import { topPage } from './support/start_flow';
import {
  expectSnackBarInView,
  expectTitle,
  insideZ01,
  logInAt,
  openActiveList,
  openVehicles,
} from './support/street_parking';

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
  await admin('/parkings', {
    phone: demoUser.phone,
    plate: 'TBA1234',
    lot: 'A12',
    startAt: '2026-12-28 09:30:00',
    endAt: '2026-12-28 11:30:00',
  });
  await logInAt(page, admin);
  await openActiveList(page);
  await topPage(page)
    .getByRole('button', { name: /Plate Number: TBA1234/ })
    .click();
  await expectTitle(page, 'Active Parking');
  await topPage(page)
    .getByRole('button', { name: /1 Hour\(s\)/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Extend Parking' }).click();
  await expectTitle(page, 'Review Extend Parking');
  await topPage(page).getByRole('button', { name: 'Pay Extend Parking' }).click();
  await page.getByRole('alertdialog', { name: 'Active Parking' }).getByRole('button', { name: 'OK' }).click();
  await expectSnackBarInView(page, 'Successfully extend parking for vehicle TBA1234');
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
});

test('"Add Successful", shown as the add form closes', async ({ page, admin }) => {
  await logInAt(page, admin);
  await openVehicles(page);
  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).first().click();
  await expectTitle(page, 'Add Vehicle');
  await topPage(page).getByRole('textbox', { name: 'Plate Number' }).fill('JKL4321');
  await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Myvi');
  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).click();
  await page
    .getByRole('alertdialog', { name: 'Add Vehicle Alert' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expectSnackBarInView(page, 'Add Successful');
  await expectTitle(page, 'My Vehicle');
});
