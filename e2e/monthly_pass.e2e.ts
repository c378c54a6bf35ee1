/*
 * Drives the monthly pass screens in a browser: buying, renewing, three reasons for not getting a
 * pass, the embedded portal, and recovery from a failed price request. Tests arrange backend state
 * through `admin`, act on whatever `topPage` returns, and use `recorded` to see which purchase
 * requests were sent. State has to be in place before the step that depends on it, so overrides
 * are set just ahead of the click or screen that triggers the request. The shared helpers finish
 * with a retrying assertion, so a test goes on only once the screen is ready.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, expectHome, logIn } from './support/login';
import { openPassScreen as openSheetsPass } from './support/services';
import { topPage } from './support/start_flow';
import { logInAt, openPayAndPark } from './support/street_parking';

const shots = 'test-results/screens';

/** Home → Parking → the sheet's Monthly Pass → the pass screen, past its reminder. */
async function openPassScreen(page: Page): Promise<void> {
  // The callback checks the reminder's wording. The price table test calls the same helper without
  // a callback and skips this wrapper, because no Basic button can appear there.
  await openSheetsPass(page, (reminder) =>
    expect(reminder).toContainText('Monthly pass is for 4 wheel vehicle and 1 tonne lorry only'),
  );
  // The Basic button stands for a loaded price table. Callers click it or Proceed straight
  // afterwards, so returning earlier would let them act on a screen still loading.
  await expect(topPage(page).getByRole('button', { name: /Basic/ })).toBeVisible();
}

/** Makes `plate` the selected vehicle through the vehicle list. */
async function selectVehicle(page: Page, plate: string): Promise<void> {
  // The pass screen must already be on top, since its Change button is what opens the list.
  await topPage(page).getByRole('button', { name: 'Change' }).click();
  // An exact match keeps a longer text that merely contains the plate from being picked.
  await topPage(page).getByText(plate, { exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Select Vehicle' }).click();
  // Waits until the pass screen shows the new plate. Without this the caller's next click could
  // still apply to the vehicle selected before.
  await expect(topPage(page).locator('.monthly-pass-plate')).toHaveText(plate);
}

test('buy a one-month pass: review, one purchase per double tap, the credit drops by the price', async ({
  page,
  admin,
  recorded,
}) => {
  // Amounts are in sen: 10000 is RM 100.00. One month costs 60.00, so the review shows 40.00 and
  // the wallet ends at 4000.
  await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
  // A working Monday, so that pay-and-park opens afterwards.
  await logInAt(page, admin);
  await openPassScreen(page);
  const screen = topPage(page);
  // Several buttons may match Platinum, and an assertion on a locator with more than one match
  // fails, hence `first()`.
  await expect(screen.getByRole('button', { name: /Platinum/ }).first()).toContainText('Best Price');
  // Proceed has to stay disabled until a pass is chosen; the Basic click on the next line is what
  // enables it.
  await expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  await screen.getByRole('button', { name: /Basic/ }).click();
  await page.screenshot({ path: `${shots}/monthly_pass.png` });
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Proceed' }).click();

  const review = topPage(page);
  await expect(review.getByRole('heading', { name: 'New Monthly Pass' })).toBeVisible();
  await expect(review.locator('.review-list-tile').filter({ hasText: 'Start Date' })).toContainText(
    '28-12-2026',
  );
  // A month counts as 31 days here: 28-12-2026 plus 31 days is 28-01-2027. The renewal test tells
  // this apart from a calendar month.
  await expect(review.locator('.review-list-tile').filter({ hasText: 'End Date' })).toContainText(
    '28-01-2027',
  );
  await expect(review.locator('.review-list-tile').filter({ hasText: 'Duration' })).toContainText('1 month');
  // This row shows the credit left after the purchase, 100.00 - 60.00, although nothing has been
  // paid yet.
  await expect(review.locator('.review-list-tile').filter({ hasText: 'Credit Balance' })).toContainText(
    '40.00',
  );
  await page.screenshot({ path: `${shots}/monthly_pass_review.png` });
  await expectAccessible(page);
  // The double click fires two taps in quick succession; the count of recorded requests below
  // proves that only one purchase was sent.
  await review.getByRole('button', { name: 'Pay Monthly Pass' }).dblclick();

  const purchased = page.getByRole('alertdialog', { name: 'Monthly Pass Purchased' });
  // Wait for this alert before counting: `recorded` is read once, without retries, so an earlier
  // read could miss the request.
  await expect(purchased).toContainText('Your monthly pass is successfully purchased for 1 Month(s)');
  expect(await recorded('/parking/BuyMonthlyPassNew')).toHaveLength(1);
  await purchased.getByRole('button', { name: 'OK' }).click();
  await expectHome(page);
  // Without `creditSen` the same admin call leaves the wallet alone and returns its balance.
  const balance = (await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number };
  expect(balance.creditSen).toBe(4000);

  // Pay-and-park now knows the pass.
  await openPayAndPark(page);
  await expect(topPage(page).getByText('Monthly Pass Active')).toBeVisible();
});

test('renew a portal pass from the day after it ends', async ({ page, admin, recorded }) => {
  await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
  // The vehicle is added before login, so it is already in the list when `selectVehicle` looks for
  // it.
  await admin('/vehicles', { phone: demoUser.phone, plate: 'WEB2220' });
  await logIn(page, demoUser.digits, demoUser.pin);
  await openPassScreen(page);
  await selectVehicle(page, 'WEB2220');
  const screen = topPage(page);
  await expect(screen.locator('.monthly-pass-badge')).toHaveText('Monthly Pass Active');
  await screen.getByRole('button', { name: /Basic/ }).click();
  // With an active pass, Proceed opens the panel below instead of the review; Renew is the step
  // that leads on to the review.
  await screen.getByRole('button', { name: 'Proceed' }).click();

  const panel = page.getByRole('dialog', { name: 'Monthly Pass Active' });
  await expect(panel).toContainText('Your monthly pass is valid from 01-01-2024 until 31-01-2030');
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'Renew' }).click();
  const review = topPage(page);
  // The old pass ends on 31-01-2030, so the new one starts the next day, not on the day of
  // purchase.
  await expect(review.locator('.review-list-tile').filter({ hasText: 'Start Date' })).toContainText(
    '01-02-2030',
  );
  // 31 days after 01-02-2030 is 04-03-2030, as that February has 28 days. Adding a calendar month
  // would give 01-03-2030 and fail here.
  await expect(review.locator('.review-list-tile').filter({ hasText: 'End Date' })).toContainText(
    '04-03-2030',
  );
  await review.getByRole('button', { name: 'Pay Monthly Pass' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Monthly Pass Purchased' })).toBeVisible();
  // If nothing was recorded, the fallback `{}` makes the match fail with a readable difference
  // instead of a parse error. `toMatchObject` ignores further fields in the request.
  const [request] = await recorded('/parking/BuyMonthlyPassNew');
  expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
    txnCode: '2220',
    vehicleNo: 'WEB2220',
    monthPassType: '1',
  });
});

