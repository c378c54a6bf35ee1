/*
 * Drives the stall rentals from the home tile through listing, searching, saving, deleting and
 * paying, against the sandbox's seeded accounts. Each test enters through openStallRentals, which
 * returns once the first account is on screen, and then works on account tiles found by their
 * number. The locator helpers are functions, so the top page is looked up afresh after every page
 * change. Requests are checked through the recorded fixture, and money through the amounts shown
 * before and after payment.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, expectHome, logIn } from './support/login';
import { topPage } from './support/start_flow';

/**
 * The picture is only written to disk for a person to look at; nothing compares it, so a changed
 * layout does not fail a test here.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/stall_${name}.png` });
/**
 * A string name matches any part of the accessible name, so an account number contained in another
 * one would find two tiles and make the actions on them fail.
 */
const card = (page: Page, accountNumber: string) =>
  topPage(page).getByRole('article', { name: accountNumber });
/** The account sheet that is open now. */
const sheet = (page: Page) => page.locator('ion-modal.qvt-bill-sheet.show-modal');
/**
 * The gateway's content lives in its own frame, which ordinary page locators do not enter.
 */
const gateway = (page: Page) => topPage(page).frameLocator('iframe[title="Payment gateway"]');

/** Logs the demo user in and opens the stall rentals from the home's tile. */
async function openStallRentals(page: Page, login = true): Promise<void> {
  // Pass false when the user is already logged in and on the home, as after a finished payment.
  if (login) await logIn(page, demoUser.digits, demoUser.pin);
  await topPage(page).locator('[data-service="rt"]').click();
  await expect(topPage(page).getByText('Premise Rentals', { exact: true })).toBeVisible();
  // Waiting for the first saved account means callers start from a loaded list, not an empty page.
  await expect(card(page, '01/101-1')).toBeVisible();
}

