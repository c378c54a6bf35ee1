/*
 * Checks that the start page puts something into its root element.
 */
import { expect, test } from './support/fixtures';

test('the sandbox serves the app shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
