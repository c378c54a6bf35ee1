/*
 * Sends the delete, add and edit requests of the vehicle screens once per burst size in `bursts`,
 * and checks that a burst ends in one request. Each test logs in, opens the vehicle list, brings
 * up the question or form, arms the burst for one path and then taps the button. The screen's
 * outcome is awaited before the recorded requests are read, because that read happens once and
 * doesn't retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';
import { armBurst, bursts, tapBurst } from './support/taps';
import { addQuestion, openAddForm, openVehicles, tryPlate } from './support/vehicles';

/**
 * The vehicle screens' sending buttons, tapped twice and three times fast with raw touches: the
 * sandbox records one request per burst, and the screen shows one outcome.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
// Parallel mode lets the tests run at the same time in different workers, so none may build on a
// vehicle another one added, edited or deleted.
test.describe.configure({ mode: 'parallel' });

/**
 * Parses each recorded body, keeping one entry per request, so a repeated send shows up as a
 * longer array. A body that isn't JSON throws and fails the test.
 */
const sent = async (recorded: (path: string) => Promise<Array<{ body: string }>>, path: string) =>
  (await recorded(path)).map((r) => JSON.parse(r.body) as Record<string, string>);

/**
 * Goes from the list to the edit form. The plate is a pattern that matches anywhere in a button's
 * name, so "Delete TBA1234" matches it too; `first()` settles on the earliest match in the page.
 */
async function openEdit(page: Page, plate: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(plate) })
    .first()
    .click();
  await topPage(page)
    .getByRole('button', { name: `Edit Vehicle ${plate}` })
    .click();
  await expectTitle(page, 'Edit Vehicle');
}

test.describe('one request per burst of taps: vehicles', () => {
  // The count is part of each title, which keeps the titles distinct; Playwright refuses
  // duplicates within a file.
  for (const count of bursts) {
    test(`"Delete Vehicle?"'s Delete, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      await openVehicles(page);
      await topPage(page).getByRole('button', { name: 'Delete TBA1234' }).click();
      const question = page.getByRole('alertdialog', { name: 'Delete Vehicle?' });
      // Arming comes after the question is open and right before the taps, so what is recorded
      // belongs to the burst.
      await armBurst(admin, '/parking/UpdateVehicle');
      await tapBurst(page, question.getByRole('button', { name: 'Delete' }), count);
      await expect(page.getByText('Delete Successful')).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Delete TBA1234' })).toHaveCount(0);
      await expect(page.getByRole('alertdialog'), 'no dialog left or opened').toHaveCount(0);
      // Compares the whole array: a second delete would make two entries and fail even if both
      // bodies were equal.
      expect(await sent(recorded, '/parking/UpdateVehicle')).toEqual([
        { plateNo: 'TBA1234', typeTxn: 'delete', phoneNo: '+60123456789' },
      ]);
    });

    test(`the add form's Confirm, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      await openVehicles(page);
      await openAddForm(page);
      await tryPlate(page, 'JKL4321');
      const question = addQuestion(page);
      await armBurst(admin, '/parking/CreateRegisterVehicle');
      await tapBurst(page, question.getByRole('button', { name: 'Confirm' }), count);
      await expectTitle(page, 'My Vehicle');
      await expect(page.getByText('Add Successful')).toBeVisible();
      await expect(page.getByText('Plate number already exist'), 'no second answer').toHaveCount(0);
      // Only the plate is compared here, but a second request would still add a second 'JKL4321'.
      expect((await sent(recorded, '/parking/CreateRegisterVehicle')).map((r) => r.vehicleNo)).toEqual([
        'JKL4321',
      ]);
    });

    test(`the edit form's Update, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      await openVehicles(page);
      await openEdit(page, 'TBA1234');
      // The description has to change first, since Update is disabled on an untouched form.
      await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Axia red');
      await armBurst(admin, '/parking/UpdateVehicle');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Update' }), count);
      await expectTitle(page, 'My Vehicle');
      await expect(topPage(page).getByText('Axia red')).toBeVisible();
      expect(await sent(recorded, '/parking/UpdateVehicle')).toEqual([
        { plateNo: 'TBA1234', typeTxn: 'update', vehicleDesc: 'Axia red', phoneNo: '+60123456789' },
      ]);
    });
  }
});
