import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openEntryPage } from './support/signup';
import { topPage } from './support/start_flow';

/**
 * A 360 × 640 phone with its on-screen keyboard up keeps 330 px of page: the focused field and the
 * page's main button stay in view, whether the keyboard comes before or after the focus.
 */

test.use({ viewport: { width: 360, height: 640 } });

const keyboardUp = { width: 360, height: 330 };

const pages: [string, (page: Page) => Promise<void>][] = [
  [
    'the login number',
    async (page) => {
      await topPage(page).getByRole('button', { name: 'Park with us now' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
    },
  ],
  [
    'the sign-up number',
    async (page) => {
      await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
      await expect(topPage(page).getByRole('heading', { name: 'What is your mobile number?' })).toBeVisible();
    },
  ],
];

async function expectBothShown(field: Locator, button: Locator): Promise<void> {
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(button).toBeInViewport({ ratio: 1 });
}

test.describe('the on-screen keyboard', () => {
  for (const [name, open] of pages)
    test(`${name}: the field and Continue stay in view`, async ({ page }) => {
      await openEntryPage(page);
      await open(page);
      const field = topPage(page).getByRole('textbox', { name: 'Mobile Number' });
      const go = topPage(page).getByRole('button', { name: 'Continue' });
      // the keyboard opens on the tap that focuses the field
      await field.focus();
      await page.setViewportSize(keyboardUp);
      await expectBothShown(field, go);
      // closed, then opened again on a field that already has the focus
      await page.setViewportSize({ width: 360, height: 640 });
      await field.fill('123');
      await page.setViewportSize(keyboardUp);
      await expectBothShown(field, go);
    });
});
