import type { Page } from '@playwright/test';
import {
  type Admin,
  badReplyTable,
  developerText,
  dismissSnackBars,
  oops,
  parkingBadReplies,
  row,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';
import { addQuestion, openVehicles } from './support/vehicles';

/**
 * The bad-reply table for the vehicle screens: the list's load, and the registration, description
 * change and deletion. Each row as in the first table; a failed change leaves the list as it was,
 * and after the last row the good reply goes on.
 */

badReplyTable(insideZ01);

/**
 * Every bad reply of the table on `path`, each through `tap`, told by a snack bar; then `after`.
 * A dialog the form keeps open stays for the next try.
 */
async function rows(
  page: Page,
  admin: Admin,
  path: string,
  tap: () => Promise<void>,
  after: () => Promise<void> = async () => {},
): Promise<void> {
  const snackBar = () => page.locator('ion-toast').first();
  for (const reply of parkingBadReplies)
    await row(page, admin, path, reply, tap, snackBar, async () => {
      for (const toast of await page.locator('ion-toast').all())
        await expect(toast).not.toContainText(developerText);
      await dismissSnackBars(page);
      await after();
    });
}

/** Pulls the page on top down from its upper part, as a thumb refreshes a list. */
async function pullDown(page: Page): Promise<void> {
  const box = await topPage(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

const plateRow = (page: Page, plate: string) =>
  topPage(page).getByRole('button', { name: `Delete ${plate}` });

test.describe('bad replies of the vehicle screens', () => {
  test("the list's load: a pull, then Try Again", async ({ page, admin }) => {
    await logInAt(page, admin);
    await openVehicles(page);
    const failure = () => topPage(page).getByRole('alert').filter({ hasText: oops });
    const load = async () => {
      const again = topPage(page).getByRole('button', { name: 'Try Again' });
      if (await again.isVisible()) await again.click();
      else await pullDown(page);
    };
    for (const reply of parkingBadReplies)
      await row(page, admin, '/parking/GetRegisterVehicle', reply, load, failure);
    await load();
    await expect(plateRow(page, 'TBA1234')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Select Vehicle' })).toBeVisible();
  });

  test("Delete Vehicle?'s Delete", async ({ page, admin }) => {
    await logInAt(page, admin);
    await openVehicles(page);
    const remove = (plate: string) => async () => {
      await plateRow(page, plate).click();
      await page
        .getByRole('alertdialog', { name: 'Delete Vehicle?' })
        .getByRole('button', { name: 'Delete' })
        .click();
    };
    // the list as it was, its rows and the selected vehicle's button
    await rows(page, admin, '/parking/UpdateVehicle', remove('TBA1234'), async () => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(plateRow(page, 'TBA1234')).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Select Vehicle' })).toBeVisible();
    });
    // the delayed deletion was carried out after the app gave up on it: the other plate goes now
    await remove('WXY5678')();
    await expect(page.getByText('Delete Successful')).toBeVisible();
    await expect(plateRow(page, 'WXY5678')).toHaveCount(0);
  });

  test("the add form's Confirm", async ({ page, admin }) => {
    await logInAt(page, admin);
    await openVehicles(page);
    const add = (plate: string) => async () => {
      const question = addQuestion(page);
      if ((await question.count()) === 0) {
        // a reply that reads as an acceptance closed the form
        if (!(await topPage(page).getByRole('textbox', { name: 'Plate Number' }).isVisible()))
          await topPage(page).getByRole('button', { name: 'Add Vehicle' }).first().click();
        await topPage(page).getByRole('textbox', { name: 'Plate Number' }).fill(plate);
        await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Myvi');
        await topPage(page).getByRole('button', { name: 'Add Vehicle' }).click();
      }
      await question.getByRole('button', { name: 'Confirm' }).click();
    };
    await rows(page, admin, '/parking/CreateRegisterVehicle', add('JKL4321'));
    // the delayed registration was carried out after the app gave up on it: another plate goes now
    const question = addQuestion(page);
    if ((await question.count()) > 0) await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await add('QRS9876')();
    await expectTitle(page, 'My Vehicle');
    await expect(page.getByText('Add Successful')).toBeVisible();
    await expect(topPage(page).getByText('QRS9876')).toBeVisible();
  });

  test("the edit form's Update", async ({ page, admin }) => {
    await logInAt(page, admin);
    await openVehicles(page);
    let tries = 0;
    const rename = async () => {
      if (!(await topPage(page).getByRole('textbox', { name: 'Description' }).isVisible())) {
        // a reply that reads as an acceptance closed the form
        await topPage(page)
          .getByRole('button', { name: /TBA1234/ })
          .first()
          .click();
        await topPage(page).getByRole('button', { name: 'Edit Vehicle TBA1234' }).click();
        await expectTitle(page, 'Edit Vehicle');
      }
      tries += 1;
      await topPage(page).getByRole('textbox', { name: 'Description' }).fill(`Axia ${tries}`);
      await topPage(page).getByRole('button', { name: 'Update' }).click();
    };
    await rows(page, admin, '/parking/UpdateVehicle', rename);
    await rename();
    await expectTitle(page, 'My Vehicle');
    await expect(topPage(page).getByText(`Axia ${tries}`)).toBeVisible();
  });
});