/** The error dialog: its message, then closed with its one button. */
async function expectDialog(page: Page, message: string, button: 'OK' | 'Ok'): Promise<void> {
  // Both texts are matched whole. The button name is exact too, which makes it case-sensitive:
  // "OK" and "Ok" are different buttons here. Waiting for the dialog to hide keeps it from
  // covering the caller's next click.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Picks the search type, replaces the value and submits. The type's choices are looked up on the
 * whole page because they open outside the page that holds the select. Since fill replaces the old
 * text, a second search needs no clearing first.
 */
async function searchFor(page: Page, type: 'Account Number' | 'MyKad', value: string): Promise<void> {
  const top = topPage(page);
  await top.locator('ion-select').click();
  await page.getByRole('radio', { name: type, exact: true }).click();
  await top.locator('ion-input.qvt-bill-search__value input').fill(value);
  await top.getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * This clicks without checking the resulting state, so callers must assert what the choice leads
 * to.
 */
async function choose(tile: Locator, what: 'Pending Amount' | 'Other Amount'): Promise<void> {
  await tile.getByRole('checkbox', { name: what }).click();
}

const pendingOf = (tile: Locator) => tile.locator('.qvt-stall-tile__amount');

test.describe('stall rentals', () => {
  test('the saved accounts with their pending amounts, and the second page once scrolled', async ({
    page,
    recorded,
  }) => {
    await openStallRentals(page);
    await expect(pendingOf(card(page, '01/101-1'))).toHaveText('RM 120.50');
    // An account that owes nothing offers only an other amount.
    await expect(card(page, '01/102-4').getByRole('checkbox')).toHaveCount(1);
    await shot(page, 'list');
    await expectAccessible(page);
    // The last account must be missing before the scroll; otherwise its later appearance would not
    // prove that scrolling loaded the second page.
    await expect(card(page, '02/210-3')).toHaveCount(0);
    await card(page, '02/208-9').scrollIntoViewIfNeeded();
    // ion-content scrolls an inner element, not itself, so that element has to be asked for before
    // it can be moved to its end.
    await topPage(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        const element = await (content as HTMLIonContentElement).getScrollElement();
        element.scrollTo(0, element.scrollHeight);
      });
    await expect(card(page, '02/210-3')).toBeVisible();
    // Recorded addresses may be bare paths, which URL cannot parse alone. The made-up base only
    // makes parsing possible; just the query string is kept.
    const pages = (await recorded('/module/api/users/stall-rents')).map(
      (r) => new URL(r.url, 'http://x').search,
    );
    // Comparing the whole list also catches a page asked for twice or out of order.
    expect(pages).toEqual(['?page=1', '?page=2']);
  });

  test('search by account number and by MyKad, favourite a result once, delete a saved one', async ({
    page,
    recorded,
  }) => {
    await openStallRentals(page);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(topPage(page).getByText('Search Premise Rentals')).toBeVisible();
    // Nothing typed: both fields say so, and nothing is asked.
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(topPage(page).getByText('This field cannot be empty')).toHaveCount(2);
    await shot(page, 'search_empty');
    await expectAccessible(page);

    await searchFor(page, 'Account Number', '12/345-6');
    await expect(card(page, '12/345-6')).toBeVisible();
    await shot(page, 'search_found');
    await expectAccessible(page);
    const searches = await recorded('/module/api/stall-rents');
    // The separators are dropped before sending: 12/345-6 goes out as 123456. Reading the first
    // recorded search also proves that the empty submission above sent nothing, as it would have
    // come first.
    expect(new URL(searches[0]!.url, 'http://x').search).toBe('?value=123456&method=account_no');

    await searchFor(page, 'MyKad', '900101115522');
    await expect(card(page, '01/102-4')).toBeVisible();
    // Three results in all, one of them 12/345-6, whose options are opened next.
    await expect(topPage(page).getByRole('article')).toHaveCount(3);

    await card(page, '12/345-6').getByRole('button', { name: 'More options' }).click();
    await expect(sheet(page).getByText('You can easily pay this account in future')).toBeVisible();
    // An account not yet saved offers only to be favourited; the saved one further down offers
    // only to be deleted.
    await expect(sheet(page).getByText('Delete this Account')).toHaveCount(0);
    await shot(page, 'sheet_favourite');
    await expectAccessible(page);
    await sheet(page)
      .getByRole('button', { name: /Favourite this account/ })
      .click();
    // Saved: the search closes and the list shows it, once, at its end.
    await expect(topPage(page).getByText('Search Premise Rentals')).toHaveCount(0);
    await expect(card(page, '01/101-1')).toBeVisible();
    await topPage(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        const element = await (content as HTMLIonContentElement).getScrollElement();
        element.scrollTo(0, element.scrollHeight);
      });
    await expect(card(page, '12/345-6')).toHaveCount(1);

    await card(page, '01/101-1').scrollIntoViewIfNeeded();
    await card(page, '01/101-1').getByRole('button', { name: 'More options' }).click();
    await expect(sheet(page).getByText('You can still add this account later')).toBeVisible();
    await expect(sheet(page).getByText('Favourite this account')).toHaveCount(0);
    await shot(page, 'sheet_delete');
    // The system back closes the sheet first.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // Going back closed the sheet alone: the list is still there and the account was not deleted.
    await expect(card(page, '01/101-1')).toBeVisible();
    await card(page, '01/101-1').getByRole('button', { name: 'More options' }).click();
    await sheet(page)
      .getByRole('button', { name: /Delete this Account/ })
      .click();
    await expect(card(page, '01/101-1')).toHaveCount(0);
    // A neighbour still showing tells a single deletion from a list that was emptied or failed to
    // load.
    await expect(card(page, '01/102-4')).toBeVisible();
  });

  test('a pending amount and another account’s custom amount are paid through the gateway, and the list shows what is left', async ({
    page,
  }) => {
    await openStallRentals(page);
    await choose(card(page, '01/101-1'), 'Pending Amount');
    const other = card(page, '02/202-7');
    await expect(pendingOf(other)).toHaveText('RM 65.00');
    await choose(other, 'Other Amount');
    // Ionic can place a copy of an input next to the real one. Leaving the copy out keeps the
    // locator on one field.
    const field = other.locator('input.native-input:not(.cloned-input)');
    // Typed key by key so that the field handles each character as it would from a keyboard. The
    // third decimal is dropped, not rounded: 12.345 stays at 12.34.
    await field.pressSequentially('12.345');
    await expect(field).toHaveValue('12.34');
    await field.fill('');
    await field.pressSequentially('30.5');
    await shot(page, 'chosen');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();

    await expect(topPage(page).getByText('Preview Payment')).toBeVisible();
    // 120.50 pending on the first account plus 30.50 typed for the second makes 151.00.
    await expect(topPage(page).locator('.qvt-bill-total')).toContainText('RM 151.00');
    await expect(card(page, '02/202-7')).toContainText('RM 30.50');
    await expect(card(page, '02/202-7')).toContainText('Gerai 2 Pasar Malam Geliga');
    await shot(page, 'preview');
    await expectAccessible(page);
    // The system back leaves the preview, not the page, and keeps the choices.
    await page.goBack();
    await expect(card(page, '01/101-1').getByRole('checkbox', { name: 'Pending Amount' })).toBeChecked();
    await expect(topPage(page).getByText('Premise Rentals', { exact: true })).toBeVisible();
    // Nothing is chosen again before continuing, so the 151.00 at the gateway comes from the
    // choices that were kept.
    await topPage(page).getByRole('button', { name: 'Continue' }).click();

    await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();
    await expect(topPage(page).getByText('Payment Option')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'FPX' }).click();
    await expect(gateway(page).getByText('RM 151.00')).toBeVisible();
    await gateway(page).getByRole('button', { name: 'Paid' }).click();
    // Leaving the gateway for the receipt gets a longer limit than the other waits.
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Close' }).click();
    await expectHome(page);

    await openStallRentals(page, false);
    await expect(pendingOf(card(page, '01/101-1'))).toHaveText('RM 0.00');
    // 65.00 less the 30.50 paid leaves 34.50, while the account paid in full drops to 0.00.
    await expect(pendingOf(card(page, '02/202-7'))).toHaveText('RM 34.50');
  });

  test('refused custom amounts and a search that finds nothing show their dialogs', async ({ page }) => {
    await openStallRentals(page);
    const tile = card(page, '01/101-1');
    await choose(tile, 'Other Amount');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectDialog(page, 'Custom payment amount cannot be empty', 'OK');
    // This amount is non-empty, so it passes the first refusal and reaches the minimum check.
    await tile.locator('input.native-input:not(.cloned-input)').fill('49.99');
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectDialog(page, 'Custom payment amount cannot less than the minimum', 'OK');
    // Neither refusal may have let the preview open.
    await expect(topPage(page).getByText('Preview Payment')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await searchFor(page, 'Account Number', '99/999-9');
    // The message is checked and pictured while the dialog is still up, because expectDialog
    // closes it.
    await expect(page.getByRole('alertdialog').getByText('Tax account not found.')).toBeVisible();
    await shot(page, 'not_found');
    await expectAccessible(page);
    await expectDialog(page, 'Tax account not found.', 'Ok');
    await expect(topPage(page).getByRole('article')).toHaveCount(0);
  });
});
