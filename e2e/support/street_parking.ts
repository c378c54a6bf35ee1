import type { Page } from '@playwright/test';
import { demoZones } from '../../varlo_sp/src/testing/demo_zones';
import { expect } from './fixtures';
import { demoUser, logIn } from './login';
import { topPage } from './start_flow';

/** A working Monday morning in Chukai: street parking is charged. */
export const mondayMorning = '2026-12-28T10:00:00+08:00';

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

/** The demo user's credit as the Wallet tab shows it. */
export async function walletBalance(page: Page): Promise<string> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
  const balance = topPage(page).getByTestId('wallet-balance');
  await expect(balance).toBeVisible();
  return (await balance.textContent()) ?? '';
}

/** Opens the active parkings' list by its route name. */
export async function openActiveList(page: Page): Promise<void> {
  await page.evaluate(() => window.__varloTest?.openRoute('/listParking'));
  await expectTitle(page, 'Active Parking and Active Lot');
}

/** Books the demo user's TBA1234 at lot A12 on the Monday from 09:30 to 11:30, without the app. */
export async function bookMorningParking(admin: Admin): Promise<void> {
  await admin('/parkings', {
    phone: demoUser.phone,
    plate: 'TBA1234',
    lot: 'A12',
    startAt: '2026-12-28 09:30:00',
    endAt: '2026-12-28 11:30:00',
  });
}

/** The active list → the countdown of the parking of `plate`. */
export async function openCountdown(page: Page, plate = 'TBA1234'): Promise<void> {
  await openActiveList(page);
  await topPage(page)
    .getByRole('button', { name: new RegExp(`Plate Number: ${plate}`) })
    .click();
  await expectTitle(page, 'Active Parking');
}

/** On the countdown: the rate of `hours` chosen, Extend Parking → the extension's review. */
export async function reviewExtension(page: Page, hours = 1): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`${hours} Hour\\(s\\)`) })
    .click();
  await topPage(page).getByRole('button', { name: 'Extend Parking' }).click();
  await expectTitle(page, 'Review Extend Parking');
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
