import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { demoUser, logIn } from './login';
import { topPage } from './start_flow';

/** Logs the demo user in, opens Other Compounds, ticks "Parking on a yellow line" and continues to the preview. */
export async function openCompoundPreview(page: Page): Promise<void> {
  await logIn(page, demoUser.digits, demoUser.pin);
  await topPage(page).locator('[data-service="oc"]').click();
  await topPage(page)
    .getByRole('article', { name: 'Parking on a yellow line' })
    .getByRole('checkbox')
    .click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page).getByText('Preview Payment')).toBeVisible();
}
