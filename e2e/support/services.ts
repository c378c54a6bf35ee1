import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './start_flow';

/** Home → Parking → the sheet's Monthly Pass → past its reminder (whose text `beforeOk` may check). */
export async function openPassScreen(
  page: Page,
  beforeOk: (reminder: ReturnType<Page['getByRole']>) => Promise<void> = async () => {},
): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
  await page.locator('.home-sheet').getByRole('button', { name: 'Monthly Pass' }).click();
  const reminder = page.getByRole('dialog', { name: 'Monthly Pass Reminder' });
  await beforeOk(reminder);
  await reminder.getByRole('button', { name: 'OK' }).click();
}

/**
 * Home → Compound Parking → a search by `by` with `value` typed in; with `submit` its OK is tapped.
 */
export async function searchCompounds(
  page: Page,
  { by = 'Vehicle Plate Number', value = 'TBA1234', submit = true } = {},
): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Compound Parking' }).first().click();
  await topPage(page).getByRole('button', { name: by }).click();
  await topPage(page).getByRole('textbox').fill(value);
  if (submit) await topPage(page).getByRole('button', { name: 'OK', exact: true }).click();
}

/** From the home: the pass screen, the Basic pass, Proceed, up to the "New Monthly Pass" review. */
export async function openBasicPassReview(page: Page): Promise<void> {
  await openPassScreen(page);
  await topPage(page).getByRole('button', { name: /Basic/ }).click();
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'New Monthly Pass' })).toBeVisible();
}

/** From ticked compounds (or their review, after a failed try): Next, Pay Compound, Pay Now. */
export async function payTickedCompounds(page: Page): Promise<void> {
  const review = topPage(page).getByRole('heading', { name: 'Review and Confirm' });
  if (!(await review.isVisible())) await topPage(page).getByRole('button', { name: 'Next' }).click();
  await topPage(page).getByRole('button', { name: 'Pay Compound' }).click();
  await page
    .getByRole('alertdialog', { name: 'Payment Confirmation' })
    .getByRole('button', { name: 'Pay Now' })
    .click();
}
