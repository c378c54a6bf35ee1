/*
 * Bursts the buttons along the hawker lot flow, the form that adds a licence or IC number, and the
 * OK of the compound search. The lot test chains three bursts: the check behind the lot screen's
 * Proceed, the question opened by Pay Lot and the payment sent from that question. Each request
 * burst is preceded by `armBurst`, so its count starts from an empty record. The tests log in
 * separately and the payment is measured as a difference in credit, so they do not depend on one
 * another's order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseHours, enterLots } from './support/hawker';
import { creditSen } from './support/ledger';
import { demoUser, logIn } from './support/login';
import { searchCompounds } from './support/services';
import { topPage } from './support/start_flow';
import { expectTitle, insideZ01, logInAt } from './support/street_parking';
import { armBurst, bursts, tapBurst } from './support/taps';

/**
 * The sending buttons of the hawker lots and the compound search, tapped twice and three times
 * fast with raw touches: the sandbox records one request per burst, and where money moves, one
 * ledger movement.
 */

/** Home → Parking → Hawker → lot A1 → the lot screen with two hours chosen. */
async function lotScreenForTwoHours(page: Page): Promise<void> {
  await enterLots(page, ['a1']);
  // The hours are picked on the lot screen, so the lot has to be entered first.
  await chooseHours(page, 2);
}

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
// Side-by-side runs are possible because each test has its own page and login.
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
      // The lot screen asks for the lot's active parking before it opens the review; the delayed
      // answer keeps that request open while the remaining touches arrive.
      await armBurst(admin, '/parking/GetActiveHawkerInLot');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Proceed' }), count);
      await expectTitle(page, 'Review and Confirm');
      expect(await recorded('/parking/GetActiveHawkerInLot')).toHaveLength(1);
      // Not armed, since this burst is judged by the dialog it opens: two or three touches have to
      // end in one reminder.
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Pay Lot' }), count);
      const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
      await expect(reminder).toBeVisible();
      await expect(reminder, 'one question').toHaveCount(1);
      // Starts a new record and new delays for the payment, the third burst of this test.
      await armBurst(admin, '/parking/PayLot2');
      await tapBurst(page, reminder.getByRole('button', { name: 'Proceed' }), count);
      const success = page.getByRole('alertdialog', { name: 'Lot Payment Successful' });
      await expect(success).toBeVisible();
      await expect(success, 'one outcome').toHaveCount(1);
      expect(await recorded('/parking/PayLot2')).toHaveLength(1);
      // One lot for two hours is 250 sen, so a repeated payment would make this 500.
      expect(before - (await creditSen(admin))).toBe(250);
    });

    test(`Add License / IC Number, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      await lotScreenForTwoHours(page);
      await topPage(page).getByRole('button', { name: 'Change' }).click();
      await expectTitle(page, 'License Number / IC Number');
      // The same words name the button on the list, the form's title and the form's own button.
      const title = 'Add License / IC Number';
      await topPage(page).getByRole('button', { name: title }).first().click();
      // Because the button's name is the same on both pages, the title is what tells that the form
      // has replaced the list; filling or tapping has to wait for it.
      await expectTitle(page, title);
      await topPage(page).getByRole('textbox', { name: 'License / IC Number' }).fill('SSM9');
      await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Cendol');
      await armBurst(admin, '/parking/RegistrationHawker');
      await tapBurst(page, topPage(page).getByRole('button', { name: title }), count);
      await expect(page.getByText('Add Successful')).toBeVisible();
      // The locator is strict: if the number had been added twice and listed twice, two matches
      // would fail this check.
      await expect(topPage(page).getByText('SSM9', { exact: true })).toBeVisible();
      expect(await recorded('/parking/RegistrationHawker')).toHaveLength(1);
    });

    test(`Compound Parking's OK, ${count} taps`, async ({ page, admin, recorded }) => {
      await logIn(page, demoUser.digits, demoUser.pin);
      // Fills in the search but leaves its OK unpressed, so the answer can be slowed before the
      // burst sends it.
      await searchCompounds(page, { submit: false });
      await armBurst(admin, '/parking/getCompDetailToPay2');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'OK', exact: true }), count);
      // Waiting for the three rows makes sure the answer has arrived and been drawn before the
      // requests are counted.
      await expect(topPage(page).locator('.compound-row')).toHaveCount(3);
      expect(await recorded('/parking/getCompDetailToPay2')).toHaveLength(1);
    });
  }
});
