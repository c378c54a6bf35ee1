/*
 * Generates the burst tests from the table of bill features: for each feature and each burst size
 * one test for the search, one for the payment and, where the feature has a save path, one for the
 * favourite. Paths, search inputs and expected cards come from the feature entry, so a new entry
 * is covered without new test code. Each test logs in and walks to its button afresh, then calls
 * `armBurst` directly before the burst, which empties the record and holds the answers back.
 */
import * as bills from './support/bills';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';
import { armBurst, bursts, tapBurst } from './support/taps';

/**
 * The sending buttons of the payment module's bill features, tapped twice and three times fast
 * with raw touches: the search, "Favourite this account" and "Proceed Payment". The sandbox
 * records one request per burst.
 */

test.use({ geolocation: bills.billsGeolocation, permissions: ['geolocation'] });
// Lets the tests of this file run side by side, which works because none relies on what another
// has left behind.
test.describe.configure({ mode: 'parallel' });

/**
 * The `show-modal` class narrows the match to a sheet that is being presented, not one merely kept
 * in the document.
 */
const sheet = (page: Parameters<typeof topPage>[0]) => page.locator('ion-modal.qvt-bill-sheet.show-modal');

for (const feature of bills.billFeatures)
  test.describe(`one request per burst of taps: ${feature.name}`, () => {
    for (const count of bursts) {
      test(`the search, ${count} taps`, async ({ page, admin, recorded }) => {
        await bills.logInForBills(page);
        await bills.openBillFeature(page, feature);
        await feature.openSearch(page);
        await bills.fillSearch(page, feature);
        await armBurst(admin, feature.paths.search);
        await tapBurst(page, bills.searchButton(page), count);
        await expect(bills.billCard(page, feature.search.card)).toBeVisible();
        expect(await recorded(feature.paths.search)).toHaveLength(1);
      });

      // A feature with a null save path gets no favourite test. Keeping the path in a const lets
      // its non-null type hold inside the async callback.
      const save = feature.paths.save;
      if (save !== null)
        test(`"Favourite this account", ${count} taps`, async ({ page, admin, recorded }) => {
          await bills.logInForBills(page);
          await bills.openBillFeature(page, feature);
          await feature.openSearch(page);
          await bills.fillSearch(page, feature);
          await bills.searchButton(page).click();
          await bills
            .billCard(page, feature.search.card)
            .getByRole('button', { name: /More (actions|options)/ })
            .click();
          await armBurst(admin, save);
          await tapBurst(page, sheet(page).getByRole('button', { name: /Favourite this account/ }), count);
          // The search page has to be gone before the saved account is looked for, so that a card
          // on the search page cannot pass for the listed one.
          await expect(topPage(page).getByText(feature.searchTitle ?? '', { exact: true })).toHaveCount(0);
          await expect(bills.billCard(page, feature.listed)).toBeVisible();
          // Only POSTs count as saves; a request with another method on the same path is left out.
          expect((await recorded(save)).filter((request) => request.method === 'POST')).toHaveLength(1);
        });

      test(`"Proceed Payment", ${count} taps`, async ({ page, admin, recorded }) => {
        await bills.logInForBills(page);
        await bills.openBillFeature(page, feature);
        await bills.preview(page, feature);
        // Unlike the other two paths, this one is the same for each feature, so it is not read
        // from the table.
        await armBurst(admin, '/module/api/users/bills');
        await tapBurst(page, topPage(page).getByRole('button', { name: 'Proceed Payment' }), count);
        await expect(topPage(page).getByRole('button', { name: 'FPX' })).toHaveAttribute(
          'aria-disabled',
          'false',
        );
        expect(await recorded('/module/api/users/bills')).toHaveLength(1);
      });
    }
  });
