/*
 * Checks searching for parking compounds and paying them from the wallet, including compounds
 * awaiting confirmation, the payment limit with its portal, and a scanned reference. Each test
 * searches first, because ticking, totals and payment all work on the rows of the current result.
 * Wallet and confirmation state is set through `admin` before login, and `recorded` counts the
 * payment requests actually sent. `payTicked` stops right after the last click, leaving each test
 * to assert its own outcome.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, expectHome, logIn } from './support/login';
import { searchCompounds } from './support/services';
import { topPage } from './support/start_flow';

const shots = 'test-results/screens';

/** Home → Compound Parking → search by plate or reference → OK. */
async function search(
  page: Page,
  by: 'Vehicle Plate Number' | 'Compound Ref. No',
  value: string,
): Promise<void> {
  await searchCompounds(page, { by, value });
}

/** Ticks these compounds, then Next → Pay Compound → Pay Now. */
async function payTicked(page: Page, refs: readonly string[]): Promise<void> {
  // Boxes are ticked one after another, and `check()` fails if a box does not end up ticked. It
  // therefore suits only compounds that the limit lets through.
  for (const ref of refs) await topPage(page).getByRole('checkbox', { name: ref }).check();
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await topPage(page).getByRole('button', { name: 'Pay Compound' }).click();
  // Returns without waiting for a result, since the alert that follows differs: a mixed result in
  // one case, a notice that nothing was paid in another.
  await page
    .getByRole('alertdialog', { name: 'Payment Confirmation' })
    .getByRole('button', { name: 'Pay Now' })
    .click();
}

/**
 * Finds a row by the reference in its text, so tests do not depend on the order of the results.
 */
const row = (page: Page, ref: string) => topPage(page).locator('.compound-row', { hasText: ref });