test('a special pass, too little credit and a refused purchase each say so', async ({
  page,
  admin,
  recorded,
}) => {
  // No wallet is set here, so the first attempt runs on the demo user's starting credit of 25.50.
  await admin('/vehicles', { phone: demoUser.phone, plate: 'TRZ6030' });
  await logIn(page, demoUser.digits, demoUser.pin);
  await openPassScreen(page);
  const screen = topPage(page);

  // RM 25.50 is less than a month's 60.00.
  await screen.getByRole('button', { name: /Basic/ }).click();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const topUp = page.getByRole('alertdialog', { name: 'Insufficient Balance' });
  await expect(topUp).toContainText('25.50');
  await topUp.getByRole('button', { name: 'Close' }).click();

  // With enough credit the special pass itself forbids the purchase.
  await admin('/wallet', { phone: demoUser.phone, creditSen: 10000 });
  await selectVehicle(page, 'TRZ6030');
  await expect(screen.locator('.monthly-pass-badge')).toHaveText('Pas Staf');
  await screen.getByRole('button', { name: /Basic/ }).click();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const special = page.getByRole('alertdialog', { name: 'Special Pass Active' });
  await expect(special).toContainText(
    'Your special pass is valid until 31-12-2030. You are not allow to purchase',
  );
  await special.getByRole('button', { name: 'OK' }).click();
  // Neither the low credit nor the special pass may send a purchase; both have to stop before the
  // request.
  expect(await recorded('/parking/BuyMonthlyPassNew')).toHaveLength(0);

  await selectVehicle(page, 'TBA1234');
  await screen.getByRole('button', { name: /Basic/ }).click();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const review = topPage(page);
  // The override must be in place before Pay is clicked. The alert is expected to carry the app's
  // own wording, not the `refused` message from this body.
  await admin('/override', {
    path: '/parking/BuyMonthlyPassNew',
    body: { status: 'Failed', code: '00100', message: 'refused' },
  });
  await review.getByRole('button', { name: 'Pay Monthly Pass' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
  await expect(refused).toContainText('The monthly pass could not be purchased');
  await refused.getByRole('button', { name: 'OK' }).click();
  // A failed purchase must release the button again, otherwise the guard against double taps would
  // leave the user unable to retry.
  await expect(review.getByRole('button', { name: 'Pay Monthly Pass' })).toBeEnabled();
});

test('the portal page and its quit dialog', async ({ page }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await openPassScreen(page);
  await topPage(page)
    .getByRole('button', { name: /Go To QVT Portal/ })
    .click();
  const portal = topPage(page);
  await expect(portal.locator('.sub-appbar-title')).toHaveText('Monthly Pass');
  // The portal's content sits in an iframe, which ordinary locators do not enter, so the heading
  // is looked up through `frameLocator`.
  await expect(
    portal.frameLocator('iframe').getByRole('heading', { name: 'Monthly Pass Portal' }),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/monthly_pass_portal.png` });
  await portal.getByRole('button', { name: 'Close' }).click();
  const quit = page.getByRole('alertdialog', { name: 'Quit Now?' });
  await expect(quit).toContainText('You are almost there!');
  await quit.getByRole('button', { name: 'No' }).click();
  // The dialog must be gone before Close is clicked again; the second Close then proves that No
  // kept the portal open.
  await expect(quit).toBeHidden();
  await portal.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('alertdialog', { name: 'Quit Now?' }).getByRole('button', { name: 'Yes' }).click();
  await expectHome(page);
});

test('a price table that cannot be read says so and loads again on Try Again', async ({ page, admin }) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  // Set after login but before the pass screen opens, so the request for prices meets a 500 with
  // an HTML body in place of a table.
  await admin('/override', {
    path: '/parking/GetRefTable',
    status: 500,
    body: '<!DOCTYPE html><p>down</p>',
    contentType: 'text/html',
  });
  // `openPassScreen` would wait for the Basic button and time out here, so the sheet helper is
  // called directly.
  await openSheetsPass(page);
  const screen = topPage(page);
  await expect(screen.getByRole('alert')).toContainText('Oops, something went wrong, please try again.');
  await expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByRole('button', { name: /Basic/ })).toBeVisible();
});
