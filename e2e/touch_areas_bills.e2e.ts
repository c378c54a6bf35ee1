/*
 * Taps the controls of the bill cards near the corners of their boxes and checks that each tap
 * takes effect. The tests are generated from `billFeatures`; each logs in, opens one feature,
 * finds its listed card and hands a control to `tapCorner`, which measures it before tapping.
 */
import type { Locator, Page } from '@playwright/test';
import { billCard, billFeatures, billsGeolocation, logInForBills, openBillFeature } from './support/bills';
import { expect, test } from './support/fixtures';
import { topPage } from './support/start_flow';

test.use({ geolocation: billsGeolocation, permissions: ['geolocation'] });

/**
 * A tap 2 px inside the corner of a control's box: the far edge of a touch area that is larger than
 * its drawing. Playwright also checks that nothing covers the control at that point.
 */
async function tapCorner(control: Locator, corner: 'top-left' | 'bottom-right' = 'top-left'): Promise<void> {
  // The box is null when the control isn't visible, and the size check below needs real numbers.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  // The shorter side must reach 44 px before any tap is made. A 44 by 44 box is then tapped at (2,
  // 2) or (42, 42).
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  const position = corner === 'top-left' ? { x: 2, y: 2 } : { x: box.width - 2, y: box.height - 2 };
  await control.tap({ position });
}

const sheet = (page: Page) => page.locator('ion-modal.qvt-bill-sheet.show-modal');

test.describe('the bill cards answer a tap anywhere on a touch area', () => {
  for (const feature of billFeatures) {
    test(`${feature.name}: a tick box, at both corners`, async ({ page }) => {
      await logInForBills(page);
      await openBillFeature(page, feature);
      const tick = billCard(page, feature.listed).getByRole('checkbox').first();
      // The first tap ticks and the second unticks, so each corner has to cause its own change of
      // state.
      await tapCorner(tick);
      await expect(tick).toBeChecked();
      await tapCorner(tick, 'bottom-right');
      await expect(tick).not.toBeChecked();
    });
  }

  // Features whose save path is null get no sheet test.
  for (const feature of billFeatures.filter((f) => f.paths.save !== null)) {
    test(`${feature.name}: the card's ⋮ opens the sheet from its corner`, async ({ page }) => {
      await logInForBills(page);
      await openBillFeature(page, feature);
      await tapCorner(billCard(page, feature.listed).getByRole('button', { name: /More (actions|options)/ }));
      await expect(sheet(page).getByRole('button', { name: /Remove|Delete/ })).toBeVisible();
    });
  }

  test('assessment tax: "View PDF Bill" opens the bill from under its words', async ({ page }) => {
    // The title names assessment tax, so this relies on it being the first entry of
    // `billFeatures`.
    const tax = billFeatures[0]!;
    await logInForBills(page);
    await openBillFeature(page, tax);
    await tapCorner(
      billCard(page, tax.listed).getByRole('button', { name: 'View PDF Bill' }).first(),
      'bottom-right',
    );
    await expect(topPage(page).getByText('PDF', { exact: true })).toBeVisible();
  });
});
