import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './start_flow';

/** Home → Parking (unless its sheet is still open) → the sheet's Hawker row. */
export async function tapHawker(page: Page): Promise<void> {
  const sheet = page.locator('.home-sheet');
  if (!(await sheet.isVisible()))
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
  await sheet.getByRole('button', { name: 'Hawker', exact: true }).click();
}

/** Home → Hawker → the lot entry with these lots → the lot screen. */
export async function enterLots(page: Page, lots: string[]): Promise<void> {
  await tapHawker(page);
  await expect(topPage(page).getByText('Enter Parking Lot')).toBeVisible();
  for (const [index, lot] of lots.entries()) {
    await topPage(page)
      .getByRole('textbox', { name: `Lot ${index + 1}` })
      .fill(lot);
  }
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByText('Lot Number')).toBeVisible();
}

/** On the lot screen: the duration tile of these hours. */
export async function chooseHours(page: Page, hours: number): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`${hours} Hour\\(s\\)`) })
    .click();
}
