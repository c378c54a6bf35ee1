import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { topPage } from './support/start_flow';
import {
  chooseHours,
  expectExtended,
  expectTitle,
  insideZ01,
  logInAt,
  openSeededCountdown,
  payForms,
  prePaymentChecks,
} from './support/street_parking';
import { bursts, tapBurst, tapPaced } from './support/taps';

/**
 * The sending buttons of street parking, tapped twice and three times with raw touches and answered
 * at once. The buttons that open a page are tapped at a person's double-tap pace, so that a tap
 * lands after the answer while the next page is still coming: it sends nothing either. One request
 * per burst, one page or dialog per outcome, one ledger movement.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
test.describe.configure({ mode: 'parallel' });

type Recorded = (path: string) => Promise<Array<{ body: string }>>;

/** The pages titled `title` in the stack (pages below the top stay in the document). */
const pagesTitled = (page: Page, title: string) => page.locator('.sub-appbar-title', { hasText: title });

/** How many operating-day checks (typeTxn "checkTime") the sandbox was asked. */
async function dayChecks(recorded: Recorded): Promise<number> {
  return (await recorded('/parking/PreConditionsPNP')).filter(
    (r) => JSON.parse(r.body).typeTxn === 'checkTime',
  ).length;
}

test.describe('one request per burst of taps, answered at once: street parking', () => {
  for (const count of bursts) {
    test(`Park N Pay, Proceed, Pay Parking and Confirm, ${count} taps each`, async ({
      page,
      admin,
      recorded,
    }) => {
      await logInAt(page, admin);
      const before = await creditSen(admin);
      await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
      await admin('/requests/clear', {});
      await tapPaced(page, page.locator('.home-sheet').getByRole('button', { name: 'Park N Pay' }), count);
      await expectTitle(page, 'Park N Pay');
      await expect(pagesTitled(page, 'Park N Pay'), 'one pay-and-park').toHaveCount(1);
      expect(await dayChecks(recorded)).toBe(1);

      await chooseHours(page, 1);
      await tapPaced(page, topPage(page).getByRole('button', { name: 'Proceed' }), count);
      await expectTitle(page, 'Review and Confirm');
      await expect(pagesTitled(page, 'Review and Confirm'), 'one review').toHaveCount(1);
      expect(await prePaymentChecks(recorded)).toBe(1);

      await tapBurst(page, topPage(page).getByRole('button', { name: 'Pay Parking' }), count);
      const question = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
      await expect(question, 'one confirmation').toHaveCount(1);
      await tapBurst(page, question.getByRole('button', { name: 'Confirm' }), count);
      const success = page.getByRole('alertdialog', { name: 'Parking Success' });
      await expect(success).toBeVisible();
      await expect(success, 'one outcome').toHaveCount(1);
      expect(await payForms(recorded)).toEqual(['new']);
      expect(before - (await creditSen(admin))).toBe(60);
    });

    test(`Extend Parking, then Pay Extend Parking and OK, ${count} taps each`, async ({
      page,
      admin,
      recorded,
    }) => {
      await openSeededCountdown(page, admin);
      const before = await creditSen(admin);
      await chooseHours(page, 1);
      await admin('/requests/clear', {});
      await tapPaced(page, topPage(page).getByRole('button', { name: 'Extend Parking' }), count);
      await expectTitle(page, 'Review Extend Parking');
      await expect(pagesTitled(page, 'Review Extend Parking'), 'one review').toHaveCount(1);
      expect(await prePaymentChecks(recorded)).toBe(1);

      // A late tap of the paced taps may have pressed Pay on the review already; its question comes
      // then, and a burst now would only tap beside it.
      const pay = topPage(page).getByRole('button', { name: 'Pay Extend Parking' });
      if (await pay.isEnabled()) await tapBurst(page, pay, count);
      const question = page.getByRole('alertdialog', { name: 'Active Parking' });
      await expect(question, 'one question').toHaveCount(1);
      await tapBurst(page, question.getByRole('button', { name: 'OK' }), count);
      await expectExtended(page);
      expect(await payForms(recorded)).toEqual(['extend']);
      expect(before - (await creditSen(admin))).toBe(60);
    });
  }
});
