/*
 * Walks a demo user through council compounds in a real browser: listing, searching, paying two at
 * once through the gateway frame, then finding the bill in the payment history. The small locator
 * helpers look up the page on top of the stack anew at each call, so the same helper works as
 * pages open and close. The first test is one chain whose later steps read what the payment
 * changed: the paid compounds are gone from the list and the new bill heads the history. The
 * second test logs in on its own and makes the history load fail before it pages through the demo
 * bills.
 */
import type { Page } from '@playwright/test';
import { demoZones } from '../varlo_sp/src/testing/demo_zones';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { demoUser, logIn } from './support/login';
import { topPage } from './support/start_flow';

test.use({ geolocation: demoZones[1]!.inside, permissions: ['geolocation'] });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/council_compounds_${name}.png` });
/**
 * The name matches as a case-insensitive substring. An offence passed here must not be part of
 * another listed offence, or the locator would match two articles and fail in strict mode.
 */
const row = (page: Page, offence: string) => topPage(page).getByRole('article', { name: offence });
/**
 * The gateway is a document of its own inside an iframe, which ordinary page locators do not
 * enter. Its texts and buttons are reachable only through this frame locator.
 */
const gateway = (page: Page) => topPage(page).frameLocator('iframe[title="Payment gateway"]');

async function openCompounds(page: Page): Promise<void> {
  await topPage(page).locator('[data-service="oc"]').click();
  // Waiting for the title matters to the callers: until the compounds page is on top, `topPage`
  // would still resolve to the page it was opened from.
  await expect(topPage(page).getByText('Other Compounds', { exact: true })).toBeVisible();
}

/**
 * Expects the compounds page on top. The method has to be picked before the value is filled in,
 * because the value field does not exist until then.
 */
async function searchBy(page: Page, method: string, value: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Search' }).click();
  await topPage(page).locator('ion-select').click();
  // Ionic presents the options of a select in an overlay, not inside the select element, so the
  // radio is looked up on the whole page.
  await page.getByRole('radio', { name: method }).click();
  await topPage(page).getByRole('textbox', { name: 'Search value' }).fill(value);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * Needs the main layout showing, since its navigation bar holds the History button. A page opened
 * over the layout has to be left first, as the first test does with Back.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'History' }).click();
  await topPage(page).getByRole('tab', { name: 'Payment Services' }).click();
  await expect(topPage(page).getByText('Payment History', { exact: true })).toBeVisible();
}

const cards = (page: Page) => topPage(page).locator('.qvt-bill-tile');

test.describe('council compounds', () => {
  test('the list, the search, two compounds paid through a gateway, closed, and the bill in the history', async ({
    page,
    recorded,
  }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    await openCompounds(page);
    // These two amounts are what the payment below adds up, so a change to either demo compound
    // also changes the expected totals.
    await expect(row(page, 'Parking on a yellow line').getByText('RM 10.00')).toBeVisible();
    await expect(row(page, 'No parking coupon displayed').getByText('RM 2.50')).toBeVisible();
    // A compound without a plate shows no plate line; one with nothing to pay has no checkbox.
    await expect(row(page, 'Trading without a licence').getByText('Plat Number')).toHaveCount(0);
    await expect(row(page, 'Warning only').getByRole('checkbox')).toHaveCount(0);
    await shot(page, 'list');
    await expectAccessible(page);

    // The search: the field shows once a method is chosen.
    await topPage(page).getByRole('tab', { name: 'Search' }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Search value' })).toHaveCount(0);
    await searchBy(page, 'Plat Number', 'vab 4321');
    await expect(row(page, 'Double parking')).toBeVisible();
    await expect(row(page, 'Parking in a disabled bay').getByText('RM 15.50')).toBeVisible();
    // The rows checked just before prove that the answer has arrived, so the last recorded request
    // is this search. The value goes out as typed: "vab 4321" keeps its lower case, and its space
    // is encoded as a plus sign.
    expect((await recorded('/module/api/compounds')).at(-1)!.url).toContain(
      'method=plat_number&value=vab+4321',
    );
    await shot(page, 'search_found');
    await expectAccessible(page);

    // The tab and the method are still set from the search before, so refilling the field is
    // enough.
    await topPage(page).getByRole('textbox', { name: 'Search value' }).fill('ZZZ9');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('No compound found / Tiada kompaun ditemui')).toBeVisible();
    await shot(page, 'not_found');
    // The dialog has to be dismissed before the tabs beneath it can be clicked.
    await dialog.getByRole('button', { name: 'Ok' }).click();

    // Two of the user's own, previewed and paid.
    await topPage(page).getByRole('tab', { name: 'List' }).click();
    await row(page, 'Parking on a yellow line').getByRole('checkbox').click();
    await row(page, 'No parking coupon displayed').getByRole('checkbox').click();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    // This is a lazy locator, not a snapshot: it means whichever page is on top when it is used.
    // It stands for the preview only until Proceed Payment opens the next page.
    const preview = topPage(page);
    await expect(preview.getByText('Preview Payment')).toBeVisible();
    // RM 10.00 and RM 2.50 make RM 12.50. The lookup is limited to the total line, so that the
    // amount of a single item cannot satisfy it.
    await expect(preview.locator('.qvt-bill-total').getByText('RM 12.50')).toBeVisible();
    await shot(page, 'preview');
    await expectAccessible(page);
    await preview.getByRole('button', { name: 'Proceed Payment' }).click();

    await expect(topPage(page).getByText('Payment Option')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'FPX' }).click();
    // The gateway must ask for the same sum as the preview, which shows that both compounds went
    // into one payment.
    await expect(gateway(page).getByText('RM 12.50')).toBeVisible();
    await gateway(page).getByRole('button', { name: 'Paid' }).click();
    // The way back from the gateway to the finished bill gets 15 seconds of its own instead of the
    // configured default.
    await expect(topPage(page).getByText('BILL PAYMENT')).toBeVisible({ timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Close' }).click();

    // Closed: a new search of the plate finds none open.
    await openCompounds(page);
    // A compound that is still open is awaited first. Without it, the count of zero on the next
    // line would also pass on a list that has not loaded yet.
    await expect(row(page, 'Trading without a licence')).toBeVisible();
    await expect(row(page, 'Parking on a yellow line')).toHaveCount(0);
    await searchBy(page, 'Plat Number', 'TBA1234');
    // A plate whose compounds are settled gets this message in the page, unlike the unmatched ZZZ9
    // above, which raised a dialog.
    await expect(
      topPage(page).getByText("It seems that you don't have any outstanding compounds"),
    ).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    // The bill is the history's first, paid, with its two compound items and its receipt.
    await openHistory(page);
    const first = cards(page).first();
    await expect(first.getByText('RM 12.50')).toBeVisible();
    await expect(first.getByText('Paid', { exact: true })).toBeVisible();
    // The header click unfolds the tile; the items, the payment method and the receipt button are
    // checked after it.
    await first.locator('.qvt-bill-tile__header').click();
    // One item for each compound paid. The exact match keeps longer texts that merely contain the
    // word out of the count.
    await expect(first.getByText('Compound', { exact: true })).toHaveCount(2);
    await expect(first.getByText('FPX')).toBeVisible();
    await shot(page, 'history_open');
    await expectAccessible(page);
    await first.getByRole('button', { name: 'View Receipt' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Page 1 of 1' })).toBeVisible({ timeout: 15_000 });
  });

  test('the history pages on scroll, and a failed load shows its error with a retry', async ({
    page,
    admin,
  }) => {
    await logIn(page, demoUser.digits, demoUser.pin);
    // Set after the login and before the history opens, so that the first load of the bills is the
    // one that fails. The test never lifts the override, yet Retry must succeed, so it relies on
    // the failed load having used it up.
    await admin('/override', {
      path: '/module/api/users/bills',
      status: 500,
      body: { message: 'Server Error' },
    });
    await openHistory(page);
    const failure = topPage(page).getByRole('alert');
    await expect(failure.getByText('Could not load your payment history')).toBeVisible();
    // A failed load must not pass for an empty history. The check follows the visible error, when
    // the outcome of the load is known.
    await expect(topPage(page).getByText('No bill history records found')).toHaveCount(0);
    await shot(page, 'history_failed');
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'Retry' }).click();

    // The first page holds ten bills. Scrolling to the end brings the other four, which makes the
    // 14 expected below.
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).getByText('Maximum Exceeded', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('Pending Authorization')).toBeVisible();
    await shot(page, 'history');
    await expectAccessible(page);
    await cards(page).last().scrollIntoViewIfNeeded();
    // The content element does not scroll itself; Ionic scrolls an inner element that
    // `getScrollElement` hands out. Setting `scrollTop` to the full height is clamped by the
    // browser to the lowest position.
    await topPage(page)
      .locator('.qvt-history__content')
      .evaluate(async (content) => {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(cards(page)).toHaveCount(14);
    // The oldest bill of the demo history is at the end.
    await cards(page).last().locator('.qvt-bill-tile__header').click();
    await expect(cards(page).last().getByText('Assessment Tax')).toBeVisible();
  });
});
