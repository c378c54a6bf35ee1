import type { Page } from '@playwright/test';
import { type Admin, type BadReply, badReplyTable, rowsTold, timeoutMs } from './support/bad_replies';
import {
  type BillFeature,
  billCard,
  billFeatures,
  billsGeolocation,
  favourite,
  fillSearch,
  logInForBills,
  openBillFeature,
  preview,
  searchButton,
} from './support/bills';
import { expect, test } from './support/fixtures';
import { moduleBadReplies } from './support/payment_module';
import { topPage } from './support/start_flow';

/**
 * The bad-reply table of the payment module's bill features: the list's load, the search, the
 * saving of a found account and the bill created from a hand-over, each answered with the
 * module's bad replies. Each row: no page error, a dialog within the (shortened) time-out plus a
 * few seconds that shows no developer text, no progress left; after the last row a good reply goes on.
 */

badReplyTable(billsGeolocation);

/** The module's bad replies, a reply of another call's shape, and a delay past the (shortened) time-out. */
const billBadReplies: BadReply[] = [
  ...moduleBadReplies,
  { name: 'a reply of the wrong shape', status: 200, body: { bill: { uuid: 5, status: null } } },
  { name: 'a delay past the time-out', delayMs: timeoutMs + 1_500 },
];

/** Developer words that must never reach a dialog: a printed reply, an exception's name. */
const developerText = /Error:|Error \{|\{.*:|DOCTYPE|undefined|ReplyFormatError|is missing/;

const rows = (page: Page, admin: Admin, path: string, tap: () => Promise<void>, replies = billBadReplies) =>
  rowsTold(page, admin, path, tap, { replies, developerText });

/** Back to the home when a page shows, then the feature's tile again: its list loads once more. */
async function reopen(page: Page, feature: BillFeature): Promise<void> {
  const tile = topPage(page).locator(`[data-service="${feature.tile}"]`);
  if (!(await tile.isVisible())) await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(tile).toBeVisible();
  await openBillFeature(page, feature);
}

for (const feature of billFeatures) {
  test.describe(`bad replies of ${feature.name}`, () => {
    test('the list load', async ({ page, admin }) => {
      await logInForBills(page);
      await rows(page, admin, feature.paths.list, () => reopen(page, feature));
      await reopen(page, feature);
      await expect(billCard(page, feature.listed)).toBeVisible();
    });

    test('the search', async ({ page, admin }) => {
      await logInForBills(page);
      await openBillFeature(page, feature);
      await feature.openSearch(page);
      await fillSearch(page, feature);
      await rows(page, admin, feature.paths.search, () => searchButton(page).click());
      await searchButton(page).click();
      await expect(billCard(page, feature.search.card)).toBeVisible();
    });

    const save = feature.paths.save;
    if (save !== null)
      test('the saving of a found account', async ({ page, admin }) => {
        await logInForBills(page);
        await openBillFeature(page, feature);
        await feature.openSearch(page);
        await fillSearch(page, feature);
        await searchButton(page).click();
        await expect(billCard(page, feature.search.card)).toBeVisible();
        // The save's reply body is not read: a 200 of any shape saves the account.
        const refusals = billBadReplies.filter((reply) => reply.status !== 200);
        await rows(page, admin, save, () => favourite(page, feature), refusals);
        // Saved at last: the search page closes and the list loads again. The delayed row's
        // request was answered after the app gave up on it, so the account may be saved already:
        // then the server's own refusal says so, and Back leads to the list.
        await favourite(page, feature);
        const searchPage = topPage(page).getByText(feature.searchTitle ?? '', { exact: true });
        const refusal = page.getByRole('alertdialog');
        await expect(refusal.or(billCard(page, feature.listed))).toBeVisible();
        if (await refusal.isVisible()) {
          await expect(refusal).not.toContainText(developerText);
          await refusal.getByRole('button').last().click();
          await topPage(page).getByRole('button', { name: 'Back' }).first().click();
        }
        await expect(searchPage).toHaveCount(0);
        await expect(billCard(page, feature.listed)).toBeVisible();
      });

    test('the bill created from the hand-over', async ({ page, admin }) => {
      await logInForBills(page);
      await openBillFeature(page, feature);
      await preview(page, feature);
      const proceed = async () => {
        // A failed bill leaves the payment page: back to the preview, and Proceed again.
        if (await topPage(page).getByText('Payment Option').isVisible())
          await topPage(page).getByRole('button', { name: 'Back' }).first().click();
        await topPage(page).getByRole('button', { name: 'Proceed Payment' }).click();
      };
      await rows(page, admin, '/module/api/users/bills', proceed);
      await proceed();
      await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
        'aria-disabled',
        'false',
      );
    });
  });
}
