import type { Locator, Page } from '@playwright/test';
import { demoZones } from '../../varlo_sp/src/testing/demo_zones';
import { expect } from './fixtures';
import { demoUser, logIn } from './login';
import { topPage } from './start_flow';

/** A working Monday morning in Chukai: street parking is charged. */
export const mondayMorning = '2026-12-28T10:00:00+08:00';
/** A parking of that Monday morning, running at `mondayMorning`. */
export const mondayMorningParking = { startAt: '2026-12-28 09:30:00', endAt: '2026-12-28 11:30:00' };

export const insideZ01 = demoZones[0]!.inside;

type Admin = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Puts the sandbox clock and the phone's clock at the same moment (the sandbox refuses a phone
 * whose clock is out of step) and logs the demo user in.
 */
export async function logInAt(page: Page, admin: Admin, at = mondayMorning): Promise<void> {
  await admin('/clock', { offsetMs: Date.parse(at) - Date.now() });
  await page.clock.install({ time: new Date(at) });
  await logIn(page, demoUser.digits, demoUser.pin);
}

/** Moves both clocks forward by `ms`. */
export async function moveClocks(page: Page, admin: Admin, ms: number): Promise<void> {
  const { offsetMs } = (await admin('/clock')) as { offsetMs: number };
  await admin('/clock', { offsetMs: offsetMs + ms });
  await page.clock.fastForward(ms);
}

/** Home → the Parking tile (unless its sheet is still open) → the sheet's Park N Pay. */
export async function tapParkNPay(page: Page): Promise<void> {
  const sheet = page.locator('.home-sheet');
  if (!(await sheet.isVisible()))
    await topPage(page).getByRole('button', { name: 'Parking', exact: true }).click();
  await sheet.getByRole('button', { name: 'Park N Pay' }).click();
}

/** Home → the parking services sheet → the pay-and-park screen. */
export async function openPayAndPark(page: Page): Promise<void> {
  await tapParkNPay(page);
  await expectTitle(page, 'Park N Pay');
}

/** Waits for the page on top to carry this app-bar title. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(topPage(page).locator('.sub-appbar-title', { hasText: title })).toBeVisible();
}

/**
 * Opens the Wallet tab and waits for it to show `credit`: the tab shows "0.00" and then its
 * spinner before the balance is read, so a single reading could catch either.
 */
export async function expectWalletBalance(page: Page, credit: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText(credit);
}

/** Taps the duration chip of `hours` hours on the page on top (pay-and-park or the countdown). */
export async function chooseHours(page: Page, hours: number): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${hours} Hour\\(s\\)`) })
    .click();
}

/** Home → pay-and-park → `hours` chosen → Proceed → the review. */
export async function openReview(page: Page, hours: number): Promise<void> {
  await openPayAndPark(page);
  await chooseHours(page, hours);
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expectTitle(page, 'Review and Confirm');
}

/** On the review: Pay Parking, then the confirmation's Confirm. */
export async function confirmPayment(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Pay Parking' }).click();
  const question = page.getByRole('alertdialog', { name: 'Payment Confirmation' });
  await question.getByRole('button', { name: 'Confirm' }).click();
  // Gone before anything reads the outcome: a closing question is not the answer's dialog.
  await expect(question).toHaveCount(0);
}

/** Waits for the Home tab's page on top. */
export async function expectHome(page: Page): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

/** Pays a new parking of `hours` hours from the home and goes home from its success dialog. */
export async function payParking(page: Page, hours: number): Promise<void> {
  await openReview(page, hours);
  await confirmPayment(page);
  await page
    .getByRole('alertdialog', { name: 'Parking Success' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expectHome(page);
}

/** A running street parking of the demo user's vehicle TBA1234, put straight into the sandbox. */
export async function seedParking(
  admin: Admin,
  times: { startAt: string; endAt: string } = mondayMorningParking,
  more: { lot?: string; plate?: string; txnCode?: string } = {},
): Promise<void> {
  await admin('/parkings', { phone: demoUser.phone, plate: 'TBA1234', lot: 'A12', ...times, ...more });
}

/** The active list, opened by its route name (it loads the list itself). */
export async function openActiveList(page: Page): Promise<void> {
  await page.evaluate(() => window.__varloTest?.openRoute('/listParking'));
  await expectTitle(page, 'Active Parking and Active Lot');
}

/** The active list → the countdown of `plate`. */
export async function openCountdown(page: Page, plate = 'TBA1234'): Promise<void> {
  await openActiveList(page);
  await topPage(page)
    .getByRole('button', { name: new RegExp(`Plate Number: ${plate}`) })
    .click();
  await expectTitle(page, 'Active Parking');
}

/** The countdown → `hours` chosen → Extend Parking → the extension's review. */
export async function openExtension(page: Page, hours: number): Promise<void> {
  await chooseHours(page, hours);
  await topPage(page).getByRole('button', { name: 'Extend Parking' }).click();
  await expectTitle(page, 'Review Extend Parking');
}

/** How many pre-payment checks (typeTxn "") the sandbox was asked. */
export async function prePaymentChecks(
  recorded: (path: string) => Promise<Array<{ body: string }>>,
): Promise<number> {
  const checks = await recorded('/parking/PreConditionsPNP');
  return checks.filter((r) => JSON.parse(r.body).typeTxn === '').length;
}

/** The "/PayParking" forms ("new", "extend") the sandbox was sent, in order. */
export async function payForms(
  recorded: (path: string) => Promise<Array<{ body: string }>>,
): Promise<string[]> {
  return (await recorded('/parking/PayParking')).map((r) => JSON.parse(r.body).typeTxn);
}

/**
 * A running parking of TBA1234 put into the sandbox (by default 09:30 to 11:30 of the Monday),
 * the demo user logged in at `at`, and its countdown opened from the active list.
 */
export async function openSeededCountdown(
  page: Page,
  admin: Admin,
  times = mondayMorningParking,
  at = mondayMorning,
): Promise<void> {
  await seedParking(admin, times);
  await logInAt(page, admin, at);
  await openCountdown(page);
}

/** On the extension's review: Pay Extend Parking; the "Active Parking" question it asks, with `text`. */
export async function askToExtend(page: Page, text: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Pay Extend Parking' }).click();
  const question = page.getByRole('alertdialog', { name: 'Active Parking' });
  await expect(question).toContainText(text);
  return question;
}

/** The snack bar of an extension of TBA1234 that was paid. */
export async function expectExtended(page: Page): Promise<void> {
  await expect(page.getByText('Successfully extend parking for vehicle TBA1234')).toBeVisible();
}

/**
 * Waits for the snack bar holding `text` to finish appearing and tells where it came to rest:
 * whether it lies inside the viewport.
 */
export async function expectSnackBarInView(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  // the message is read out (no longer aria-hidden) once the toast has come to rest
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveCount(1);
  const box = await toast.locator('.toast-wrapper').boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the snack bar has no box');
  expect(box.y, `"${text}" starts inside the screen`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `"${text}" ends inside the screen`).toBeLessThanOrEqual(viewport.height);
}
