/*
 * Walks the assessment-tax pages as the demo user: reading saved accounts and their PDF bills,
 * searching for an account and saving or removing it, and paying chosen bills through a gateway
 * shown in a frame. Each test logs in afresh through the same helper and finds accounts by their
 * address on the page on top. What the screen cannot show, such as whether a request was sent, is
 * checked against the sandbox's recorded requests. Screenshots are written along the way and are
 * not compared with anything.
 */
import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';

// The clipboard permissions let the copy step write the account number and the test read it back
// without a browser prompt.
test.use({
  geolocation: demoZones[1]!.inside,
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

/**
 * The same path is used to slow the download and to count its requests, so the two must agree.
 */
const pdfPath = (uuid: string) => `/module/api/assessment-tax-bills/${uuid}/pdf`;
/**
 * Has to be the bill behind the first PDF button on the home's card; with another id the delay and
 * the request count would miss the download.
 */
const firstBill = '0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01';
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/tax_${name}.png` });

/** The card of one account on the page on top. */
const card = (page: Page, address: string) => topPage(page).getByRole('article', { name: address });
/**
 * The address is the card's accessible name, by which the tests tell the accounts apart.
 */
const demoHome = 'No. 12, Jalan Sultan Ismail, 24000 Chukai, Kemaman';
const demoLot = 'Lot 7, Kampung Geliga, 24000 Chukai, Kemaman';

/** Logs in as the demo user and opens the home's assessment-tax service. */
async function openTaxPage(page: Page): Promise<void> {
  await logIn(page, demoUser.digits, demoUser.pin);
  await topPage(page).locator('[data-service="tx"]').click();
  await expect(topPage(page).getByText('Assessment Tax', { exact: true })).toBeVisible();
  await expect(card(page, demoHome)).toBeVisible();
}

/**
 * The term becomes a regular expression that needs to match only part of the checkbox's name, so
 * characters with a special meaning there would need escaping. It is a click and not a `check`, so
 * on a ticked box it asks for the opposite.
 */
async function tick(page: Page, address: string, term: string) {
  await card(page, address)
    .getByRole('checkbox', { name: new RegExp(term) })
    .click();
}

test.describe('assessment tax', () => {
  test('the saved accounts with their bills, and each bill as a PDF', async ({ page, admin, recorded }) => {
    await openTaxPage(page);
    const home = card(page, demoHome);
    await expect(home.getByText('2001004201')).toBeVisible();
    await expect(home.getByText('AINA BINTI DEMO')).toBeVisible();
    await expect(home.getByText('Jan - Jun 2026')).toBeVisible();
    // The amount may stand in more than one place on the card, and a locator with several matches
    // would fail the check.
    await expect(home.getByText('RM 120.50').first()).toBeVisible();
    await expect(card(page, demoLot).getByText('RM 10.00')).toBeVisible();
    await shot(page, 'saved_accounts');
    await expectAccessible(page);

    // The first opening downloads (slowly here, so that the progress shows), the second is immediate.
    await admin('/override', { path: pdfPath(firstBill), delayMs: 1500 });
    await home.getByRole('button', { name: 'View PDF Bill' }).first().click();
    // Seen only while the delayed download runs; the pattern accepts whole percentages written
    // with one decimal, such as 40.0.
    await expect(topPage(page).getByText(/^Loading: \d+\.0 %$/)).toBeVisible();
    const firstPage = topPage(page).getByRole('img', { name: 'Page 1 of 1' });
    await expect(firstPage).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByText('PDF', { exact: true })).toBeVisible();
    await firstPage.screenshot({ path: 'test-results/screens/tax_pdf_first_page.png' });
    await shot(page, 'pdf_page');
    await expectAccessible(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'View PDF Bill' }).first().click();
    await expect(topPage(page).getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await expect(topPage(page).getByText(/^Loading:/)).toHaveCount(0);
    // Two openings and one recorded request: the second showed the bill without downloading it
    // again.
    expect(await recorded(pdfPath(firstBill))).toHaveLength(1);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // The council has no PDF of this bill: the page says the bill could not be loaded.
    await card(page, demoLot).getByRole('button', { name: 'View PDF Bill' }).nth(1).click();
    await expect(topPage(page).getByRole('alert')).toHaveText(
      'The bill could not be loaded. Please try again.',
    );
    await shot(page, 'pdf_missing');
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // A tap on the account number copies it.
    await home.getByRole('button', { name: 'Copy tax account no' }).click();
    await expect(page.getByText('Copied tax account no')).toBeVisible();
    // Reads the real clipboard, as the message alone would not prove that the number was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2001004201');
  });

  test('search by account number and by MyKad, favourite and remove an account', async ({
    page,
    recorded,
  }) => {
    await openTaxPage(page);
    await topPage(page).getByRole('button', { name: 'Search for an account' }).click();
    // Despite its name this is whatever page is on top at the time of use, so it means the search
    // page only while that page is open.
    const search = topPage(page);
    await expect(search.getByText('Search Assessment Tax')).toBeVisible();

    // Nothing typed: the fields say so, and nothing is sent.
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    // Two messages, one for the unchosen search type and one for the empty value.
    await expect(search.getByText('This field cannot be empty')).toHaveCount(2);
    await shot(page, 'search_errors');

    await search.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Account No.' }).click();
    // The slashes are typed on purpose: the request below must carry the value as 123.
    await search.getByRole('textbox', { name: 'Search value' }).fill('1/2/3');
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    // Polled because the request leaves some time after the click. A count of exactly 1 also shows
    // that the empty form above sent nothing.
    await expect.poll(async () => (await recorded('/module/api/assessment-taxes')).length).toBe(1);
    expect((await recorded('/module/api/assessment-taxes'))[0]!.url).toContain('method=account_no&value=123');
    // No result is an empty list, and no dialog.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // This one has a match, again typed with a separator.
    await search.getByRole('textbox', { name: 'Search value' }).fill('3005/007001');
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    const found = card(page, 'No. 3, Jalan Kubang Kurus, 24000 Kemaman');
    await expect(found.getByText('LIM WEI MING')).toBeVisible();
    await shot(page, 'search_found');
    await expectAccessible(page);

    await found.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByText('You can easily pay this account in future')).toBeVisible();
    // An account that is not saved yet can be added but not removed, so the sheet must not offer
    // the removal.
    await expect(page.getByText('Remove This Account')).toHaveCount(0);
    await shot(page, 'sheet_favourite');
    await page.getByRole('button', { name: /Favourite this account/ }).click();

    // Saved: the search page closes and the list shows the new account.
    const saved = card(page, 'No. 3, Jalan Kubang Kurus, 24000 Kemaman');
    await expect(topPage(page).getByText('Assessment Tax', { exact: true })).toBeVisible();
    await expect(saved).toBeVisible();
    // The two accounts the user starts with, plus the one just saved.
    await expect(topPage(page).getByRole('article')).toHaveCount(3);

    // By MyKad: both of the owner's accounts.
    await topPage(page).getByRole('button', { name: 'Search for an account' }).click();
    await topPage(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'MyKad' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search value' }).fill('780305035123');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    // Waits for the results to reach two cards; the saved list underneath has three, and being
    // covered it does not count.
    await expect(topPage(page).getByRole('article')).toHaveCount(2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // Now that the account is saved, the same button opens a sheet that offers its removal.
    await saved.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByText('You can still add this account later')).toBeVisible();
    await shot(page, 'sheet_remove');
    await expectAccessible(page);
    await page.getByRole('button', { name: /Remove This Account/ }).click();
    await expect(saved).toHaveCount(0);
    // Back to the two accounts from the start: the removal took the chosen one and left the
    // others.
    await expect(topPage(page).getByRole('article')).toHaveCount(2);
  });

  test('one bill of each of two accounts, previewed, paid through a gateway, then gone', async ({ page }) => {
    await openTaxPage(page);
    await tick(page, demoHome, 'Jan - Jun 2026');
    // A second bill of the same account takes the choice over.
    await tick(page, demoHome, 'Jul - Dec 2026');
    // One bill per account can be chosen, so ticking the later term must untick the earlier one
    // without a click on it.
    await expect(card(page, demoHome).getByRole('checkbox', { name: /Jan - Jun 2026/ })).not.toBeChecked();
    await tick(page, demoLot, 'Jan - Jun 2026');
    await shot(page, 'bills_chosen');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();

    const preview = topPage(page);
    await expect(preview.getByText('Preview Payment')).toBeVisible();
    await expect(preview.getByText('Total Payment')).toBeVisible();
    // 120.50 for the home and 10.00 for the lot. The home's first choice, which was replaced, must
    // not be in the sum.
    await expect(preview.getByText('RM 130.50')).toBeVisible();
    await shot(page, 'preview');
    await expectAccessible(page);

    // Back from the preview keeps the choice.
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, demoHome).getByRole('checkbox', { name: /Jul - Dec 2026/ })).toBeChecked();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();

    await expect(topPage(page).getByText('Payment Option')).toBeVisible();
    // Waits until the option reports itself enabled, since it may still be disabled when the page
    // first shows.
    await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await topPage(page).getByRole('button', { name: 'FPX' }).click();
    // The gateway is a separate document inside the page, so its buttons are reached through the
    // frame.
    const gateway = topPage(page).frameLocator('iframe[title="Payment gateway"]');
    // The amount is checked again at the gateway, to see that the previewed total is the one being
    // charged.
    await expect(gateway.getByText('RM 130.50')).toBeVisible();
    await gateway.getByRole('button', { name: 'Paid' }).click();
    // The receipt gets a longer wait, as the payment first has to pass from the gateway back to
    // the app.
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'paid');
    await topPage(page).getByRole('button', { name: 'Close' }).click();

    await expect(topPage(page).locator('[data-service="tx"]')).toBeVisible();
    // The service is opened again from Home, so the list is checked as it stands after the
    // payment.
    await topPage(page).locator('[data-service="tx"]').click();
    await expect(card(page, demoHome)).toBeVisible();
    // One bill is gone from each account and the other one stays: the home keeps January to June,
    // the lot July to December. Checking both sides would catch a payment that cleared a whole
    // account.
    await expect(card(page, demoHome).getByText('Jul - Dec 2026')).toHaveCount(0);
    await expect(card(page, demoHome).getByText('Jan - Jun 2026')).toBeVisible();
    await expect(card(page, demoLot).getByText('Jan - Jun 2026')).toHaveCount(0);
    await expect(card(page, demoLot).getByText('Jul - Dec 2026')).toBeVisible();
  });
});
