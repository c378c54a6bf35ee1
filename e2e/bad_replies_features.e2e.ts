import type { Page } from '@playwright/test';
import {
  type Admin,
  badReplyTable,
  closeMessage,
  developerText,
  parkingBadReplies,
  paymentBadReplies,
  row,
  rowsTold,
  sentBy,
} from './support/bad_replies';
import { expect, test } from './support/fixtures';
import { creditSen } from './support/ledger';
import { demoUser, logIn } from './support/login';
import { openBasicPassReview, searchCompounds } from './support/services';
import { topPage } from './support/start_flow';
import {
  confirmPayment,
  expectTitle,
  insideZ01,
  logInAt,
  openPayAndPark,
  openReview,
} from './support/street_parking';

/**
 * The bad-reply table for the paying flows: pay-and-park, the monthly pass, the credit's PIN
 * reload and balance, and the parking compounds. Each row as in the first table; after the last
 * row the good reply goes on.
 */

badReplyTable(insideZ01);

/** Every bad reply of the table on `path`, each through `tap`. */
const rows = (page: Page, admin: Admin, path: string, tap: () => Promise<void>) =>
  rowsTold(page, admin, path, tap, { developerText });

/** Pay-and-park with one hour chosen. */
async function oneHour(page: Page): Promise<void> {
  await openPayAndPark(page);
  await topPage(page)
    .getByRole('button', { name: /1 Hour\(s\)/ })
    .click();
}

test.describe('bad replies of the paying flows', () => {
  test("the pre-payment check of pay-and-park's Proceed", async ({ page, admin }) => {
    await logInAt(page, admin);
    await oneHour(page);
    const proceed = () => topPage(page).getByRole('button', { name: 'Proceed' }).click();
    await rows(page, admin, '/parking/PreConditionsPNP', proceed);
    await proceed();
    await expectTitle(page, 'Review and Confirm');
  });

  test("the parking payment of the review's Confirm", async ({ page, admin }) => {
    await logInAt(page, admin);
    await openReview(page, 1);
    await rowsTold(page, admin, '/parking/PayParking', () => confirmPayment(page), {
      replies: paymentBadReplies,
      developerText,
    });
    await confirmPayment(page);
    await expect(page.getByRole('alertdialog', { name: 'Parking Success' })).toBeVisible();
  });

  test("the pass purchase of the pass review's Pay", async ({ page, admin }) => {
    await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
    await logInAt(page, admin);
    await openBasicPassReview(page);
    // A failed purchase may take the person back to the pass screen, where Proceed opens the review.
    const pay = async () => {
      const proceed = topPage(page).getByRole('button', { name: 'Proceed' });
      if (await proceed.isVisible()) await proceed.click();
      await topPage(page).getByRole('button', { name: 'Pay Monthly Pass' }).click();
    };
    await rows(page, admin, '/parking/BuyMonthlyPassNew', pay);
    await pay();
    await expect(page.getByRole('alertdialog', { name: 'Monthly Pass Purchased' })).toBeVisible();
  });

  test('the PIN reload', async ({ page, admin, recorded }) => {
    const path = '/parking/TopupPinReload';
    await logIn(page, demoUser.digits, demoUser.pin);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
    await topPage(page).getByRole('button', { name: 'Credit Purchase' }).click();
    await topPage(page).getByRole('button', { name: 'QVT PIN RELOAD' }).click();
    const field = () =>
      topPage(page).getByRole('textbox', {
        name: 'Please enter your 6-digit QVT PIN Reload to reload your Credit',
      });
    // The failure dialog's OK empties the field: each row types the voucher again, and must reach
    // the back end (an empty field only asks for a PIN, and would leave the row's reply unused).
    const reload = (voucher: string) => async () => {
      await field().fill(voucher);
      await topPage(page).getByRole('button', { name: 'Reload Now' }).click();
    };
    await rows(page, admin, path, () => sentBy(recorded, path, reload('RM10AB')));
    // The delayed row's request is answered, and its voucher credited, after the app gave up on it.
    await expect.poll(() => creditSen(admin)).toBe(3550);
    await reload('RM10CD')();
    await expect(page.getByRole('alertdialog')).toContainText('QVT e-Wallet PIN reload is successful.');
    expect((await recorded(path)).filter((request) => request.body.includes('RM10CD'))).toHaveLength(1);
    expect(await creditSen(admin)).toBe(4550);
  });

  test("the compound search's OK", async ({ page, admin }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await searchCompounds(page, { submit: false });
    const ok = () => topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
    const told = () => topPage(page).locator('.compound-message', { hasText: 'Oops' });
    for (const reply of parkingBadReplies)
      await row(page, admin, '/parking/getCompDetailToPay2', reply, ok, told, () =>
        closeMessage(page, developerText),
      );
    await ok();
    await expect(topPage(page).locator('.compound-row')).toHaveCount(3);
  });
});
