/*
 * Drives the paying screens up to their sending button, bursts it and checks the outcome from
 * several sides: one dialog or page, one recorded request and, where credit moves, the exact
 * change in sen. The balance is either set before login or read before the payment, so the amount
 * can be worked out afterwards. `armBurst` comes last before the burst, because it empties the
 * record and delays up to three answers by 300 ms, enough for the largest burst. Each test repeats
 * its own login and walk and shares no state with the others.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { demoUser, enterLoginNumber, expectHome, expectPinScreen, logIn } from './support/login';
import { openBasicPassReview, searchCompounds } from './support/services';
import { openEntryPage } from './support/signup';
import { topPage } from './support/start_flow';
import {
  expectTitle,
  insideZ01,
  logInAt,
  openCountdown,
  openExtension,
  openPayAndPark,
  payForms,
  prePaymentChecks,
  seedParking,
} from './support/street_parking';
import { armBurst, bursts, tapBurst } from './support/taps';

/**
 * The sending buttons of the paying screens, tapped twice and three times fast with raw touches:
 * the sandbox records one request per burst, and where money moves, one ledger movement.
 */

test.use({ geolocation: insideZ01, permissions: ['geolocation'] });
// The tests may run side by side, so each one has to seed what it needs itself.
test.describe.configure({ mode: 'parallel' });

test.describe('one request per burst of taps: street parking', () => {
  for (const count of bursts) {
    test(`pay and park: Proceed, then the review's Confirm, ${count} taps each`, async ({
      page,
      admin,
      recorded,
    }) => {
      await logInAt(page, admin);
      // Read before any payment; the check at the end is a difference, so the starting credit does
      // not matter.
      const before = await creditSen(admin);
      await openPayAndPark(page);
      await topPage(page)
        .getByRole('button', { name: /2 Hour\(s\)/ })
        .click();
      // Proceed is tried first, as a burst of its own: it sends the check that precedes the
      // review, not the payment.
      await armBurst(admin, '/parking/PreConditionsPNP');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Proceed' }), count);
      await expectTitle(page, 'Review and Confirm');
      expect(await prePaymentChecks(recorded)).toBe(1);
      await topPage(page).getByRole('button', { name: 'Pay Parking' }).click();
      const question = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
      await expect(question).toContainText('RM 1.20');
      // Arming again empties the record, so what is counted next belongs to the Confirm burst.
      await armBurst(admin, '/parking/PayParking');
      await tapBurst(page, question.getByRole('button', { name: 'Confirm' }), count);
      await expect(page.getByRole('alertdialog', { name: 'Parking Success' })).toBeVisible();
      await expect(page.getByRole('alertdialog', { name: 'Parking Success' }), 'one outcome').toHaveCount(1);
      // The question may still be in the document while it closes behind the outcome, so 0 and 1
      // both pass; 2 would mean that a late touch opened it again.
      expect(await question.count(), 'no second question').toBeLessThanOrEqual(1);
      expect(await payForms(recorded)).toEqual(['new']);
      // The RM 1.20 shown in the question is 120 sen. Two payments would make the difference 240.
      expect(before - (await creditSen(admin))).toBe(120);
    });

    test(`the extension's Pay, ${count} taps`, async ({ page, admin, recorded }) => {
      // Seeded before login, with the balance read after it, so the seeding cannot enter the
      // difference.
      await seedParking(admin);
      await logInAt(page, admin);
      const before = await creditSen(admin);
      await openCountdown(page);
      await openExtension(page, 1);
      // Armed before the first of two bursts, not between them: a payment sent by the review's own
      // button, ahead of the OK, would be counted as well.
      await armBurst(admin, '/parking/PayParking');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Pay Extend Parking' }), count);
      const confirm = page.getByRole('alertdialog', { name: 'Active Parking' });
      // The burst on Pay has to open one question; its OK is then tapped as a burst too.
      await expect(confirm).toHaveCount(1);
      await tapBurst(page, confirm.getByRole('button', { name: 'OK' }), count);
      await expect(page.getByText('Successfully extend parking for vehicle TBA1234')).toBeVisible();
      expect(await payForms(recorded)).toEqual(['extend']);
      // One added hour costs 60 sen, half of the 120 taken for two hours in the test above.
      expect(before - (await creditSen(admin))).toBe(60);
    });
  }
});

