/*
 * Walks the vehicle screens with single taps: one test takes a plate through refusals, adding,
 * editing and deleting, the other empties the list and adds a first vehicle. Both read the
 * recorded create requests at the end, which shows which plates got past the form and in what
 * order. The steps build on each other, so a question left open by a refusal is cancelled before
 * the next plate is tried.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { dismissSnackBars } from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';
import { addQuestion, answerAddQuestion, openAddForm, openVehicles, tryPlate } from './support/vehicles';

const shots = 'test-results/screens';

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });

test('add a vehicle (after a refused and a repeated plate), edit its description and delete it', async ({
  page,
  admin,
  recorded,
}) => {
  await logInAt(page, admin);
  await openVehicles(page);
  await page.screenshot({ path: `${shots}/vehicle_list.png` });
  await expectAccessible(page);
  await openAddForm(page);
  const form = topPage(page);

  // Letters alone are stopped by the form itself, which is why 'ABCD' is absent from the recorded
  // plates below.
  await tryPlate(page, 'ABCD');
  await expect(form.getByText('Must contain at least one character and one number')).toBeVisible();
  // The field drops the space and the hyphen but leaves the case alone: 'jkl 43-21' becomes
  // 'jkl4321'.
  await form.getByRole('textbox', { name: 'Plate Number' }).fill('jkl 43-21');
  await expect(form.getByRole('textbox', { name: 'Plate Number' })).toHaveValue('jkl4321');

  // This plate has letters and digits, so it passes the form's check and is refused only by the
  // answer to the request. The question stays open after that and needs its Cancel.
  await tryPlate(page, '1234AB');
  const confirm = addQuestion(page);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Plate Number is invalid')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();

  // Typed in lower case, yet it counts as a repeat of TBA1234 and is sent in capitals, as the
  // recorded list shows.
  await tryPlate(page, 'tba1234');
  await answerAddQuestion(page, 'Confirm');
  await expect(page.getByText('Plate number already exist')).toBeVisible();
  await answerAddQuestion(page, 'Cancel');

  // The comma is dropped from the description while the space stays.
  await tryPlate(page, 'jkl4321', 'Myvi, black');
  await expect(form.getByRole('textbox', { name: 'Description' })).toHaveValue('Myvi black');
  await page.screenshot({ path: `${shots}/add_vehicle.png` });
  await expectAccessible(page);
  await answerAddQuestion(page, 'Confirm');
  await expectTitle(page, 'My Vehicle');
  await expect(page.getByText('Add Successful')).toBeVisible();
  const list = topPage(page);
  await expect(list.getByText('JKL4321')).toBeVisible();
  const created = (await recorded('/parking/CreateRegisterVehicle')).map((r) => JSON.parse(r.body).vehicleNo);
  // Refused plates are recorded as well, so three confirmed questions give three requests, in the
  // order they were confirmed.
  expect(created).toEqual(['1234AB', 'TBA1234', 'JKL4321']);

  await list
    .getByRole('button', { name: /JKL4321/ })
    .first()
    .click();
  await list.getByRole('button', { name: 'Edit Vehicle JKL4321' }).click();
  await expectTitle(page, 'Edit Vehicle');
  const edit = topPage(page);
  const description = edit.getByRole('textbox', { name: 'Description' });
  // With nothing changed there is nothing to send; the fill that follows is what enables Update.
  await expect(edit.getByRole('button', { name: 'Update' })).toBeDisabled();
  await description.fill('Axia red');
  await expectAccessible(page);
  await edit.getByRole('button', { name: 'Update' }).click();
  await expectTitle(page, 'My Vehicle');
  await expect(topPage(page).getByText('Axia red')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Delete JKL4321' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete Vehicle?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Delete Successful')).toBeVisible();
  await expect(topPage(page).getByText('JKL4321')).toHaveCount(0);
});

/**
 * Deletes one vehicle from the list and returns only when its Delete button is gone, so a
 * following call starts from the updated list.
 */
async function deleteVehicle(page: Page, plate: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: `Delete ${plate}` })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Delete Vehicle?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(topPage(page).getByRole('button', { name: `Delete ${plate}` })).toHaveCount(0);
}

test('deleting every vehicle leaves the empty list; the first vehicle then goes in after a refused plate', async ({
  page,
  admin,
  recorded,
}) => {
  await logInAt(page, admin);
  await openVehicles(page);
  // These two plates must be the account's whole list, or the empty text below never shows. They
  // go one at a time because each deletion has its own dialog.
  for (const plate of ['TBA1234', 'WXY5678']) await deleteVehicle(page, plate);
  await expect(topPage(page).getByText('There is no vehicle right now')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Add Vehicle' })).toBeVisible();
  // the page, not a snack bar caught fading
  await dismissSnackBars(page);
  await expectAccessible(page);

  await topPage(page).getByRole('button', { name: 'Add Vehicle' }).click();
  await expectTitle(page, 'Add Vehicle');
  // Counted before the refused plate is sent, so that the reload it causes shows as exactly one
  // more.
  const loads = (await recorded('/parking/GetRegisterVehicle')).length;
  await tryPlate(page, '1234AB');
  const confirm = addQuestion(page);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Plate Number is invalid')).toBeVisible();
  // the reload after the refusal finds no vehicle: that is not the form's to report
  await expect.poll(async () => (await recorded('/parking/GetRegisterVehicle')).length).toBe(loads + 1);
  // Checked only after the reload is recorded; earlier, the absence of a toast would prove nothing
  // about it.
  await expect(page.locator('ion-toast').filter({ hasText: 'Oops' })).toHaveCount(0);
  await expect(page.getByText('Plate Number is invalid')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();

  await tryPlate(page, 'jkl4321');
  await answerAddQuestion(page, 'Confirm');
  await expectTitle(page, 'My Vehicle');
  await expect(page.getByText('Add Successful')).toBeVisible();
  await expect(topPage(page).getByText('JKL4321')).toBeVisible();
  const created = (await recorded('/parking/CreateRegisterVehicle')).map((r) => JSON.parse(r.body).vehicleNo);
  // The refused plate and the accepted one, each sent once.
  expect(created).toEqual(['1234AB', 'JKL4321']);
});