test('pay two compounds of the demo plate from the credit; they are closed afterwards', async ({
  page,
  admin,
  recorded,
}) => {
  // 25000 sen is RM 250.00; paying 200.00 leaves the 5000 sen checked near the end.
  await admin('/wallet', { phone: demoUser.phone, creditSen: 25000 });
  await logIn(page, demoUser.digits, demoUser.pin);
  await search(page, 'Vehicle Plate Number', 'TBA1234');
  await expect(topPage(page).locator('.compound-row')).toHaveCount(3);

  // The pattern matches part of the button's name, so the button may carry more text than the
  // reference. Clicking it opens the details read below.
  await row(page, 'TRZN2026000101')
    .getByRole('button', { name: /TRZN2026000101/ })
    .click();
  const details = row(page, 'TRZN2026000101');
  await expect(details).toContainText('12/20/2026, 09:15 AM');
  await expect(details).toContainText('Jalan Sulaimani, Chukai');
  await expect(details).toContainText('P01 - Parking without a valid payment');
  await details.getByRole('button', { name: 'Vehicle Photo' }).click();
  const photo = page.getByRole('dialog', { name: 'Vehicle Photo' });
  await expect(photo.getByRole('img', { name: 'The vehicle at the offence' })).toBeVisible();
  await page.screenshot({ path: `${shots}/compound_photo.png` });
  await photo.getByRole('button', { name: 'Close' }).click();

  await row(page, 'TRZN2026000103')
    .getByRole('button', { name: /TRZN2026000103/ })
    .click();
  await row(page, 'TRZN2026000103').getByRole('button', { name: 'Vehicle Photo' }).click();
  // A compound without a photo answers with an alert of the same name, so the role, `alertdialog`
  // rather than `dialog`, is what tells the two cases apart.
  const none = page.getByRole('alertdialog', { name: 'Vehicle Photo' });
  await expect(none).toContainText('No photo found.');
  await none.getByRole('button', { name: 'OK' }).click();

  await topPage(page).getByRole('checkbox', { name: 'TRZN2026000101' }).check();
  await topPage(page).getByRole('checkbox', { name: 'TRZN2026000102' }).check();
  // 200.00 is exactly the highest amount allowed, so this also covers the edge: the total still
  // goes on to the review and no limit alert gets in the way.
  await expect(topPage(page).locator('.compound-total')).toHaveText('Total: 200.00');
  await page.screenshot({ path: `${shots}/compound_results.png` });
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Next' }).click();

  const review = topPage(page);
  await expect(review.getByRole('heading', { name: 'Review and Confirm' })).toBeVisible();
  await expect(review.locator('tfoot')).toContainText('200.00');
  await page.screenshot({ path: `${shots}/compound_review.png` });
  await expectAccessible(page);
  await review.getByRole('button', { name: 'Pay Compound' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
  // Two quick taps must lead to a single request, and that one request pays both compounds, as the
  // alert and the count below show.
  await confirm.getByRole('button', { name: 'Pay Now' }).dblclick();
  const paid = page.getByRole('alertdialog', { name: 'Compound Parking' });
  await expect(paid).toContainText('Compound Parking TRZN2026000101, TRZN2026000102 successfully paid.');
  expect(await recorded('/parking/PayCompound')).toHaveLength(1);
  await paid.getByRole('button', { name: 'OK' }).click();
  await expectHome(page);
  expect(((await admin('/wallet', { phone: demoUser.phone })) as { creditSen: number }).creditSen).toBe(5000);

  await search(page, 'Vehicle Plate Number', 'TBA1234');
  // Of the three compounds found at first, the two paid ones are gone, leaving TRZN2026000103.
  await expect(topPage(page).locator('.compound-row')).toHaveCount(1);
});

test('compounds in confirmation: the mixed result, then the process alert with no payment', async ({
  page,
  admin,
  recorded,
}) => {
  await admin('/wallet', { phone: demoUser.phone, creditSen: 25000 });
  // Puts one compound into confirmation before the search. It is still listed and can still be
  // ticked; only paying it turns out differently.
  await admin('/compounds/confirmation', { refNo: 'TRZN2026000103' });
  await logIn(page, demoUser.digits, demoUser.pin);
  await search(page, 'Vehicle Plate Number', 'TBA1234');
  // One compound in confirmation does not block the other: the alert has to report both outcomes,
  // one line for each.
  await payTicked(page, ['TRZN2026000103', 'TRZN2026000101']);
  const mixed = page.getByRole('alertdialog', { name: 'Compound Parking' });
  await expect(mixed).toContainText(
    'Compound Parking TRZN2026000103 in the process of payment confirmation.',
  );
  await expect(mixed).toContainText('Compound Parking TRZN2026000101 successfully paid.');
  await mixed.getByRole('button', { name: 'OK' }).click();
  await expectHome(page);

  // TRZN2026000103 was not paid in the first round, so a new search still finds it.
  await search(page, 'Vehicle Plate Number', 'TBA1234');
  await payTicked(page, ['TRZN2026000103']);
  await expect(page.getByRole('alertdialog', { name: 'Compound Parking' })).toContainText(
    'All the compound from selected list are in the process of payment confirmation.',
  );
  // The count covers the whole test: the single request comes from the mixed payment, so the
  // second attempt sent none.
  expect(await recorded('/parking/PayCompound')).toHaveLength(1);
});

test('above RM 200.00 the portal is offered; an empty search leaves nothing to pay; a scan fills the field', async ({
  page,
}) => {
  await logIn(page, demoUser.digits, demoUser.pin);
  await search(page, 'Vehicle Plate Number', 'WXY5678');
  // A plain `click()` is needed because the limit keeps the box unticked; `check()` would fail
  // when the box does not change.
  await topPage(page).getByRole('checkbox', { name: 'TRZN2026000201' }).click();
  const limit = page.getByRole('alertdialog', { name: 'Compound Parking' });
  await expect(limit).toContainText('Maximum payment allowed is RM 200.');
  await expect(topPage(page).getByRole('checkbox', { name: 'TRZN2026000201' })).not.toBeChecked();
  await expectAccessible(page);
  await limit.getByRole('button', { name: 'Proceed' }).click();
  const portal = topPage(page);
  await expect(
    portal.frameLocator('iframe').getByRole('heading', { name: 'Compound Payment Portal' }),
  ).toBeVisible();
  await portal.getByRole('button', { name: 'Close' }).click();
  // No must leave the portal open, which the next Close relies on; Yes then leads home rather than
  // back to the results.
  await page.getByRole('alertdialog', { name: 'Quit Now?' }).getByRole('button', { name: 'No' }).click();
  await portal.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('alertdialog', { name: 'Quit Now?' }).getByRole('button', { name: 'Yes' }).click();
  await expectHome(page);

  await search(page, 'Vehicle Plate Number', 'TBA1234');
  // The three rows are confirmed first, so the empty search that follows has to replace a filled
  // list and not just start from a blank one.
  await expect(topPage(page).locator('.compound-row')).toHaveCount(3);
  await topPage(page).getByRole('textbox').fill('NOSUCH1');
  // The exact name limits the match to the OK button itself, not to other buttons with those
  // letters in their names.
  await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(topPage(page).getByText('No record found')).toBeVisible();
  await expect(topPage(page).getByRole('checkbox', { name: 'All' })).toBeDisabled();
  await expect(topPage(page).locator('.compound-total')).toHaveText('Total: 0.00');

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The scan result is queued inside the page before Scan is pressed, so no camera is needed. If
  // the test hook is absent, `?.` skips the call and the field check below fails.
  await page.evaluate(() => window.__varloTest?.queueScans('TRZN2026000101'));
  await topPage(page).getByRole('button', { name: 'Compound Ref. No' }).click();
  await topPage(page).getByRole('button', { name: 'Scan' }).click();
  await topPage(page).getByRole('button', { name: 'Scan Barcode' }).click();
  // A scan only fills the field; the search itself still needs OK.
  await expect(topPage(page).getByRole('textbox')).toHaveValue('TRZN2026000101');
  await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(topPage(page).locator('.compound-row')).toHaveCount(1);
});