/**
 * Waits for the Credit heading before going on, so the click on Credit Purchase meets the wallet
 * page and not the one being left. The balance text then shows that the purchase page is up.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Credit', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Credit Purchase' }).click();
  await expect(topPage(page).getByText('Current Balance')).toBeVisible();
}

test.describe('one request per burst of taps: passes, credit and receipts', () => {
  for (const count of bursts) {
    test(`the pass review's Pay Monthly Pass, ${count} taps`, async ({ page, admin, recorded }) => {
      // Sets a known credit before login, so the end of the test can compare with a fixed figure.
      await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
      await logInAt(page, admin);
      await openBasicPassReview(page);
      await armBurst(admin, '/parking/BuyMonthlyPassNew');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Pay Monthly Pass' }), count);
      await expect(page.getByRole('alertdialog', { name: 'Monthly Pass Purchased' })).toBeVisible();
      await expect(
        page.getByRole('alertdialog', { name: 'Monthly Pass Purchased' }),
        'one outcome',
      ).toHaveCount(1);
      expect(await recorded('/parking/BuyMonthlyPassNew')).toHaveLength(1);
      // 10000 − 6000 = 4000 sen for one pass. Two would need 12000, more than the wallet holds, so
      // the request count above is what shows a second attempt.
      expect(await creditSen(admin)).toBe(4000);
    });

    test(`Credit Purchase's Proceed, ${count} taps`, async ({ page, admin, recorded }) => {
      await logIn(page, demoUser.digits, demoUser.pin);
      await openWallet(page);
      // The exact match matters for amounts: by part of the name, RM 50 would also match a button
      // such as RM 500.
      await topPage(page).getByRole('button', { name: 'RM 50', exact: true }).click();
      await armBurst(admin, '/parking/TopupOnline');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Proceed To Payment' }), count);
      // The amount inside the payment frame shows that the chosen credit reached the payment page;
      // by then the request has been recorded.
      await expect(topPage(page).frameLocator('iframe[title="Payment"]').getByText('RM 50.00')).toBeVisible();
      expect(await recorded('/parking/TopupOnline')).toHaveLength(1);
    });

    test(`PIN Reload's Reload Now, ${count} taps`, async ({ page, admin, recorded }) => {
      await logIn(page, demoUser.digits, demoUser.pin);
      const before = await creditSen(admin);
      await openWallet(page);
      await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
      await topPage(page).getByRole('textbox').fill('RM10AB');
      await armBurst(admin, '/parking/TopupPinReload');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Reload Now' }), count);
      await expect(page.getByRole('alertdialog', { name: /PIN reload is successful/ })).toBeVisible();
      await expect(
        page.getByRole('alertdialog', { name: /PIN reload is successful/ }),
        'one outcome',
      ).toHaveCount(1);
      expect(await recorded('/parking/TopupPinReload')).toHaveLength(1);
      // Credit rises here, so the difference is taken the other way round: 1000 sen is RM 10 added
      // once, and a reload counted twice would give 2000.
      expect((await creditSen(admin)) - before).toBe(1000);
    });

    test(`the receipt's Send to my email, ${count} taps`, async ({ page, admin, recorded }) => {
      // Puts one payment into the history before login, so the list has an entry whose receipt can
      // be opened.
      await admin('/history/payments', { phone: demoUser.phone, count: 1 });
      await logIn(page, demoUser.digits, demoUser.pin);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click();
      await topPage(page).getByRole('list', { name: 'Parking Services' }).getByRole('button').first().click();
      await armBurst(admin, '/parking/PrintReceipt2');
      await tapBurst(page, topPage(page).getByRole('button', { name: 'Send to my email' }), count);
      await expect(page.getByRole('alertdialog', { name: 'Email Sent' })).toBeVisible();
      await expect(page.getByRole('alertdialog', { name: 'Email Sent' }), 'one outcome').toHaveCount(1);
      expect(await recorded('/parking/PrintReceipt2')).toHaveLength(1);
      // The phone is encoded because a plus sign in a query string would otherwise be read as a
      // space. The outbox is a second measure beside the request count: one request must also lead
      // to one mail.
      const { mails } = (await admin(`/outbox?phone=${encodeURIComponent(demoUser.phone)}`)) as {
        mails: unknown[];
      };
      expect(mails).toHaveLength(1);
    });
  }
});

test.describe('one request per burst of taps: compounds, hawker lots and the PIN', () => {
  for (const count of bursts) {
    test(`the compound confirmation's Pay Now, ${count} taps`, async ({ page, admin, recorded }) => {
      await admin('/wallet', { phone: demoUser.phone, creditSen: 25000 });
      await logIn(page, demoUser.digits, demoUser.pin);
      await searchCompounds(page);
      // Two compounds are ticked, yet one payment request is expected to cover both.
      await topPage(page).getByRole('checkbox', { name: 'TRZN2026000101' }).check();
      await topPage(page).getByRole('checkbox', { name: 'TRZN2026000102' }).check();
      await topPage(page).getByRole('button', { name: 'Next' }).click();
      await topPage(page).getByRole('button', { name: 'Pay Compound' }).click();
      const confirm = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
      await armBurst(admin, '/parking/PayCompound');
      await tapBurst(page, confirm.getByRole('button', { name: 'Pay Now' }), count);
      await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toBeVisible();
      await expect(page.getByRole('alertdialog', { name: 'Compound Parking' }), 'one outcome').toHaveCount(1);
      expect(await confirm.count(), 'no second question').toBeLessThanOrEqual(1);
      expect(await recorded('/parking/PayCompound')).toHaveLength(1);
      // 25000 − 20000 = 5000 sen, the price of both compounds together, taken once.
      expect(await creditSen(admin)).toBe(5000);
    });

    test(`the hawker review's Proceed, ${count} taps`, async ({ page, admin, recorded }) => {
      await logInAt(page, admin);
      // Taken as a starting point, as the credit is not set by this test.
      const before = await creditSen(admin);
      await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
      await page.locator('.home-sheet').getByRole('button', { name: 'Hawker', exact: true }).click();
      await topPage(page).getByRole('textbox', { name: 'Lot 1' }).fill('a1');
      await topPage(page).getByRole('button', { name: 'Confirm' }).click();
      await topPage(page)
        .getByRole('button', { name: /2 Hour\(s\)/ })
        .click();
      await topPage(page).getByRole('button', { name: 'Proceed' }).click();
      await expectTitle(page, 'Review and Confirm');
      await topPage(page).getByRole('button', { name: 'Pay Lot' }).click();
      // The lot screen's button is also named Proceed, so the one to burst is looked up inside the
      // reminder.
      const reminder = page.getByRole('alertdialog', { name: 'Reminder' });
      await armBurst(admin, '/parking/PayLot2');
      await tapBurst(page, reminder.getByRole('button', { name: 'Proceed' }), count);
      await expect(page.getByRole('alertdialog', { name: 'Lot Payment Successful' })).toBeVisible();
      await expect(
        page.getByRole('alertdialog', { name: 'Lot Payment Successful' }),
        'one outcome',
      ).toHaveCount(1);
      expect(await reminder.count(), 'no second question').toBeLessThanOrEqual(1);
      expect(await recorded('/parking/PayLot2')).toHaveLength(1);
      // Two hours on one lot cost 250 sen; a second payment would show as 500.
      expect(before - (await creditSen(admin))).toBe(250);
    });

    test(`the PIN keypad's last digit, ${count} taps`, async ({ page, admin, recorded }) => {
      await openEntryPage(page);
      await enterLoginNumber(page, demoUser.digits);
      await expectPinScreen(page);
      const keypad = topPage(page).locator('.pin-grid');
      // Presses the PIN up to its last digit with ordinary clicks. For a PIN of 1234 that is 1, 2
      // and 3, leaving 4 for the burst.
      for (const digit of demoUser.pin.slice(0, -1)) {
        await keypad.getByRole('button', { name: digit, exact: true }).click();
      }
      // The last digit sends the login by itself, with no button to confirm, so the keypad key is
      // the sending button here. Extra touches land on a key whose PIN is already complete.
      await armBurst(admin, '/parking/Login');
      await tapBurst(page, keypad.getByRole('button', { name: demoUser.pin.slice(-1), exact: true }), count);
      await expectHome(page);
      expect(await recorded('/parking/Login')).toHaveLength(1);
    });
  }
});
