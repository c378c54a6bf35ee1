import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openEntryPage } from './signup';
import { topPage } from './start_flow';

/** The active demo account and the deactivated one (sandbox seed). */
export const demoUser = { digits: '123456789', phone: '+60123456789', pin: '123456', name: 'Aina Demo' };
export const deactivatedUser = {
  digits: '129876543',
  phone: '+60129876543',
  pin: '654321',
  name: 'Hakim Demo',
};

/** From the entry page, types the number on the login screen and continues. */
export async function enterLoginNumber(page: Page, digits: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Park with us now' }).click();
  const login = topPage(page);
  await expect(login.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await login.getByRole('textbox', { name: 'Mobile Number' }).fill(digits);
  await login.getByRole('button', { name: 'Continue' }).click();
}

/** Taps the six digits on the PIN keypad of the page on top. */
export async function tapPin(page: Page, pin: string): Promise<void> {
  const keypad = topPage(page).locator('.pin-grid');
  await expect(keypad).toBeVisible();
  for (const digit of pin) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** Waits for the PIN keypad screen. */
export async function expectPinScreen(page: Page): Promise<void> {
  await expect(topPage(page).getByText('Enter your PIN', { exact: true })).toBeVisible();
}

/** Waits for the main layout on its Home tab, and closes the popup banner if it shows. */
export async function expectHome(page: Page): Promise<void> {
  await expect(topPage(page).locator('.app-layout')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await closePopupBanner(page);
}

/**
 * Waits until the home has its popup answer (data-popup leaves "asked") and closes the popup
 * when it shows: it is shown once, to a user reaching the home for the first time.
 */
export async function closePopupBanner(page: Page): Promise<void> {
  const home = topPage(page).locator('.home-screen');
  if ((await home.count()) === 0) return;
  await expect(home).not.toHaveAttribute('data-popup', 'asked');
  if ((await home.getAttribute('data-popup')) !== 'shown') return;
  await page.locator('.popup-banner').getByRole('button', { name: 'Close' }).click();
  await expect(home).toHaveAttribute('data-popup', 'closed');
}

/**
 * Opens the home by its route (the test hook's), waits until it is drawn and closes the welcome
 * popup if it comes: asked before the home is there, the popup's question would be answered early.
 */
export async function openHomeRoute(page: Page): Promise<void> {
  await page.evaluate(() => window.__varloTest?.openRoute('/home'));
  await expect(topPage(page).locator('.home-screen')).toBeVisible();
  await closePopupBanner(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/** Entry page → login screen → PIN keypad → Home, with the number and PIN given. */
export async function logIn(page: Page, digits: string, pin: string, open = true): Promise<void> {
  if (open) await openEntryPage(page);
  await enterLoginNumber(page, digits);
  await expectPinScreen(page);
  await tapPin(page, pin);
  await expectHome(page);
}
