import type { Page } from '@playwright/test';
import { topPage } from './start_flow';

/** Home → Compound Parking → by plate, `plate` typed (the search not yet sent). */
export async function openCompoundSearch(page: Page, plate = 'TBA1234'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Compound Parking' }).first().click();
  await topPage(page).getByRole('button', { name: 'Vehicle Plate Number' }).click();
  await topPage(page).getByRole('textbox').fill(plate);
}
