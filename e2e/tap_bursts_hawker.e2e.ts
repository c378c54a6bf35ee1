import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';
import { bursts, tapBurst } from './support/taps';

/**
 * The sending buttons of the hawker lots and the compound search, tapped twice and three times
 * fast with raw touches: the sandbox records one request per burst, and where money moves, one
 * ledger movement.
 */

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Forgets the recorded requests and slows the next answers on `path` (they are answered as usual),
 * so that every tap of a burst lands while the first request still runs.
 */
async function armBurst(admin: Admin, path: string): Promise<void> {
  await admin('/override', { path, delayMs: 300, times: 3 });
  await admin('/requests/clear', {});
}

async function creditSen(admin: Admin): Promise<number> {
  return ((await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number }).creditSen;
}

/** Home → Parking → Hawker → lot A1 → the lot screen with two hours chosen. */
async function lotScreenForTwoHours(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
  await page.locator('.home-sheet').getByRole('button', { name: 'Hawker', exact: true }).click();
  await topPage(page).getByRole('textbox', { name: 'Lot 1' }).fill('a1');
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await topPage(page)
    .getByRole('button', { name: /2 Hour\(s\)/ })
    .click();
}

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
test.describe.configure({ mode: 'parallel' });

test.describe('one request per burst of taps: hawker lots and compounds', () => {
  for (const count of bursts) {
    test(`the lot screen's Proceed, then Pay Lot and the reminder's Proceed, ${count} taps each`, async ({
      page,
      admin,
      recorded,
    }) => {
      await logInAt(page, admin);
      const before = await creditSen(admin);
      await lotScreenForTwoHours(page);
      await armBurst(admin, '/parking/GetActiveHawkerInLot');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Proceed' }), count);
      await expectTitle(page, 'Review and Confirm');
      expect(await recorded('/parking/GetActiveHawkerInLot')).toHaveLength(1);
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Pay Lot' }), count);
      const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
      await expect(reminder).toBeVisible();
      await expect(reminder, 'one question').toHaveCount(1);
      await armBurst(admin, '/parking/PayLot2');
      await tapBurst(page, reminder.getByRole('button', { name: 'Proceed' }), count);
      const success = page.getByRole('alertdialog', { name: 'Lot Payment Successful' });
      await expect(success).toBeVisible();
      await expect(success, 'one outcome').toHaveCount(1);
      expect(await recorded('/parking/PayLot2')).toHaveLength(1);
      expect(before - (await creditSen(admin))).toBe(250);
    });

    test(`Add License / IC Number, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      await lotScreenForTwoHours(page);
      await topPage(page).getByRole('button', { name: 'Change' }).click();
      await expectTitle(page, 'License Number / IC Number');
      const title = 'Add License / IC Number';
      await topPage(page).getByRole('button', { name: title }).first().click();
      await expectTitle(page, title);
      await topPage(page).getByRole('textbox', { name: 'License / IC Number' }).fill('SSM9');
      await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Cendol');
      await armBurst(admin, '/parking/RegistrationHawker');
      await tapBurst(page, topPage(page).getByRole('button', { name: title }), count);
      await expect(page.getByText('Add Successful')).toBeVisible();
      await expect(topPage(page).getByText('SSM9', { exact: true })).toBeVisible();
      expect(await recorded('/parking/RegistrationHawker')).toHaveLength(1);
    });

    test(`Compound Parking's OK, ${count} taps`, async ({ page, admin, recorded }) => {
      await logIn(page, demoUser.digits, demoUser.pin);
      await topPage(page).getByRole('button', { name: 'Compound Parking' }).first().click();
      await topPage(page).getByRole('button', { name: 'Vehicle Plate Number' }).click();
      await topPage(page).getByRole('textbox').fill('TBA1234');
      await armBurst(admin, '/parking/getCompDetailToPay2');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'OK', exact: true }), count);
      await expect(topPage(page).locator('.compound-row')).toHaveCount(3);
      expect(await recorded('/parking/getCompDetailToPay2')).toHaveLength(1);
    });
  }
});
