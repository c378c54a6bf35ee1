import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './start_flow';

/** The main layout's tab button named `name`. */
export const mainTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** Wallet tab → Credit Purchase, its balance shown. */
export async function openCreditPurchase(page: Page): Promise<void> {
  await mainTab(page, 'Wallet').click();
  await topPage(page).getByRole('button', { name: 'Credit Purchase' }).click();
  await expect(topPage(page).getByText('Current Balance')).toBeVisible();
}
