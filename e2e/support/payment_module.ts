import type { Locator, Page } from '@playwright/test';
import { type BadReply, parkingBadReplies } from './bad_replies';
import { expect } from './fixtures';
import { topPage } from './start_flow';

/** The module's back end answers bare JSON: its bad replies (its time-out is its own 60 s). */
export const moduleBadReplies: BadReply[] = [
  ...parkingBadReplies.filter((reply) => reply.delayMs === undefined),
  { name: 'a 422 without a message', status: 422, body: { errors: ['x'] } },
];

/** The module's texts for a failed call, never the reply or an error's name. */
export const moduleError = (page: Page): Locator =>
  page.locator('ion-alert').filter({ hasText: /Server error|Please check your internet connection/ });

/** The page of the gateway inside the payment page. */
export const gatewayFrame = (page: Page) => topPage(page).frameLocator('iframe[title="Payment gateway"]');

/**
 * Opens the sandbox's payment start page as a signed-in user whose module keys are set: the start
 * flow settles on the first-run pages, then the page opens above them.
 */
export async function openPaymentStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page).getByText('Pay your parking on the go')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.__varloTest !== undefined);
  await page.evaluate(async () => {
    await window.__varloTest?.seedPreferences({
      phoneNo: '60123456789',
      fcmToken: 'push-e2e',
      userLocale: 'en',
    });
    window.__varloTest?.openRoute('/dev/payment');
  });
  await expect(topPage(page).getByRole('button', { name: 'Start payment' })).toBeVisible();
}
